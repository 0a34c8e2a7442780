/**
 * Test controls: per operation the store can refuse as the service refuses a login, answer with
 * an error status and a map body, drop the connection, answer late, cut its JSON short, or
 * answer with a body of the wrong kind.
 */
export type ControlAction = 'refuse' | 'fail' | 'drop' | 'slow' | 'unreadable' | 'wrongKind';

export interface Control {
  /** "POST v1/cart/add", or "v1/cart/add" for every method of the path, or "*" for all. */
  operation: string;
  action: ControlAction;
  /** refuse: the error text of the refusal. */
  message?: string;
  /** fail: the status (500 unless given) and the map body. */
  status?: number;
  body?: Record<string, unknown>;
  /** slow: the delay before the normal answer. */
  delayMs?: number;
  /** wrongKind: the JSON value answered with status 200 (null unless given). */
  value?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const ACTIONS: ControlAction[] = ['refuse', 'fail', 'drop', 'slow', 'unreadable', 'wrongKind'];

/** What "unreadable" answers: a success body cut off in the middle, as a broken connection leaves it. */
export const TRUNCATED_BODY = '{"success":true,"data":[{"id":1';

/** Checks a control sent by a test; returns the problem, or undefined when it is well formed. */
export function controlProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return 'a control is an object';
  const c = value as Record<string, unknown>;
  if (typeof c.operation !== 'string' || c.operation === '') return '"operation" is required';
  if (!ACTIONS.includes(c.action as ControlAction))
    return `"action" is one of ${ACTIONS.join(', ')}`;
  if (c.message !== undefined && typeof c.message !== 'string') return '"message" is a text';
  if (
    c.status !== undefined &&
    (!Number.isInteger(c.status) || (c.status as number) < 400 || (c.status as number) > 599)
  ) {
    return '"status" is an error status from 400 to 599';
  }
  if (
    c.body !== undefined &&
    (typeof c.body !== 'object' || c.body === null || Array.isArray(c.body))
  ) {
    return '"body" is a map';
  }
  if (c.action === 'slow' && (!Number.isInteger(c.delayMs) || (c.delayMs as number) < 0))
    return '"delayMs" is required for slow';
  if (c.times !== undefined && (!Number.isInteger(c.times) || (c.times as number) < 1))
    return '"times" is a positive whole number';
  return undefined;
}

export function matches(control: Control, operation: string): boolean {
  if (control.operation === '*' || control.operation === operation) return true;
  return !control.operation.includes(' ') && operation.endsWith(` ${control.operation}`);
}

export class Controls {
  private list: Array<Control & { left?: number }> = [];

  add(control: Control): void {
    this.list.push({ ...control, left: control.times });
  }

  clear(): void {
    this.list = [];
  }

  all(): Control[] {
    return this.list.map(({ left, ...c }) => ({
      ...c,
      ...(left === undefined ? {} : { times: left }),
    }));
  }

  /** The delays and the first other action that apply to this request; uses up counted ones. */
  take(operation: string): { delayMs: number; action?: Control } {
    let delayMs = 0;
    let action: Control | undefined;
    for (const c of this.list) {
      if (!matches(c, operation)) continue;
      if (c.action === 'slow') delayMs += c.delayMs ?? 0;
      else if (action) continue;
      else action = c;
      if (c.left !== undefined) c.left -= 1;
    }
    this.list = this.list.filter((c) => c.left === undefined || c.left > 0);
    return { delayMs, action };
  }
}

export interface LogEntry {
  seq: number;
  at: string;
  method: string;
  /** The path without its query, as the store received it. */
  path: string;
  /** The operation the request reached, or null for an unknown path. */
  operation: string | null;
  query: Array<[string, string]>;
  /** Form fields in the order sent. */
  form: Array<[string, string]>;
  headers: Record<string, string>;
  /** Fields and files of a multipart upload. */
  multipart?: {
    fields: Array<[string, string]>;
    files: Array<{ field: string; filename: string; mimetype: string; size: number }>;
  };
  status?: number;
  /** What the test controls did to the request. */
  control?: string;
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > 2000) this.entries.shift();
    return full;
  }

  since(seq: number): LogEntry[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  clear(): void {
    this.entries = [];
  }
}
