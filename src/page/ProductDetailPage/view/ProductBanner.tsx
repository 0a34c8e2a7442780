/*
 * Puts videos and pictures into one carousel with a shared index, videos first. Landing on a slide
 * uses that index to pick the video to play, while a tapped picture reports its place among the
 * pictures alone. The players belong to the caller: this code attaches their elements, pauses and
 * plays them, but does not dispose them.
 */
import { useEffect, useRef } from 'react';

import type { VideoPlayer } from '../../../platform/video_player';
import { Screen } from '../../../utils/screen';
import { LoadImage } from '../../../utils/widget/load_image';
import type { ProductImage } from '../../../domain/ProductImage';
import type { CarouselHandle } from '../../../widget/Carousel';
import { Carousel } from '../../../widget/Carousel';

export const EMPTY_BANNER_HEIGHT = 400;
/** How long a move by an arrow is animated (ms). */
const MOVE_DURATION = 300;

/** Full width, as high as the first picture's shape asks; square without a usable size. */
export function bannerHeight(pictures: readonly ProductImage[], screenWidth: number): number {
  // Later pictures do not count: they are cropped to this height. A missing or zero size is caught
  // before the division; 400 by 300 on a 375 wide screen gives 281.25.
  const first = pictures[0];
  if (!first?.width || !first.height) return screenWidth;
  return (screenWidth * first.height) / first.width;
}

/**
 * Hosts an element that the player made outside React, so it is attached by an effect. Slides are
 * keyed by place, so a new player at the same place keeps this component and the effect swaps the
 * elements.
 */
function VideoItem({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    box.appendChild(player.element);
    return () => {
      // A DOM node has one parent. If another box has taken the element meanwhile, removeChild
      // would throw here, hence the check.
      if (player.element.parentNode === box) box.removeChild(player.element);
    };
  }, [player]);
  return (
    <div
      ref={host}
      className="product-banner-video"
      data-testid="product-video"
      style={{ width: '100%', height: '100%', background: '#000' }}
    />
  );
}

/**
 * Shared by both arrows, each adding its own left or right. The const assertion keeps values such
 * as 'absolute' as literals, which the style type asks for.
 */
const arrow = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: 32,
  height: 32,
  borderRadius: 16,
  border: 0,
  background: 'rgba(0,0,0,0.25)',
  color: '#fff',
  fontSize: 18,
  lineHeight: '32px',
  zIndex: 2,
  cursor: 'pointer',
} as const;

/** The videos, then the pictures; landing on an item pauses every video and plays its own. */
export function ProductBanner({
  players,
  pictures,
  onPictureTap,
}: {
  players: readonly VideoPlayer[];
  pictures: readonly ProductImage[];
  /** The tapped picture's place among the pictures. */
  onPictureTap: (pictureIndex: number) => void;
}) {
  const carousel = useRef<CarouselHandle>(null);
  const count = players.length + pictures.length;
  // Must stay below useRef: the lists may go from empty to filled between renders, and the hook
  // has to run in both cases.
  if (count === 0) return <div style={{ height: EMPTY_BANNER_HEIGHT }} />;

  // Relies on the videos coming first in the slides. With two videos and three pictures, index 1
  // plays the second video, while index 3 only pauses both.
  const onIndexChange = (index: number) => {
    for (const player of players) player.pause();
    if (index < players.length) players[index].play();
  };
  // One value for the box, the carousel and the pictures, so that they stay equally high.
  const height = bannerHeight(pictures, Screen.width);
  return (
    <div className="product-banner" style={{ position: 'relative', height }}>
      <Carousel
        handle={carousel}
        height={height}
        autoplay={false}
        loop={false}
        duration={MOVE_DURATION}
        onIndexChange={onIndexChange}
        slides={[
          ...players.map((player, i) => <VideoItem key={`video-${i}`} player={player} />),
          ...pictures.map((picture, i) => (
            <button
              key={`picture-${i}`}
              type="button"
              className="kit-plain"
              aria-label={`图片 ${i + 1}`}
              onClick={() => onPictureTap(i)}
              style={{ display: 'block', width: '100%', height: '100%', cursor: 'pointer' }}
            >
              <LoadImage
                image={picture.url}
                width={Screen.width}
                height={height}
                fit="cover"
                holderImg="none"
              />
            </button>
          )),
        ]}
      />
      {count > 1 && (
        <>
          <button
            type="button"
            aria-label="上一张"
            style={{ ...arrow, left: 8 }}
            onClick={() => carousel.current?.swipePrev()}
          >
            ‹
          </button>
          <button
            type="button"
            aria-label="下一张"
            style={{ ...arrow, right: 8 }}
            onClick={() => carousel.current?.swipeNext()}
          >
            ›
          </button>
        </>
      )}
    </div>
  );
}
