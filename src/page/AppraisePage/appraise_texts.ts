import { ratingWord } from '../ProductDetailPage/bloc/product_view';

const HINTS = [
  '外形如何？品质如何？写写你的感受吧！',
  '是什么让你这么失望啦？吐槽给我吧！',
  '有什么好的建议可以帮助我们改进的吗？',
  '在哪些方面改进，会让你更满意呢？',
  '还不错吧？吐槽和建议都可以分享给网友哦！',
  '外形如何？品质如何？写写你的感受吧！',
];

/** The comment's placeholder for a rating (taken as a whole number). */
export function hintText(rating: number): string {
  return HINTS[Math.max(0, Math.min(5, Math.floor(rating)))];
}

/** The rating's word, printed to the console when there is one. */
export function starsDesText(rating: number): string | undefined {
  const word = ratingWord(Math.floor(rating));
  if (word !== undefined) console.log(`current index = ${rating}`);
  return word;
}

/** A price as the order line prints it: 12 as "12.0". */
export function priceText(price: number | undefined): string {
  if (price === undefined) return '';
  return Number.isInteger(price) ? `${price}.0` : String(price);
}
