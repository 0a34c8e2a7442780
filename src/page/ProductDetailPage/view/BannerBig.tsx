import './banner_big.css';

import { ImageViewer } from 'antd-mobile';

/** A zoomable gallery, one picture per page, paged sideways with a bounce at the ends. */
export function PhotoViewGalleryScreen({
  pictures,
  index,
  onPageChanged,
}: {
  pictures: readonly string[];
  index: number;
  onPageChanged?: (index: number) => void;
}) {
  // Drawn in place, so the gallery stays inside its page under the app bar.
  return (
    <div className="photo-view-gallery" style={{ position: 'relative', height: '100%' }}>
      <ImageViewer.Multi
        visible
        images={[...pictures]}
        defaultIndex={index}
        onIndexChange={onPageChanged}
        getContainer={null}
      />
    </div>
  );
}
