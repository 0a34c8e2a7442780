import { OrderInfo } from '../../../model/order_info';
import { Store } from '../../../model/store';
import {
  CheckCartAddress,
  CheckCartAddressBillingState,
} from '../../../page/CheckCartPage/model/check_cart_entity';
import { Api } from '../api';
import { Http } from '../http';
import { ServiceError } from '../net_error';
import type { Outcome } from '../outcome';
import { tellNotice } from '../refusal';
import { failed } from '../outcome';
import type { ResultData } from '../result_data';
import type { PictureSource } from '../upload';
import type { LoginCompletionInput } from './login_reply';
import { smsSent } from './sms_reply';
import {
  asMap,
  checkedEnvelope,
  checkedFlag,
  checkedList,
  envelopeFailure,
  envelopeOutcome,
  isMap,
  listOf,
  plainEnvelope,
  plainList,
  readBody,
  readText,
  strictValue,
} from './result_patterns';
import type { Form } from './operation_forms';
import {
  mustBeText,
  loadLoginReply,
  token,
  withToken,
  isEmptyBody,
  loadUpload,
} from './operation_forms';

/** The address book; each entry's id becomes its position, which the service names it by. */
function readAddresses(withDefault: boolean): (body: unknown) => CheckCartAddress[] {
  return (body) => {
    const addresses = asMap(body).addresses;
    if (!Array.isArray(addresses)) throw new TypeError('"addresses" is not a list');
    return addresses.map((element, position) => {
      const map = asMap(element);
      const address = new CheckCartAddress().fromJson(map);
      if (withDefault) address.isDefault = map.default === true;
      address.id = position;
      return address;
    });
  };
}

/** "result" must be the text of an integer; only 1 means yes. */
function readResultFlag(body: unknown): boolean {
  const result = asMap(body).result;
  if (typeof result !== 'string' || !/^[+-]?\d+$/.test(result)) {
    throw new TypeError('"result" is not the text of an integer');
  }
  return Number.parseInt(result, 10) === 1;
}

export async function getAddressList(): Promise<CheckCartAddress[]> {
  return checkedList(await Http.get(Api.ADDRESS_DATA()), readAddresses(true));
}

/** `form`: "id" (the entry's position as text); the token is added here. */
export async function setDefaultAddress(form: Form): Promise<CheckCartAddress[]> {
  const envelope = await Http.post(Api.SET_DEFAULT_ADDRESS_URL, withToken(form));
  return checkedList(envelope, readAddresses(true));
}

export async function deleteAndress(id: string): Promise<CheckCartAddress[]> {
  const envelope = await Http.post(Api.DELETE_ADDRESS, { id, zav_token: token() });
  return checkedList(envelope, readAddresses(false));
}

/** Saves an address; a failed answer is a failure, and the service's complaint is shown. */
export async function addAddress(form: Form): Promise<ResultData> {
  const envelope = await checkedEnvelope(await Http.post(Api.ADD_ADDRESS_URL, withToken(form)));
  if (!envelope.isSuccess) {
    // The service turns a bad address down with an error status; its reason is still shown.
    const body = envelope.data;
    const first = isMap(body) && Array.isArray(body.errors) ? (body.errors[0] as unknown) : null;
    if (typeof first === 'string') tellNotice(first);
    throw envelopeFailure(envelope);
  }
  readBody(envelope, (body) => {
    const map = asMap(body);
    if (map.success === true) return;
    const errors = map.errors;
    if (!Array.isArray(errors)) throw new TypeError('"errors" is not a list');
    tellNotice(mustBeText(errors[0], 'the first error'));
  });
  return envelope;
}

export async function getProvinces(): Promise<CheckCartAddressBillingState[]> {
  const envelope = await Http.get(Api.ADDRESS_PROVINCE_URL());
  return plainList(
    envelope,
    listOf((element) => new CheckCartAddressBillingState().fromJson(asMap(element))),
  );
}

export async function getMemberInfo(): Promise<OrderInfo> {
  return strictValue(await Http.get(Api.MEMBERINFO_URL()), (body) => {
    if (isEmptyBody(body)) throw new ServiceError('badRecord', body);
    return OrderInfo.fromJsonMap(asMap(body));
  });
}

export async function sendValidateCode(phone: string): Promise<ResultData> {
  return plainEnvelope(await Http.post(Api.SEND_VALIDATE_CODE_URL, { phone, type: '2' }));
}

