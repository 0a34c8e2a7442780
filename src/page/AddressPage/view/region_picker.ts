// The address form's picker of provinces, cities and districts.
import { CascadePicker } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile';

import { singleFlight } from '../../../utils/use_action';
import { showToast } from '../../../widget/toast/toast';

import { loadRegionTable } from './region_table';

export interface PickedRegion {
  province: string;
  city: string;
  district: string;
}

/** The names of the picked values, level by level; a missing level reads as empty. */
export function regionNames(
  options: CascadePickerOption[],
  values: readonly unknown[],
): PickedRegion {
  const names: string[] = [];
  let level: CascadePickerOption[] | undefined = options;
  for (const value of values) {
    const option: CascadePickerOption | undefined = level?.find((o) => o.value === value);
    names.push(option?.label?.toString() ?? '');
    level = option?.children;
  }
  return { province: names[0] ?? '', city: names[1] ?? '', district: names[2] ?? '' };
}

/** Starts fetching the table, so that it is there by the time the shopper taps "请选择". */
export function preloadRegions(): void {
  void loadRegionTable();
}

/**
 * Opens the picker; nothing when it was dismissed, or when the table could not be had (the
 * reason is shown and the form keeps what was typed). Taps while it opens open no second one.
 */
export const pickRegion = singleFlight(async (): Promise<PickedRegion | undefined> => {
  const load = await loadRegionTable();
  if ('failure' in load) {
    showToast(load.failure, { position: 'center' });
    return undefined;
  }
  const values = await CascadePicker.prompt({
    options: load.options,
    title: '请选择所在地',
    confirmText: '确定',
    cancelText: '取消',
  });
  if (!values || values.length === 0) return undefined;
  return regionNames(load.options, values);
});
