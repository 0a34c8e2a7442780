// China's provinces, cities and districts: a data file of the app, fetched when the form opens.
import type { CascadePickerOption } from 'antd-mobile';

import { FAILURE_TEXTS } from '../../../widget/net/net_error';

export const REGION_TABLE_PATH = 'data/regions.json';

/** The table, or what the shopper is told when it could not be had. */
export type RegionLoad = { options: CascadePickerOption[] } | { failure: string };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One level of `[name, children]` pairs, or plain names at the last level; else nothing. */
function level(raw: unknown, depth: number): CascadePickerOption[] | undefined {
  if (!Array.isArray(raw) || raw.length === 0) return undefined;
  const options: CascadePickerOption[] = [];
  for (const entry of raw) {
    if (depth === 0) {
      if (!isText(entry)) return undefined;
      options.push({ label: entry, value: entry });
      continue;
    }
    if (!Array.isArray(entry) || !isText(entry[0])) return undefined;
    const children = level(entry[1], depth - 1);
    if (!children) return undefined;
    options.push({ label: entry[0], value: entry[0], children });
  }
  return options;
}

/** The picker's three levels from the file's text; nothing when it is not such a table. */
export function parseRegionTable(text: string): CascadePickerOption[] | undefined {
  try {
    return level(JSON.parse(text), 2);
  } catch {
    return undefined;
  }
}

export const regionTableUrl = (): string => `${import.meta.env.BASE_URL}${REGION_TABLE_PATH}`;

let loaded: Promise<RegionLoad> | undefined;

async function fetchTable(url: string): Promise<RegionLoad> {
  let text: string;
  try {
    const answer = await fetch(url);
    if (!answer.ok) return { failure: FAILURE_TEXTS.status };
    text = await answer.text();
  } catch {
    return { failure: FAILURE_TEXTS.noAnswer };
  }
  const options = parseRegionTable(text);
  return options ? { options } : { failure: FAILURE_TEXTS.badRecord };
}

/** The table, fetched once per run; a failed fetch is tried again on the next call. */
export function loadRegionTable(url: string = regionTableUrl()): Promise<RegionLoad> {
  if (loaded) return loaded;
  const started = fetchTable(url).then((load) => {
    if ('failure' in load && loaded === started) loaded = undefined;
    return load;
  });
  loaded = started;
  return started;
}

/** Forgets the table, so the next load fetches it again. */
export function forgetRegionTable(): void {
  loaded = undefined;
}
