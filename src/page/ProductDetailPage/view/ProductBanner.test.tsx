/*
 * Checks the banner's empty box, its height rule, the order and numbering of its slides, and which
 * video plays after a move. Media methods are replaced on the element prototype, so plays are
 * recorded instead of carried out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProductImage } from '../../../domain/ProductImage';
import { VideoPlayer } from '../../../platform/video_player';

import { bannerHeight, EMPTY_BANNER_HEIGHT, ProductBanner } from './ProductBanner';

function picture(url: string, width = 400, height = 300): ProductImage {
  return Object.assign(new ProductImage(), { url, width, height });
}

/**
 * Sources of the elements told to play, in call order. A new array before each test keeps one
 * test's plays out of the next.
 */
let played: string[];
beforeEach(() => {
  played = [];
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // An ordinary function, not an arrow, so that `this` is the element being played. Like the real
  // play, it returns a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    played.push(this.getAttribute('src') ?? '');
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the carousel', () => {
  it('stands as an empty box without videos and pictures', () => {
    const { container } = render(
      <ProductBanner players={[]} pictures={[]} onPictureTap={() => {}} />,
    );
    expect(container.firstChild).toHaveStyle({ height: `${EMPTY_BANNER_HEIGHT}px` });
  });

  // 375 * 300 / 400 gives 281.25. A zero width or an empty list falls back to the square, 375.
  it.each([
    [[picture('a', 400, 300)], 375, 281.25],
    [[picture('a', 0, 300)], 375, 375],
    [[], 375, 375],
  ])('is as high as the first picture asks (%#)', (pictures, width, height) => {
    expect(bannerHeight(pictures, width)).toBe(height);
  });

  it('shows the videos before the pictures and hands a tapped picture its place', () => {
    const onTap = vi.fn();
    const players = [new VideoPlayer('http://x/a.mp4'), new VideoPlayer('http://x/b.mp4')];
    const pictures = [
      picture('http://x/1.png'),
      picture('http://x/2.png'),
      picture('http://x/3.png'),
    ];
    render(<ProductBanner players={players} pictures={pictures} onPictureTap={onTap} />);
    expect(screen.getAllByTestId('product-video')).toHaveLength(2);
    // The label counts from one and the callback from zero, so "图片 2" reports 1. The two videos
    // ahead of it do not shift that number.
    fireEvent.click(screen.getByRole('button', { name: '图片 2' }));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('pauses every video on landing and plays the one landed on', async () => {
    const players = [new VideoPlayer('http://x/a.mp4'), new VideoPlayer('http://x/b.mp4')];
    const pause = players.map((p) => vi.spyOn(p, 'pause'));
    render(
      <ProductBanner
        players={players}
        pictures={[picture('http://x/1.png')]}
        onPictureTap={() => {}}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一张' })));
    // The move goes from slide 0 to slide 1. Both players must have been paused, and only the
    // second one's source may show up as played.
    expect(pause.every((p) => p.mock.calls.length > 0)).toBe(true);
    expect(played).toEqual(['http://x/b.mp4']);
  });
});
