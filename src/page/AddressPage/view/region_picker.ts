// China's provinces, cities and districts for the address form; the table comes with this page.
import { useCascaderAreaData as cascaderAreaData } from '@vant/area-data';
import { CascadePicker } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile';

export interface PickedRegion {
  province: string;
  city: string;
  district: string;
}

interface AreaOption {
  text: string;
  value: string;
  children?: AreaOption[];
}

function toPickerOption({ text, value, children }: AreaOption): CascadePickerOption {
  return { label: text, value, children: children?.map(toPickerOption) };
}

let options: CascadePickerOption[] | undefined;

/** The picker's three levels, built once. */
export function regionOptions(): CascadePickerOption[] {
  options ??= cascaderAreaData().map(toPickerOption);
  return options;
}

/** The names of the picked values, level by level; a missing level reads as empty. */
export function regionNames(values: readonly unknown[]): PickedRegion {
  const names: string[] = [];
  let level: CascadePickerOption[] | undefined = regionOptions();
  for (const value of values) {
    const option: CascadePickerOption | undefined = level?.find((o) => o.value === value);
    names.push(option?.label?.toString() ?? '');
    level = option?.children;
  }
  return { province: names[0] ?? '', city: names[1] ?? '', district: names[2] ?? '' };
}

/** Opens the picker; nothing when it was dismissed. */
export async function pickRegion(): Promise<PickedRegion | undefined> {
  const values = await CascadePicker.prompt({
    options: regionOptions(),
    title: '请选择所在地',
    confirmText: '确定',
    cancelText: '取消',
  });
  if (!values || values.length === 0) return undefined;
  return regionNames(values);
}
