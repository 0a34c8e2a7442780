/*
 * Serves product reviews: listing them, writing one for a bought item, replying to one and
 * attaching pictures. A review is tied to a line of the account's own completed order, and that
 * line is marked afterwards so it can be reviewed once. Reviews and replies share one list in the
 * store, told apart by the parent id, which is 0 for a review. Pictures are sent in later
 * requests, one at a time, naming the review they belong to.
 */
import { invalidParam, restError } from '../http/errors';
import { op } from '../http/operation';
import { readPicture } from '../http/uploads';
import { productReviews, reviewJson } from '../state/reviews';
import type { Review } from '../state/types';
import { productOr404 } from './catalogue';

const MAX_PHOTOS = 5;
const MAX_COMMENT = 400;

function comment(text: string): string {
  // Spreading the string counts code points instead of UTF-16 units, so an emoji such as 😀 counts
  // as 1 where length would give 2. Exactly 400 passes.
  if ([...text].length > MAX_COMMENT)
    throw invalidParam('comment', `评价内容不能超过${MAX_COMMENT}字。`);
  return text;
}

export const reviewRoutes = [
  op('GET', 'v1/products/reviews', (ctx) => {
    ctx.query.only(['product_id', 'zav_token']);
    ctx.viewer();
    const product = productOr404(ctx, ctx.query.int('product_id', { min: 1 }));
    return productReviews(ctx.store, product.id);
  }),

  op('POST', 'v1/products/reviews', (ctx) => {
    const f = ctx.form
      .only(['order_id', 'line_item_id', 'comment', 'rating', 'zav_token'])
      .require('order_id', 'line_item_id', 'comment', 'rating');
    const account = ctx.user();
    const order = ctx.store.order(f.int('order_id'));
    if (!order || order.customerId !== account.id)
      throw restError(404, 'zav_rest_invalid_order', '无效的订单。');
    // The line is searched inside the order already proven to be the account's, so a line id from
    // another order is refused.
    const line = order.lines.find((l) => l.id === f.int('line_item_id'));
    if (!line) throw invalidParam('line_item_id', '订单中没有这件商品。');
    if (order.status !== 'completed')
      throw restError(400, 'zav_review_not_allowed', '确认收货后才能评价');
    if (line.reviewed) throw restError(400, 'zav_review_duplicate', '这件商品已经评价过了');
    // The app sends the stars as a decimal number ("4", "4.0").
    const rating = Number(f.text('rating'));
    // Number turns "4.0" into 4, which passes, while "4.5" fails the integer test and "abc"
    // becomes NaN and fails the first. Both 0 and 5 are accepted.
    if (!Number.isFinite(rating) || rating < 0 || rating > 5 || !Number.isInteger(rating)) {
      throw invalidParam('rating', 'rating必须是0到5的整数。');
    }
    // The text's length is checked while this object is being built. A text that is too long
    // therefore throws before the review is stored and before the line is marked, and the shopper
    // can try again.
    const review: Review = {
      id: ctx.store.next('review'),
      productId: line.productId,
      parentId: 0,
      accountId: account.id,
      name: account.name,
      avatar: account.avatarUrl,
      text: comment(f.text('comment')),
      rating,
      images: [],
      createdAt: ctx.store.now(),
      official: false,
      orderId: order.id,
      lineId: line.id,
    };
    ctx.store.reviews.push(review);
    // This mark is what the duplicate check above reads. It sits on the order line, so the same
    // product bought in another order can be reviewed again.
    line.reviewed = true;
    return reviewJson(ctx.store, review);
  }),

  op('POST', 'v1/products/reviews/reply', (ctx) => {
    const f = ctx.form
      .only(['product_id', 'comment_parent', 'comment', 'zav_token'])
      .require('product_id', 'comment_parent', 'comment');
    const account = ctx.user();
    const product = productOr404(ctx, f.int('product_id', { min: 1 }));
    const parent = ctx.store.reviews.find((r) => r.id === f.int('comment_parent'));
    // Only the product is compared, so the parent may itself be a reply.
    if (!parent || parent.productId !== product.id)
      throw invalidParam('comment_parent', '要回复的评价不存在。');
    const text = comment(f.filled('comment', '回复内容'));
    // A reply carries rating 0 and no order or line id, since it needs no purchase.
    const reply: Review = {
      id: ctx.store.next('review'),
      productId: product.id,
      parentId: parent.id,
      accountId: account.id,
      name: account.name,
      avatar: account.avatarUrl,
      text,
      rating: 0,
      images: [],
      createdAt: ctx.store.now(),
      official: false,
    };
    ctx.store.reviews.push(reply);
    return reviewJson(ctx.store, reply);
  }),

  op(
    'POST',
    'v1/products/reviews/image',
    async (ctx) => {
      ctx.query.only(['zav_token', 'comment_id']).require('comment_id');
      const account = ctx.user();
      const review = ctx.store.reviews.find((r) => r.id === ctx.query.int('comment_id'));
      // Pictures can be added only by the review's author, and only to a review, not to a reply.
      if (!review || review.accountId !== account.id || review.parentId !== 0) {
        throw invalidParam('comment_id', '评价不存在。');
      }
      const upload = await readPicture(ctx);
      // The limit is tested after the upload has been awaited, and nothing is awaited between this
      // test and the push. Two uploads running at once therefore can't both take the fifth place.
      if (review.images.length >= MAX_PHOTOS)
        throw restError(400, 'zav_review_too_many_images', '最多上传5张图片');
      // The review id and a number drawn for each upload go into the file name, which keeps the
      // pictures of one review apart.
      const url = ctx.store.assets.file(
        `uploads/review-${review.id}-${ctx.store.next('upload')}.${upload.ext}`,
        upload.type,
        upload.bytes,
      );
      review.images.push(url);
      return { success: true, url };
    },
    'query',
  ),
];
