// Named so by the package, it is a plain function, not a React hook.
import { useCascaderAreaData as cascaderAreaData } from '@vant/area-data';

/** A province with its cities, each with its districts: names only, as the picker shows them. */
export type RegionTable = [string, [string, string[]][]][];

export const REGION_FILE = 'public/data/regions.json';

/** The region table the address form fetches, from the published area data. */
export function regionTable(): RegionTable {
  return cascaderAreaData().map((province) => [
    province.text,
    (province.children ?? []).map((city) => [
      city.text,
      (city.children ?? []).map((district) => district.text),
    ]),
  ]);
}