/** Sends the SMS code; only the store's own word that it sent one is a success. */
export async function sendCode(phone: string): Promise<Outcome<void>> {
  try {
    return envelopeOutcome(await sendValidateCode(phone), smsSent);
  } catch (error) {
    return failed(error);
  }
}

/** The envelope as it came, whatever it holds. */
export async function loginSystemWithCode(
  code: string,
  password: string | null | undefined,
  phone: string,
): Promise<ResultData> {
  const form: Form = { code, phone };
  if (password !== null && password !== undefined) form.passwd = password;
  return Http.post(Api.LOGIN_SYSTEM_WITH_CODE_URL, form);
}

export async function loginSystem(userName: string, password: string): Promise<ResultData> {
  const form = { user_name: userName, user_passwd: password };
  return plainEnvelope(await Http.post(Api.LOGIN_SYSTEM_URL, form));
}

/** The password login as the login page needs it: the new user, or why not. */
export async function loginByPassword(
  phone: string,
  password: string,
): Promise<Outcome<LoginCompletionInput>> {
  try {
    const { phoneLoginOutcome } = await loadLoginReply();
    return phoneLoginOutcome(await loginSystem(phone, password), phone);
  } catch (error) {
    return failed(error);
  }
}

export async function loginByCode(
  code: string,
  password: string | undefined,
  phone: string,
): Promise<Outcome<LoginCompletionInput>> {
  const { phoneLoginOutcome } = await loadLoginReply();
  return phoneLoginOutcome(await loginSystemWithCode(code, password, phone), phone);
}

/** Exchanges a WeChat authorisation code; a refused or unusable reply logs nobody in. */
export async function loginByWeChat(appCode: string): Promise<Outcome<LoginCompletionInput>> {
  const envelope = await Http.post(Api.WXLOGIN_SYSTEM_URL, { app_code: appCode });
  const { readWeChatLoginReply } = await loadLoginReply();
  const input = readWeChatLoginReply(envelope.data);
  if (input) return { ok: true, value: input };
  if (!envelope.isSuccess) return failed(envelopeFailure(envelope));
  // A map is the store's answer that logs nobody in; anything else could not be read.
  const kind = isMap(envelope.data) ? 'refusal' : 'badRecord';
  return failed(new ServiceError(kind, envelope.data, envelope.code));
}

/** Whether the phone number belongs to an account. */
export async function validateTelephone(telephone: string): Promise<boolean> {
  const envelope = await Http.post(Api.CHECK_TELEPHONE_SYSTEM_EXIST_URL, { telephone });
  return readBody(await plainEnvelope(envelope), readResultFlag);
}

/** Whether that account has a password set. */
export async function validateTelephoneSetPasswd(telephone: string): Promise<boolean> {
  const envelope = await Http.post(Api.CHECK_TELEPHONE_SET_PASSWD_URL, { telephone });
  return readBody(await plainEnvelope(envelope), readResultFlag);
}

/** Deletes the signed-in account; the service answers with a bool. */
export async function logoutAccount(): Promise<boolean> {
  const envelope = await Http.post(Api.LOGOUT_ACCOUNT_URL, { zav_token: token() });
  return checkedFlag(envelope, (body, e) => {
    if (typeof body === 'boolean') return body;
    if (!e.isSuccess) throw envelopeFailure(e);
    throw new ServiceError('badRecord', body, e.code);
  });
}

/** Uploads the avatar with the token as its query. The body carries "avatar". */
export async function uploadHeadImage(
  query: Form,
  path: PictureSource,
): Promise<Record<string, unknown>> {
  const { uploadPicture } = await loadUpload();
  const body = await uploadPicture(Api.UPLOAD_HEAD_IMAGE_URL, withToken(query, 'first'), path);
  if (!isMap(body)) throw new ServiceError('badRecord', body);
  return body;
}

export async function getStorePoster(): Promise<string | undefined> {
  return strictValue(await Http.get(Api.GET_STORE_POSTTER_URL()), (body) =>
    readText(asMap(body), 'url'),
  );
}

export async function getMyStoreInfo(): Promise<Store> {
  return strictValue(await Http.get(Api.GET_MY_STORE_INFO_URL()), (body) =>
    Store.fromJsonMap(asMap(body)),
  );
}

export async function bindInviteUserID(inviter: string): Promise<ResultData> {
  const form = { inviter, zav_token: token() };
  const envelope = await checkedEnvelope(await Http.post(Api.BIND_INVITEID_URL, form));
  return plainEnvelope(envelope);
}
