// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { regionNames, regionOptions } from './region_picker';

describe('the region table', () => {
  it('offers provinces, cities and districts with their names as labels', () => {
    const guangdong = regionOptions().find((o) => o.label === '广东省');
    const shenzhen = guangdong?.children?.find((o) => o.label === '深圳市');
    expect(shenzhen?.children?.some((o) => o.label === '南山区')).toBe(true);
  });

  it('reads picked values back as the three names', () => {
    const guangdong = regionOptions().find((o) => o.label === '广东省')!;
    const shenzhen = guangdong.children!.find((o) => o.label === '深圳市')!;
    const nanshan = shenzhen.children!.find((o) => o.label === '南山区')!;
    expect(regionNames([guangdong.value, shenzhen.value, nanshan.value])).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    });
  });
});
