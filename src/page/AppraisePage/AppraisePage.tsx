/*
 * Collects stars, a comment and photos for one order line and submits them as a review. The rating
 * and the comment are state of the page, while the photos belong to the bloc: adding or deleting
 * one goes through the bloc, and the new list comes back over its stream. A submit hands
 * everything to the bloc behind a text dialog, and the outcome decides the toast and whether the
 * page closes. A retry after lost photos needs the same bloc, since it remembers the review
 * already made.
 */
import '../../utils/res/kit.css';
import './appraise.css';

import { useEffect, useState } from 'react';

import type { Line_items } from '../../model/line_items';
import { picturePicker } from '../../platform/picture_picker';
import { systemToast } from '../../platform/system_toast';
import { useAction } from '../../utils/use_action';
import { LoadAssetImage, LoadImage } from '../../utils/widget/load_image';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { useRoute } from '../../widget/navigator/NavigatorView';
import { currentToast, showBottomToast } from '../../widget/toast/toast';
import { CAppBar } from '../Widget/MyAppBar';

import { hintText, priceText, starsDesText } from './appraise_texts';
import { AppraiseBloc, MAX_PHOTOS } from './bloc/AppraiseBloc';
import { StarBar } from './StarBar';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { Colours } from '../../widget/res/theme';

/**
 * Shared by the field's own limit, the cut on change and the counter. Lengths are in UTF-16 units,
 * so an emoji such as 😀 counts as 2.
 */
export const COMMENT_MAX_LENGTH = 400;
/**
 * One array for every render, shown until the stream has given a list; a literal in the call would
 * be a new object each time.
 */
const NO_PHOTOS: readonly string[] = [];

/** The line being reviewed: its picture, name and price. */
export function LinePanel({ line }: { line: Line_items }) {
  // A line without a picture passes undefined to the image, and one without a price shows an empty
  // text.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <LoadImage image={line.image?.[0]?.full?.url} width={50} height={50} fit="cover" />
      <div style={{ marginLeft: 15, minWidth: 0 }}>
        <div style={{ color: Colours.text, fontSize: 15 }}>{line.name}</div>
        <div style={{ color: Colours.text, fontSize: 14, marginTop: 4 }}>
          {priceText(line.price)}
        </div>
      </div>
    </div>
  );
}

/** Writing the review of one order line: stars, a comment and up to five photos. */
export function AppraisePage({ orderId, lineItem }: { orderId: number; lineItem: Line_items }) {
  // The page has to be rendered below a provider of this bloc, as the tests and the route table
  // do.
  const bloc = BlocProvider.of(AppraiseBloc);
  const frame = usePageFrame(bloc);
  const route = useRoute();
  // 0 means no star touched yet. The stars only set 1 to 5, so it never returns to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const photos = useStream(bloc.imagesStream, NO_PHOTOS);

  useEffect(() => bloc.postPageContent(), [bloc]);

  const getImage = async () => {
    // Asks the bloc's live list, not the list of the last render, and does so before the gallery
    // opens. The bloc checks the limit once more when the path arrives.
    if (bloc.images.length >= MAX_PHOTOS) {
      void systemToast().show('最多上传5张图片');
      return;
    }
    try {
      const path = await picturePicker().pickFromGallery();
      // Undefined means the shopper left the gallery without a picture, which changes nothing.
      if (path !== undefined) bloc.addImage(path);
    } catch (error) {
      // A failing picker is only logged; the form keeps its photos and text.
      console.log('no picture picked', error);
    }
  };

  // One review per tap, until the store has answered.
  const submitHandle = useAction(async () => {
    // Remembered so that a toast found after the submit can be told from one that was already
    // showing.
    const toastBefore = currentToast();
    const dialog = frame.showTextDialog('上传图片中');
    // A failed request comes back as an outcome and not as an exception, so the dialog below is
    // closed in those cases too. The handle makes sure it is this submit's dialog.
    const outcome = await bloc.submitAppraise(orderId, lineItem.id, comment, rating);
    frame.hidenTextDialog(dialog);
    switch (outcome.kind) {
      case 'published':
        showBottomToast('发布评价成功');
        // Only a published review closes the page; the other outcomes leave the form filled in for
        // another try.
        route.pop();
        return;
      case 'refused': {
        // The service's own reason may already be on screen.
        const shown = currentToast();
        // A known reason is shown as it is. Without one, the general text appears only if no toast
        // is up or the one up is the old one; a toast that came during the submit stays.
        if (outcome.message) showBottomToast(outcome.message);
        else if (!shown || shown === toastBefore) showBottomToast(FAILURE_TEXTS.refusal);
        return;
      }
      // The review itself stands, and the bloc keeps its id, so the next tap sends just the photos
      // still missing.
      case 'photosFailed':
        showBottomToast(FAILURE_TEXTS.refusal);
    }
  });

  // Worked out once per render, outside the markup, because the call also prints to the console.
  // Without a word the red text stays empty.
  const word = starsDesText(rating);
  return (
    <BaseState
      frame={frame}
      buildAppBar={() => <CAppBar title="发布评价" />}
      buildWidget={() => (
        <div className="appraise-page">
          <div className="appraise-card" style={{ marginTop: 15 }}>
            <LinePanel line={lineItem} />
          </div>
          <div className="appraise-card" style={{ marginTop: 15 }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span>评价</span>
              <span style={{ width: 20 }} />
              <StarBar rating={rating} onChange={setRating} />
              <span style={{ marginLeft: 'auto', color: 'red', fontSize: 15, fontWeight: 700 }}>
                {word}
              </span>
            </div>
            <div className="appraise-divider" />
            <textarea
              className="kit-input appraise-comment"
              aria-label="评价内容"
              rows={4}
              maxLength={COMMENT_MAX_LENGTH}
              placeholder={hintText(rating)}
              value={comment}
              onChange={(e) => setComment(e.target.value.slice(0, COMMENT_MAX_LENGTH))}
            />
            <div className="appraise-counter">
              {comment.length}/{COMMENT_MAX_LENGTH}
            </div>
            <div className="appraise-photos">
              <button
                type="button"
                className="kit-plain appraise-add"
                aria-label="添加图片"
                onClick={() => void getImage()}
              >
                <LoadAssetImage image="add_icon@3x" width={70} height={70} />
              </button>
              {photos.map((path, i) => (
                // The same picture may be picked twice, so the path alone is no key.
                <div key={`${i}:${path}`} className="appraise-photo">
                  <img src={path} alt="评价图片" />
                  <button
                    type="button"
                    className="kit-plain appraise-photo-delete"
                    aria-label="删除图片"
                    onClick={() => bloc.deleteImage(path)}
                  >
                    <LoadAssetImage image="delete_icon@3x" width={29} height={29} />
                  </button>
                </div>
              ))}
            </div>
          </div>
          <button
            type="button"
            className="kit-plain kit-ink appraise-submit"
            disabled={submitHandle.busy}
            aria-busy={submitHandle.busy || undefined}
            onClick={() => void submitHandle.run()}
          >
            提交
          </button>
        </div>
      )}
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { AppraiseBloc } from './bloc/AppraiseBloc';
