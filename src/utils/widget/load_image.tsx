import type { ComponentType, CSSProperties } from 'react';
import { createContext, useContext, useState } from 'react';

import { assetImagePath, isAssetImageName, isKnownAssetImage } from '../res/asset_images';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** The picture's name: "images/<name>.png". */
  image: string;
  /** Logical pixels, or a CSS length such as "100%". */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Every asset picture is a PNG; a caller's other format changes nothing. */
  format?: string;
  /** Tint: the picture's shape drawn in this colour. */
  color?: string;
}

export interface LoadImageProps {
  /** A picture address, or the name of an asset picture. */
  image?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  format?: string;
  /** The asset shown while loading, on failure and without an address. */
  holderImg?: string;
}

type AssetComponent = ComponentType<LoadAssetImageProps>;

/**
 * How the remote pictures below load: lazily, as a rule; at once on a page's first screen,
 * where waiting for layout only delays what is seen first.
 */
export const PictureLoading = createContext<'lazy' | 'eager'>('lazy');

/** The asset picture "images/<name>.png", left out of the accessibility tree. */
export function drawAssetImage({ image, width, height, fit, color }: LoadAssetImageProps) {
  if (!isAssetImageName(image))
    return <span aria-hidden style={{ display: 'inline-block', width, height }} />;
  const src = assetImagePath(image);
  if (color) {
    const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    const tinted: CSSProperties = {
      display: 'inline-block',
      width,
      height,
      backgroundColor: color,
      WebkitMaskImage: `url("${src}")`,
      maskImage: `url("${src}")`,
      WebkitMaskSize: size,
      maskSize: size,
      WebkitMaskRepeat: 'no-repeat',
      maskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
      maskPosition: 'center',
      flexShrink: 0,
    };
    return <span aria-hidden data-asset={image} style={tinted} />;
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      data-asset={image}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      draggable={false}
      style={{ objectFit: fit, width, height, flexShrink: 0, display: 'inline-block' }}
    />
  );
}

/** Only web addresses load from the network. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

function RemoteImage({
  url,
  holder,
  width,
  height,
  fit,
  Asset,
}: {
  url: string;
  holder: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  Asset: AssetComponent;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loading = useContext(PictureLoading);
  const loaded = state === 'loaded';
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, flexShrink: 0 }}>
      {!loaded && <Asset image={holder} width={width} height={height} fit={fit} />}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          loading={loading}
          decoding="async"
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            objectFit: fit,
            width,
            height,
            display: 'block',
            ...(loaded ? {} : { position: 'absolute', left: 0, top: 0, opacity: 0 }),
          }}
        />
      )}
    </span>
  );
}

/**
 * What a picture address shows: a web address loads (placeholder until it arrives and when it
 * fails), a known asset name shows that asset, and anything else the placeholder.
 */
export function drawImage(props: LoadImageProps, Asset: AssetComponent) {
  const { image, width, height, fit } = props;
  const holder = props.holderImg ?? 'none';
  if (image && image !== 'null') {
    if (isWebAddress(image)) {
      // A new address starts over with the placeholder.
      return (
        <RemoteImage
          key={image}
          url={image}
          holder={holder}
          width={width}
          height={height}
          fit={fit}
          Asset={Asset}
        />
      );
    }
    if (isKnownAssetImage(image)) {
      return <Asset image={image} width={width} height={height} fit={fit} />;
    }
  }
  return <Asset image={holder} width={width} height={height} fit={fit} />;
}

export function LoadAssetImage(props: LoadAssetImageProps) {
  return drawAssetImage(props);
}

export function LoadImage(props: LoadImageProps) {
  return drawImage(props, LoadAssetImage);
}
