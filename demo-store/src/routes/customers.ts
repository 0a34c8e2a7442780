/*
 * Handles a member's account: logins, profile, addresses, favourites and coupons. Routes for a
 * signed-in member get their account from ctx.user() and change that object in place, so the next
 * request sees the change without a separate save. Logins find or create an account and leave the
 * session to loginAnswer. Expected failures such as a wrong password or a sold-out coupon come
 * back as ordinary answers with a message, while malformed input is thrown as an error.
 */
import { invalidParam, restError, ServiceAnswer } from '../http/errors';
import type { Context } from '../http/operation';
import { op } from '../http/operation';
import { readPicture } from '../http/uploads';
import { ADDRESS_FIELDS, addressJson, PHONE, positionParam, readAddress } from '../state/addresses';
import { activeCart, couponsForCart } from '../state/cart';
import { couponJson, isExpired, soldOut } from '../state/coupons';
import { loginAnswer, memberInfo } from '../state/members';
import { checkPassword } from '../state/passwords';
import type { Account } from '../state/types';

/**
 * The position in the array serves as the address id, so ids change after a deletion and the app
 * must take the new list from each answer.
 */
function addressList(account: Account): object {
  return {
    addresses: account.addresses.map((a, i) => addressJson(a, i, i === account.defaultAddress)),
  };
}

function accountCoupons(ctx: Context, account: Account): object {
  // One time for all three lists, so that a coupon cannot expire between two of them and appear
  // twice or not at all.
  const now = ctx.store.now();
  // Relies on the store still knowing every coupon code that an account holds.
  const pick = (test: (code: string, used: boolean) => boolean) =>
    account.coupons
      .filter((o) => test(o.code, o.state === 'used'))
      .map((o) => couponJson(ctx.store.coupon(o.code)!, now));
  const expired = (code: string) => isExpired(ctx.store.coupon(code)!, now);
  // Each coupon lands in exactly one list. Use is tested before expiry: one that was used and has
  // since expired is in "used", not in "passed".
  return {
    notused: pick((code, used) => !used && !expired(code)),
    used: pick((_code, used) => used),
    passed: pick((code, used) => !used && expired(code)),
  };
}

/** Phone checks of the login page answer "result" as the text "1" or "0". */
function flag(value: boolean): object {
  return { result: value ? '1' : '0' };
}

/** The WeChat half of the app hands over codes of this form in development and tests. */
export const DEMO_WECHAT_CODE = /^demo-wx-[A-Za-z0-9_-]{1,64}$/;

