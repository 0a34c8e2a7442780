/*
 * Pins down which pictures appear for a given address, in each loading state. The same cases run
 * against two loader pairs, so the two must keep behaving alike. Load and error events are fired
 * by hand, as jsdom does not fetch pictures by default.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CLoadAssetImage, CLoadImage } from '../../widget/CLoadImage';

import { LoadAssetImage, LoadImage } from './load_image';

/**
 * Reads the src attributes as written, not resolved against the page, in document order. The
 * placeholder precedes the remote picture in the markup, so it comes first in the list.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe.each([
  ['LoadImage', LoadImage, LoadAssetImage],
  ['CLoadImage', CLoadImage, CLoadAssetImage],
] as const)('%s', (_, Loader, AssetLoader) => {
  // The upper-case scheme is included because the address check ignores case.
  it.each(['https://shop.example/a.jpg', 'http://shop.example/b.png', 'HTTPS://shop.example/c'])(
    'loads %s, showing the placeholder until it arrives',
    (url) => {
      const { container } = render(<Loader image={url} width={80} height={80} fit="cover" />);
      expect(pictures(container)).toEqual(['/images/none.png', url]);
      // Once loaded, the placeholder is removed and only the remote picture stays.
      fireEvent.load(container.querySelector(`img[src="${url}"]`)!);
      expect(pictures(container)).toEqual([url]);
    },
  );

  it('keeps the placeholder when the picture fails to load', () => {
    const url = 'https://shop.example/gone.jpg';
    const { container } = render(<Loader image={url} holderImg="my_header" />);
    // After an error the remote img element itself is removed, leaving the placeholder alone.
    fireEvent.error(container.querySelector(`img[src="${url}"]`)!);
    expect(pictures(container)).toEqual(['/images/my_header.png']);
  });

  it.each([
    ['no address', undefined],
    ['null', null],
    ['an empty address', ''],
    ['the text "null"', 'null'],
    ['an unknown name', 'sale_banner'],
    ['a path', '../../index'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)'],
    ['a scheme-relative address', '//evil.example/x.png'],
    ['an address that only starts with "http"', 'httpfoo'],
  ])('shows only the placeholder for %s', (_, image) => {
    const { container } = render(<Loader image={image} holderImg="none" />);
    expect(pictures(container)).toEqual(['/images/none.png']);
  });

  it('shows a known asset name as that asset', () => {
    const { container } = render(<Loader image="add" width={20} height={20} />);
    expect(pictures(container)).toEqual(['/images/add.png']);
  });

  it('an asset picture is the .png of its name whatever the format, hidden from readers', () => {
    const { container } = render(<AssetLoader image="right_grey" format="jpg" width={15} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/images/right_grey.png');
    expect(img).toHaveAttribute('aria-hidden', 'true');
    expect(img).toHaveAttribute('alt', '');
  });

  it('a tinted asset is drawn in the tint through the picture', () => {
    const { container } = render(<AssetLoader image="back@3x" width={20} color="#333333" />);
    // A tinted picture is a span masked by the PNG, not an img, so it is found by its data
    // attribute. Hex 33 is 51, hence the rgb value.
    const tinted = container.querySelector('[data-asset="back@3x"]') as HTMLElement;
    expect(tinted.style.backgroundColor).toBe('rgb(51, 51, 51)');
    expect(tinted.style.maskImage).toContain('/images/back@3x.png');
  });
});
