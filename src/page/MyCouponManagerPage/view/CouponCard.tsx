import type { ReactNode } from 'react';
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
  return (
    <div className="coupon-card" style={{ margin: 10 }}>
      <div
        style={{
          position: 'relative',
          height: 100,
          // The gradient shows while the picture loads or when the build lacks it.
          background: `url("${picture}") center / cover no-repeat, ${GROUNDS[picture] ?? GROUNDS.default}`,
          display: 'flex',
        }}
      >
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
