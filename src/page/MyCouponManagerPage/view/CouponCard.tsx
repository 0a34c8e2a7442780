import type { ReactNode } from 'react';
import { useState } from 'react';

import { Colours } from '../../../widget/res/theme';

/** The discount: "8折" for a percentage, "￥20" for an amount, the number in large type. */
export function CouponValue({ discountType, amount }: { discountType?: string; amount?: string }) {
  const big = <span style={{ fontSize: 30 }}>{amount}</span>;
  return discountType === 'percent' ? (
    <span style={{ color: '#fff' }}>
      {big}
      <span style={{ fontSize: 15 }}>折</span>
    </span>
  ) : (
    <span style={{ color: '#fff' }}>
      <span style={{ fontSize: 15 }}>￥</span>
      {big}
    </span>
  );
}

const GROUNDS: Record<string, string> = {
  'images/get-coupon-expired.png': `linear-gradient(90deg, #BDBDBD, ${Colours.grey})`,
  default: `linear-gradient(90deg, #FF7A8A, ${Colours.pink})`,
};

/** A coupon: the picture band with its content, and the instruction under it. */
export function CouponBand({
  picture,
  children,
  instruction,
  instructionSize,
}: {
  picture: string;
  children: ReactNode;
  instruction?: string;
  instructionSize: number;
}) {
  // The ground stands in only until the art is drawn: under the art it would show through the
  // art's rounded corners.
  const [drawn, setDrawn] = useState<string>();
  return (
    <div className="coupon-card" style={{ margin: 10 }}>
      <div
        style={{
          position: 'relative',
          height: 100,
          background: drawn === picture ? undefined : (GROUNDS[picture] ?? GROUNDS.default),
          display: 'flex',
          // The art lies under the band's content.
          isolation: 'isolate',
        }}
      >
        <img
          src={picture}
          alt=""
          aria-hidden
          draggable={false}
          onLoad={() => setDrawn(picture)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            pointerEvents: 'none',
            zIndex: -1,
          }}
        />
        {children}
      </div>
      <div
        style={{
          margin: '0 10px',
          color: Colours.text,
          fontSize: instructionSize,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {instruction}
      </div>
    </div>
  );
}
