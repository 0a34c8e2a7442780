import { invalidParam } from '../http/errors';
import type { Params } from '../http/params';
import type { Address } from './types';

/** The shop's states of China, labelled with the names the app's region picker shows. */
export const PROVINCES: Array<{ id: string; label: string }> = [
  ['CN1', '云南省'],
  ['CN2', '北京市'],
  ['CN3', '天津市'],
  ['CN4', '河北省'],
  ['CN5', '山西省'],
  ['CN6', '内蒙古自治区'],
  ['CN7', '辽宁省'],
  ['CN8', '吉林省'],
  ['CN9', '黑龙江省'],
  ['CN10', '上海市'],
  ['CN11', '江苏省'],
  ['CN12', '浙江省'],
  ['CN13', '安徽省'],
  ['CN14', '福建省'],
  ['CN15', '江西省'],
  ['CN16', '山东省'],
  ['CN17', '河南省'],
  ['CN18', '湖北省'],
  ['CN19', '湖南省'],
  ['CN20', '广东省'],
  ['CN21', '广西壮族自治区'],
  ['CN22', '海南省'],
  ['CN23', '重庆市'],
  ['CN24', '四川省'],
  ['CN25', '贵州省'],
  ['CN26', '陕西省'],
  ['CN27', '甘肃省'],
  ['CN28', '青海省'],
  ['CN29', '宁夏回族自治区'],
  ['CN30', '澳门特别行政区'],
  ['CN31', '西藏自治区'],
  ['CN32', '新疆维吾尔自治区'],
].map(([id, label]) => ({ id, label }));

export const COUNTRIES = [{ id: 'CN', label: '中国' }];

export function stateLabel(id: string): string {
  return PROVINCES.find((p) => p.id === id)?.label ?? id;
}

export function countryLabel(id: string): string {
  return COUNTRIES.find((c) => c.id === id)?.label ?? id;
}

export const PHONE = /^1[3-9]\d{9}$/;

/** An address book entry as the app reads it; "id" and "default" are set by the list. */
export function addressJson(a: Address, index: number, isDefault: boolean): object {
  return {
    id: index,
    billing_first_name: a.firstName,
    billing_phone: a.phone,
    billing_country: { id: a.country, label: countryLabel(a.country) },
    billing_state: { id: a.state, label: stateLabel(a.state) },
    billing_city: a.city,
    billing_address_1: a.address1,
    billing_postcode: a.postcode,
    default: isDefault,
  };
}

/** The checkout's address when the shopper has none: the shop sends empty texts. */
export const NO_ADDRESS = {
  billing_first_name: '',
  billing_phone: '',
  billing_country: '',
  billing_state: '',
  billing_city: '',
  billing_address_1: '',
  billing_postcode: '',
};

export const ADDRESS_FIELDS = [
  'billing_first_name',
  'billing_phone',
  'billing_city',
  'billing_address_1',
  'billing_postcode',
  'billing_country',
  'billing_state',
] as const;

/**
 * Reads the address fields of a form. Missing fields are the app's mistake (a WordPress error);
 * wrong values are the shopper's, answered with texts the address form shows.
 */
export function readAddress(form: Params): { address: Address } | { problems: string[] } {
  form.require(...ADDRESS_FIELDS);
  const a: Address = {
    firstName: form.text('billing_first_name').trim(),
    phone: form.text('billing_phone').trim(),
    city: form.text('billing_city').trim(),
    address1: form.text('billing_address_1').trim(),
    postcode: form.text('billing_postcode').trim(),
    country: form.text('billing_country').trim(),
    state: form.text('billing_state').trim(),
  };
  const problems: string[] = [];
  if (a.firstName === '') problems.push('请填写收件人');
  if (!PHONE.test(a.phone)) problems.push('请填写正确的手机号码');
  if (a.country !== 'CN') problems.push('目前仅支持中国大陆地区配送');
  if (!PROVINCES.some((p) => p.id === a.state)) problems.push('请选择所在省份');
  if (a.city === '') problems.push('请选择所在地区');
  if (a.address1 === '') problems.push('请填写详细地址');
  if (a.postcode !== '' && !/^\d{6}$/.test(a.postcode)) problems.push('邮政编码应为6位数字');
  return problems.length > 0 ? { problems } : { address: a };
}

export function positionParam(form: Params, count: number): number {
  const position = form.int('id', { min: 0 });
  if (position >= count) throw invalidParam('id', '地址不存在。');
  return position;
}
