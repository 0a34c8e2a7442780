/*
 * Draws a product's reviews as a windowed list of cards, or a notice when there are none to list.
 * Data comes down through props: a card shows the rating as a word and draws the direct replies
 * under the review, but not replies to those replies. Names and review texts go through
 * sanitizeText first, so markup in them is dropped. A tap on the reply button hands the card's
 * review back up through onReply; nothing here loads or keeps data.
 */
import { LoadAssetImage, LoadImage } from '../../../utils/widget/load_image';
import { WindowedList } from '../../../widget/base/widget/windowed_list';
import type { Review } from '../../AppraisePage/model/Review';
import { ratingWord } from '../bloc/product_view';

import { sanitizeText } from './html_text';
import { NoReviews } from './NoReviews';
import { Colours } from '../../../widget/res/theme';

/**
 * Half the size as radius turns the square into a circle (40 gives 20), and the hidden overflow
 * crops the picture to it. Without flexShrink 0 a long text beside it could squeeze the circle.
 */
function round(size: number) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: 'hidden',
    flexShrink: 0,
    display: 'inline-flex',
  } as const;
}

/** The rating's word; the console gets each one built. */
export function StarsDesText({ rating }: { rating: number | undefined }) {
  // Fractions round down: 4.7 becomes 4 and gives "喜欢", while 7 is capped at 5 and gives "超爱". A
  // rating between 0 and 1 rounds down to 0 and finds no word.
  const word = ratingWord(rating);
  if (word === undefined) return null;
  console.log(`current index = ${rating}`);
  return <span style={{ color: 'red', fontSize: 15, fontWeight: 700 }}>{word}</span>;
}

/**
 * The text column's minWidth of 0 lets it shrink and wrap, while avatar and name keep their width.
 */
function ReplyItem({ reply }: { reply: Review }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 8px' }}>
      <span style={round(25)}>
        <LoadImage image={reply.avatar} width={25} height={25} fit="cover" holderImg="none" />
      </span>
      <span style={{ marginLeft: 6, color: Colours.text, fontSize: 14, flexShrink: 0 }}>
        {sanitizeText(reply.name)}:{' '}
      </span>
      <span style={{ color: '#666', fontSize: 14, flex: 1, minWidth: 0 }}>
        {sanitizeText(reply.review)}
      </span>
    </div>
  );
}

function ReviewCard({ review, onReply }: { review: Review; onReply: (review: Review) => void }) {
  // A missing list counts as an empty one, so the length checks below leave out the whole block in
  // both cases.
  const images = review.images ?? [];
  const replies = review.children ?? [];
  return (
    <article className="review-card" style={{ padding: 10, borderBottom: '1px solid #F0F0F0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={round(40)}>
          <LoadImage image={review.avatar} width={40} height={40} fit="cover" holderImg="none" />
        </span>
        <span style={{ marginLeft: 8, color: Colours.text, fontSize: 15 }}>
          {sanitizeText(review.name)}
        </span>
        <span style={{ marginLeft: 'auto' }}>
          <StarsDesText rating={review.rating} />
        </span>
      </div>
      <div style={{ textAlign: 'left', marginTop: 8, color: Colours.text, fontSize: 15 }}>
        {sanitizeText(review.review)}
      </div>
      {images.length > 0 && (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 100px)',
            gap: 10,
            marginTop: 8,
          }}
        >
          {images.map((url, i) => (
            <LoadImage key={i} image={url} width={100} height={100} fit="cover" />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <span style={{ color: Colours.textWeak, fontSize: 13 }}>{review.dateCreated}</span>
        <button
          type="button"
          className="kit-plain"
          aria-label="回复"
          onClick={() => onReply(review)}
          style={{ marginLeft: 'auto', cursor: 'pointer' }}
        >
          <LoadAssetImage image="review-reply" width={30} height={30} />
        </button>
      </div>
      {replies.length > 0 && (
        <div style={{ background: Colours.box, marginTop: 6 }}>
          {replies.map((reply, i) => (
            <ReplyItem key={reply.id ?? i} reply={reply} />
          ))}
        </div>
      )}
    </article>
  );
}

/** The "评价" tab: the reviews with their direct replies, or "没有评价". */
export function ProductReviews({
  reviews,
  onReply,
}: {
  reviews: readonly Review[] | undefined;
  onReply: (review: Review) => void;
}) {
  // The bloc's stream holds undefined until a load publishes a list.
  if (!reviews || reviews.length === 0) return <NoReviews />;
  return (
    <WindowedList
      items={reviews}
      scrollArea=".product-scroll"
      estimateSize={160}
      itemKey={(review, i) => review.id ?? i}
      renderItem={(review) => <ReviewCard review={review} onReply={onReply} />}
    />
  );
}
