/*
 * Fills the store with product reviews and turns stored reviews into the nested form sent to
 * clients. Reviews and shop replies share the flat store.reviews list, linked by parentId, where 0
 * marks a top-level review. The seeding picks voices, dates and photos by arithmetic on the
 * product's position, so the same catalogue gets the same reviews at each start. For reading,
 * productReviews selects and sorts the top level and reviewJson collects the replies below it.
 */
import { seedOf } from '../assets/artwork';
import { dateTime, days } from '../time';
import type { Store } from './store';
import { avatarUrl } from './store';
import type { Review } from './types';

export const SERVICE_NAME = '岚川机电客服';

export const VOICES = [
  { name: '王**', text: '电机运转很平稳，噪音比原来的小多了，包装也很结实。', rating: 5 },
  { name: '刘师傅', text: '发货快，第二天就到了。装上试了一下，电流正常，温升不高。', rating: 5 },
  { name: 'z***8', text: '做工不错，和描述一致，就是有点重，搬运要注意。', rating: 4 },
  { name: '机电维修老陈', text: '给客户换的，客户很满意，下次还来。', rating: 5 },
  { name: '小**工', text: '价格比本地五金店便宜，质量也可以，客服回复很及时。', rating: 4 },
  { name: 'L**a', text: '物流有点慢，东西还行。', rating: 3 },
  { name: '赵工', text: '用了一个月了，没出什么问题，推荐。', rating: 5 },
];

export const REPLIES = [
  '感谢您的支持！如有任何使用问题，欢迎随时联系岚川机电客服。',
  '亲，感谢您的认可，我们会继续为您提供优质的产品与服务！',
  '非常抱歉给您带来不便，我们已督促物流提升时效，期待您的再次光临。',
];

/** Reviews the products carry at a fresh start, some answered by the shop, some with photos. */
export function seedReviews(store: Store): void {
  const products = store.catalogue.products;
  products.forEach((p, index) => {
    // Every fourth product stays without reviews and the others get one to three: positions 0 to 4
    // get 1, 2, 3, 0 and 2.
    const count = index % 4 === 3 ? 0 : 1 + (index % 3);
    for (let i = 0; i < count; i++) {
      const voice = VOICES[(index + i * 3) % VOICES.length];
      // Between 3 and 82 days before the start: position 2 with i = 1 gives 3 + 25 = 28 days.
      const at = store.startedAt - days(3 + ((index * 7 + i * 11) % 80));
      // The avatar seed comes from the name, so a voice keeps its picture on every product.
      // Reviews with photos need a product with at least three pictures.
      const review: Review = {
        id: store.next('review'),
        productId: p.id,
        parentId: 0,
        name: voice.name,
        avatar: avatarUrl(store.assets, 500 + (seedOf(voice.name) % 400)),
        text: voice.text,
        rating: voice.rating,
        images: (index + i) % 3 === 0 ? [p.pictures[1].full.url, p.pictures[2].full.url] : [],
        createdAt: at,
        official: false,
      };
      store.reviews.push(review);
      if ((index + i) % 2 === 0) {
        store.reviews.push({
          id: store.next('review'),
          productId: p.id,
          parentId: review.id,
          name: SERVICE_NAME,
          avatar: store.assets.url('logo.png'),
          text: REPLIES[voice.rating >= 4 ? (index + i) % 2 : 2],
          rating: 0,
          images: [],
          createdAt: at + days(1),
          official: true,
        });
      }
    }
  });
}

/**
 * filter returns a new array, so sorting leaves store.reviews alone. The recursion ends at a
 * review without replies, so parent links must not form a loop.
 */
export function reviewJson(store: Store, r: Review): Record<string, unknown> {
  const children = store.reviews
    .filter((c) => c.parentId === r.id)
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((c) => reviewJson(store, c));
  return {
    id: r.id,
    product_id: r.productId,
    parent: r.parentId,
    date_created: dateTime(r.createdAt),
    review: r.text,
    rating: r.rating,
    name: r.name,
    images: r.images,
    avatar: r.avatar,
    official: r.official,
    children,
  };
}

/** A product's reviews, the latest first, each with its replies. */
export function productReviews(store: Store, productId: number): Array<Record<string, unknown>> {
  return store.reviews
    .filter((r) => r.productId === productId && r.parentId === 0)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((r) => reviewJson(store, r));
}
