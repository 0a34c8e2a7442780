/*
 * Takes a typed reply to a review and passes it to the opener's callback. The text is held in the
 * panel's state, and an empty one stops at a toast. Any other goes through an action whose busy
 * flag disables the send button while the callback's promise is open.
 */
import '../../utils/res/kit.css';

import { useState } from 'react';

import { useAction } from '../../utils/use_action';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { showBottomToast } from '../../widget/toast/toast';
import { sanitizeText } from '../ProductDetailPage/view/html_text';

import type { Review } from './model/Review';
import { Colours } from '../../widget/res/theme';

/**
 * The sheet for answering a review; it hands the text to its opener and never closes itself. A
 * reply goes once until its answer is in.
 */
export function ReplyPanel({
  review,
  onSubmit,
}: {
  /**
   * Only the name is read, and its markup is stripped before it is shown.
   */
  review: Review;
  /**
   * The promise should last until the answer is in, since the button is released by its end.
   */
  onSubmit: (text: string) => Promise<void>;
}) {
  const [text, setText] = useState('');
  const reply = useAction(onSubmit);
  const send = () => {
    // Checked before the action starts, so an empty tap never makes the button busy.
    if (text === '') {
      showBottomToast('回复内容不能为空');
      return;
    }
    // Not awaited: progress shows through the busy flag, and the field keeps its text afterwards.
    void reply.run(text);
  };
  return (
    <div style={{ height: 130, margin: 10, boxSizing: 'border-box', background: '#fff' }}>
      <div style={{ fontSize: 18, textAlign: 'left' }}>
        <span style={{ color: 'rgba(51,51,51,0.67)' }}>回复</span>
        <b style={{ color: Colours.text }}> {sanitizeText(review.name)} </b>
        <span style={{ color: 'rgba(51,51,51,0.67)' }}>的评价</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
        <input
          className="kit-input"
          aria-label="回复内容"
          placeholder="说点什么吧..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            padding: '0 10px',
            border: '1px solid rgba(0,0,0,0.38)',
            borderRadius: 4,
            fontSize: 16,
          }}
        />
        <button
          type="button"
          className="kit-plain"
          aria-label="发送"
          disabled={reply.busy}
          aria-busy={reply.busy || undefined}
          onClick={send}
          style={{ marginLeft: 10, cursor: 'pointer' }}
        >
          <LoadAssetImage image="reply-send" width={35} height={35} />
        </button>
      </div>
    </div>
  );
}