export const customerRoutes = [
  op('GET', 'v1/customers/coupon', (ctx) => {
    const q = ctx.query.only([
      'zav_token',
      'without_points',
      'use_points_discount',
      'cart_coupons',
    ]);
    const account = ctx.user();
    // For the cart only the usable coupons are answered; the lists of used and expired ones are
    // left out.
    if (q.optionalBool('cart_coupons')) {
      return { notused: couponsForCart(ctx.store, account, activeCart(account)) };
    }
    return accountCoupons(ctx, account);
  }),

  // Takes a coupon: from the coupon centre, or typed in by its code in the checkout.
  op('POST', 'v1/customers/coupon', (ctx) => {
    const f = ctx.form
      .only([
        'zav_token',
        'code',
        'without_points',
        'use_points_discount',
        'return_all',
        'cart_coupons',
      ])
      .require('code');
    const account = ctx.user();
    const returnAll = f.optionalBool('return_all') ?? false;
    const forCart = f.optionalBool('cart_coupons') ?? false;
    f.optionalBool('without_points');
    f.optionalBool('use_points_discount');
    // A function, not a ready value, because the list must be built at the moment of answering:
    // after a successful taking it then includes the new coupon.
    const withList = (answer: object) =>
      returnAll
        ? {
            ...answer,
            notused: forCart
              ? couponsForCart(ctx.store, account, activeCart(account))
              : (accountCoupons(ctx, account) as { notused: object[] }).notused,
          }
        : answer;
    const coupon = ctx.store.coupon(f.text('code'));
    if (!coupon)
      return withList({ code: 'invalid_coupon', message: '优惠券码无效，请核对后重新输入' });
    // Asked before expiry and stock, so a holder hears that the coupon is already theirs even when
    // it has expired or run out.
    if (account.coupons.some((o) => o.code === coupon.code)) {
      return withList({ code: 'coupon_already_taken', message: '您已领取过该优惠券' });
    }
    if (isExpired(coupon, ctx.store.now()))
      return withList({ code: 'coupon_expired', message: '优惠券已过期' });
    if (soldOut(coupon)) return withList({ code: 'coupon_sold_out', message: '优惠券已抢光' });
    // The count and the account's entry change together, after all checks, so a refused request
    // uses up nothing.
    coupon.taken += 1;
    account.coupons.push({ code: coupon.code, state: 'notused', takenAt: ctx.store.now() });
    return withList({
      code: 'coupon_taken',
      message: '领取成功',
      coupon: couponJson(coupon, ctx.store.now()),
    });
  }),

  // Toggles one favourite, or removes several at once ("in_favor" = "false", ids joined by ",").
  op('POST', 'v1/customers/favor', (ctx) => {
    const f = ctx.form.only(['id', 'in_favor', 'zav_token']).require('id');
    const account = ctx.user();
    const ids = f
      .text('id')
      .split(',')
      .map((s) => s.trim());
    if (ids.some((s) => !/^\d+$/.test(s)))
      throw invalidParam('id', 'id必须是商品ID，多个用逗号分隔。');
    // All products are looked up before anything changes, so one unknown id refuses the whole
    // request.
    const products = ids.map((s) => ctx.store.catalogue.product(Number(s)));
    if (products.some((p) => !p)) throw invalidParam('id', '商品不存在。');
    const wanted = f.optionalBool('in_favor');
    // Only an explicit false may carry several ids; an absent value means toggle and goes on
    // below.
    if (wanted === false) {
      account.favourites = account.favourites.filter((id) => !ids.includes(String(id)));
      return { success: true, in_favor: false };
    }
    if (ids.length > 1) throw invalidParam('id', '一次只能收藏一件商品。');
    const id = products[0]!.id;
    // True keeps or makes it a favourite; with no value the current state is flipped.
    const now = wanted ?? !account.favourites.includes(id);
    // Removing first prevents duplicates, and adding at the front puts the latest first: favouring
    // 138 in [117, 101, 138] gives [138, 117, 101].
    account.favourites = account.favourites.filter((x) => x !== id);
    if (now) account.favourites.unshift(id);
    return { success: true, in_favor: now };
  }),

  op('GET', 'v1/customers/address', (ctx) => {
    ctx.query.only(['zav_token']);
    return addressList(ctx.user());
  }),

  // Adds an address, or changes the one at position "id".
  op('POST', 'v1/customers/address', (ctx) => {
    const f = ctx.form.only(['id', ...ADDRESS_FIELDS, 'zav_token']);
    const account = ctx.user();
    // The position is checked against the list as it is now; without an id the address is new.
    const position = f.has('id') ? positionParam(f, account.addresses.length) : undefined;
    const read = readAddress(f);
    if ('problems' in read) {
      // The app's address save shows the first of "errors"; it must not read as a refusal.
      throw new ServiceAnswer(400, {
        code: 'zav_invalid_address',
        message: read.problems[0],
        errors: read.problems,
        data: { status: 400 },
      });
    }
    if (position === undefined) {
      // The limit holds for adding only: with 19 saved one more fits, and a full list can still be
      // edited.
      if (account.addresses.length >= 20) {
        throw restError(400, 'zav_address_limit', '最多保存20个收货地址');
      }
      account.addresses.push(read.address);
      // The first address becomes the default, so a non-empty list has one.
      if (account.addresses.length === 1) account.defaultAddress = 0;
    } else {
      account.addresses[position] = read.address;
    }
    return { success: true, errors: [], ...addressList(account) };
  }),

  op('POST', 'v1/customers/address/default', (ctx) => {
    const f = ctx.form.only(['id', 'zav_token']).require('id');
    const account = ctx.user();
    account.defaultAddress = positionParam(f, account.addresses.length);
    return addressList(account);
  }),

  op('POST', 'v1/customers/delete_address', (ctx) => {
    const f = ctx.form.only(['id', 'zav_token']).require('id');
    const account = ctx.user();
    const position = positionParam(f, account.addresses.length);
    account.addresses.splice(position, 1);
    // The default is a position and must follow its address. With the default at 2, deleting 0
    // makes it 1; deleting 2 falls back to the first address; deleting a later one changes
    // nothing.
    if (position < account.defaultAddress) account.defaultAddress -= 1;
    else if (position === account.defaultAddress) account.defaultAddress = 0;
    return addressList(account);
  }),

  op('GET', 'v1/customers/memberinfo', (ctx) => {
    ctx.query.only(['zav_token']);
    return memberInfo(ctx.store, ctx.user());
  }),

  op('POST', 'v1/customers/checkTelephone', (ctx) => {
    const phone = ctx.form.only(['telephone']).text('telephone').trim();
    return flag(ctx.store.accountByPhone(phone) !== undefined);
  }),

  op('POST', 'v1/customers/checkPasswd', (ctx) => {
    const phone = ctx.form.only(['telephone']).text('telephone').trim();
    // An unknown number and an account without a password both answer "0".
    return flag(ctx.store.accountByPhone(phone)?.password !== undefined);
  }),

  op('POST', 'v1/customers/loginPasswd', (ctx) => {
    const f = ctx.form.only(['user_name', 'user_passwd']).require('user_name', 'user_passwd');
    const phone = f.text('user_name').trim();
    // A malformed number is not looked up and gets the same answer as an unregistered one.
    const account = PHONE.test(phone) ? ctx.store.accountByPhone(phone) : undefined;
    if (!account) return { message: '该手机号尚未注册' };
    // Accounts made by SMS code or WeChat may have no password, and there is then nothing to
    // compare with.
    if (!account.password) return { message: '该账号尚未设置密码，请使用验证码登录' };
    if (!checkPassword(f.text('user_passwd'), account.password))
      return { message: '账号或密码错误' };
    return loginAnswer(ctx.store, account, { message: '登录成功' });
  }),

  // Exchanges the one-time code of a WeChat authorisation for a login.
  op('POST', 'v1/customers/loginSystem', (ctx) => {
    const code = ctx.form.only(['app_code']).text('app_code').trim();
    if (!DEMO_WECHAT_CODE.test(code)) {
      throw restError(400, 'zav_rest_customer_api_error access_token', '微信授权失败，请重新授权');
    }
    // The store remembers a single WeChat account, so every accepted code leads to the same one.
    let account = ctx.store.accounts.get(ctx.store.wechatAccountId);
    if (!account) {
      // A deleted WeChat account registers anew on its next login.
      const nickname = ctx.store.settings.wechatNickname;
      account = ctx.store.createAccount({ name: nickname, wechat: { nickname } });
      // Without this the next login would miss the new account and create another.
      ctx.store.wechatAccountId = account.id;
    }
    return {
      ...loginAnswer(ctx.store, account),
      avatar: account.avatarUrl,
      nickname: account.wechat?.nickname ?? account.name,
    };
  }),

  // Deletes the signed-in account; the answer is the bare boolean true.
  op('POST', 'v1/customers/logoutAccount', (ctx) => {
    ctx.form.only(['zav_token']);
    const account = ctx.user();
    ctx.store.deleteAccount(account);
    return true;
  }),

  op(
    'POST',
    'v1/customers/profile/avatar',
    async (ctx) => {
      // The token travels in the query because the request body holds the picture.
      ctx.query.only(['zav_token']);
      const account = ctx.user();
      // The account is settled first, so a refused request ends before its picture is read.
      const upload = await readPicture(ctx);
      // The counter gives each upload its own name, so a new picture does not reuse the old one's
      // URL: account 1001, number 5 and png make "uploads/avatar-1001-5.png".
      account.avatarUrl = ctx.store.assets.file(
        `uploads/avatar-${account.id}-${ctx.store.next('upload')}.${upload.ext}`,
        upload.type,
        upload.bytes,
      );
      return { success: true, avatar: account.avatarUrl };
    },
    'query',
  ),
];
