import { invalidParam, missingParams } from './errors';

/** Parses "a=1&b=2" into ordered pairs, as the log records them. */
export function parsePairs(text: string): Array<[string, string]> {
  return [...new URLSearchParams(text)];
}

/**
 * The fields of a query or a form, read strictly: a required field that is missing, a field the
 * operation does not know, or a value of the wrong kind is an error of the WordPress kind.
 */
export class Params {
  private readonly values = new Map<string, string>();

  constructor(readonly pairs: ReadonlyArray<readonly [string, string]>) {
    // PHP keeps the last of repeated names.
    for (const [k, v] of pairs) this.values.set(k, v);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  optional(name: string): string | undefined {
    return this.values.get(name);
  }

  /** Names not in the list (nor starting with one of the prefixes) are refused. */
  only(names: readonly string[], prefixes: readonly string[] = []): this {
    for (const key of this.values.keys()) {
      if (names.includes(key) || prefixes.some((p) => key.startsWith(p))) continue;
      throw invalidParam(key, `未知参数 ${key}。`);
    }
    return this;
  }

  /** Every listed field must be present; all missing ones are named at once. */
  require(...names: string[]): this {
    const missing = names.filter((n) => !this.values.has(n));
    if (missing.length > 0) throw missingParams(missing);
    return this;
  }

  text(name: string): string {
    this.require(name);
    return this.values.get(name)!;
  }

  /** A required text that must not be blank. */
  filled(name: string, label = name): string {
    const value = this.text(name).trim();
    if (value === '') throw invalidParam(name, `${label}不能为空。`);
    return value;
  }

  int(name: string, opts: { min?: number; max?: number } = {}): number {
    return this.parseInt(name, this.text(name), opts);
  }

  optionalInt(name: string, opts: { min?: number; max?: number } = {}): number | undefined {
    const raw = this.values.get(name);
    return raw === undefined ? undefined : this.parseInt(name, raw, opts);
  }

  private parseInt(
    name: string,
    raw: string,
    { min, max }: { min?: number; max?: number },
  ): number {
    if (!/^-?\d+$/.test(raw.trim())) throw invalidParam(name, `${name}不是integer类型。`);
    const n = Number(raw.trim());
    if (min !== undefined && n < min) throw invalidParam(name, `${name}必须大于等于${min}。`);
    if (max !== undefined && n > max) throw invalidParam(name, `${name}必须小于等于${max}。`);
    return n;
  }

  optionalNumber(name: string): number | undefined {
    const raw = this.values.get(name);
    if (raw === undefined) return undefined;
    const n = Number(raw.trim());
    if (raw.trim() === '' || !Number.isFinite(n))
      throw invalidParam(name, `${name}不是number类型。`);
    return n;
  }

  /** "true" and "1" are true, "false" and "0" false, as the shop reads its flags. */
  optionalBool(name: string): boolean | undefined {
    const raw = this.values.get(name);
    if (raw === undefined) return undefined;
    if (raw === 'true' || raw === '1') return true;
    if (raw === 'false' || raw === '0') return false;
    throw invalidParam(name, `${name}不是boolean类型。`);
  }

  bool(name: string): boolean {
    this.require(name);
    return this.optionalBool(name)!;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.text(name);
    if (!(allowed as readonly string[]).includes(value)) {
      throw invalidParam(name, `${name}不是${allowed.join('、')}之一。`);
    }
    return value as T;
  }

  /** Fields written as "name[key]", in order: "variation[pa_color]", "include[0]". */
  group(name: string): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    for (const [k, v] of this.values) {
      if (k.startsWith(`${name}[`) && k.endsWith(']')) out.push([k.slice(name.length + 1, -1), v]);
    }
    return out;
  }
}
