import { StarFill } from 'antd-mobile-icons';

const STAR_COLOR = '#FF5722';

/**
 * Five whole stars, 4 apart; a tap sets the rating to that star (so at least 1 once touched).
 * Plain buttons, so a tap works the same with a finger, a mouse or a test.
 */
export function StarBar({
  rating,
  onChange,
}: {
  rating: number;
  onChange: (rating: number) => void;
}) {
  return (
    <div role="radiogroup" aria-label="评分" style={{ display: 'inline-flex', gap: 4 }}>
      {[1, 2, 3, 4, 5].map((star) => (
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={rating === star}
          aria-label={`${star}星`}
          className="kit-plain"
          onClick={() => onChange(star)}
          style={{ fontSize: 25, lineHeight: 0, cursor: 'pointer' }}
        >
          <StarFill color={star <= rating ? STAR_COLOR : 'rgba(255,87,34,0.2)'} />
        </button>
      ))}
    </div>
  );
}
