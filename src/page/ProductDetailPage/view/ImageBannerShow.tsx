/*
 * Shows pictures one at a time on a full page, with a counter such as "2/5" in the app bar. The
 * gallery gets only the starting place and reports each move back, which updates the counter.
 */
import { useState } from 'react';

import { Screen } from '../../../utils/screen';
import { CAppBar } from '../../../widget/CAppBar';

import { PhotoViewGalleryScreen } from './BannerBig';

/** The picture viewer: the counter of the picture on screen over a black zoomable gallery. */
export function ImageBannerShow({
  index: startIndex,
  pictures,
  onBack,
}: {
  index: number;
  pictures: readonly string[];
  onBack: () => void;
}) {
  // Zero-based, and seeded from the prop on mount only: a later change of that prop leaves the
  // counter where it is.
  const [index, setIndex] = useState(startIndex);
  return (
    <div
      className="image-banner-show"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CAppBar
        title=""
        subTitle=""
        navigationBarBackgroundColor="#FFFFFF"
        centerTitle={`${index + 1}/${pictures.length}`}
        leftOnTap={onBack}
      />
      <div
        style={{ width: '100%', height: Screen.height, background: '#000', flex: 1, minHeight: 0 }}
      >
        <PhotoViewGalleryScreen pictures={pictures} index={startIndex} onPageChanged={setIndex} />
      </div>
    </div>
  );
}
