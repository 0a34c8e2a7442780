/*
 * Draws the two sheets that open from the shop page, one listing customers by level and one
 * explaining the rewards. Both take a loaded record as a prop and request nothing themselves. They
 * share one frame, which supplies the title, the scroll body and the cancel button that pops the
 * route. The wording of the rules comes from `ruleParagraphs`; here its pieces only receive their
 * styling.
 */
import './my_shop.css';

import type { ReactNode } from 'react';

import type { Store } from '../../../model/store';
import { LoadImage } from '../../../utils/widget/load_image';
import { useRoute } from '../../../widget/navigator/NavigatorView';

import { ruleParagraphs } from './shop_rules';
import { Colours } from '../../../widget/res/theme';

/**
 * `useRoute` gives the route this sheet was pushed on, so the frame has to be rendered inside a
 * pushed route for cancel to close it.
 */
function Sheet({ title, children }: { title: string; children: ReactNode }) {
  const route = useRoute();
  return (
    <div className="shop-sheet" role="region" aria-label={title}>
      <div className="shop-sheet-body">
        <div className="shop-sheet-title">{title}</div>
        {children}
      </div>
      <button type="button" className="kit-plain shop-sheet-cancel" onClick={() => route.pop()}>
        取消
      </button>
    </div>
  );
}

/**
 * Customer fields arrive untyped; one that is missing or not a string becomes empty text and is
 * never printed as "undefined".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "我的客户": the customers level by level. */
export function CustomersSheet({ store }: { store: Store }) {
  // The outer list is ordered by level and its index starts at 0, so index 0 is headed 1级客户 and
  // index 1 2级客户. The position is all that tells the level.
  return (
    <Sheet title="我的客户">
      {(store.downstream_users ?? []).map((level, i) => (
        <section key={i}>
          <div style={{ color: Colours.black87, fontSize: 18, textAlign: 'center' }}>
            {`${i + 1}级客户`}
          </div>
          <div style={{ height: 5 }} />
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {level.map((entry, j) => {
              // A null entry becomes an empty object, so it still takes its place in the row, with
              // empty text for the name, and does not throw.
              const customer = (entry ?? {}) as Record<string, unknown>;
              return (
                <div
                  key={j}
                  style={{
                    padding: 15,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                  }}
                >
                  <span style={{ borderRadius: 15, overflow: 'hidden', display: 'inline-flex' }}>
                    <LoadImage
                      image={textOf(customer.avatar)}
                      width={30}
                      height={30}
                      fit="cover"
                      holderImg="my_header"
                    />
                  </span>
                  <div style={{ height: 4 }} />
                  <div style={{ textAlign: 'center' }}>{textOf(customer.display_name)}</div>
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </Sheet>
  );
}

/** "推荐规则": how referral rewards are earned, with the record's numbers. */
export function RulesSheet({ store }: { store: Store }) {
  // Each paragraph is a list of pieces, so that single numbers can stand out within a sentence:
  // for a rate of 10 the piece "10%" is marked `value` and gets its own class. Weight and size are
  // set only where a piece asks for them; otherwise the stylesheet decides.
  return (
    <Sheet title="推荐规则">
      {ruleParagraphs(store).map((line, i) => (
        <p key={i} className="shop-rule-line">
          {line.map((piece, j) => (
            <span
              key={j}
              className={piece.value ? 'shop-rule-value' : undefined}
              style={{
                fontWeight: piece.bold ? 700 : undefined,
                fontSize: piece.size,
              }}
            >
              {piece.text}
            </span>
          ))}
        </p>
      ))}
    </Sheet>
  );
}
