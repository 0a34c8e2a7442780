/*
 * Serves the referral shop of the signed-in account: its figures, the image of its own code, named
 * after the account id as in "store-1001", and the binding to an inviter. The rules of binding are
 * left to bindInviter.
 */
import { op } from '../http/operation';
import { bindInviter, referralInfo } from '../state/members';
import { codeUrl } from '../state/store';

export const distributionRoutes = [
  op('GET', 'v1/distribution/info', (ctx) => {
    ctx.query.only(['zav_token']);
    return referralInfo(ctx.store, ctx.user());
  }),

  op('GET', 'v1/distribution/qrcode', (ctx) => {
    ctx.query.only(['zav_token']);
    const account = ctx.user();
    return { url: codeUrl(ctx.store.assets, `store-${account.id}`) };
  }),

  op('POST', 'v1/distribution/invite', (ctx) => {
    const f = ctx.form.only(['inviter', 'zav_token']).require('inviter');
    return bindInviter(ctx.store, ctx.user(), f.text('inviter'));
  }),
];
