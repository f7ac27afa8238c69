// An image that keeps its place: a box of its size with a loading indicator until the first frame
// arrives, and an empty box of its size when it cannot be drawn, never an error mark. Pictures
// from the server, SVG included, are drawn as images from their address or bytes; nothing of
// them is inserted as markup.

import { useState, type ReactNode } from 'react';
import { assetUrl } from './assets';

export interface ImageProvider {
  /** The address the image is read from. */
  readonly src: string;
}

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

const objectFit: Readonly<Record<BoxFit, 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface AppImageProps {
  readonly image: ImageProvider;
  readonly width?: number;
  readonly height?: number;
  /** Cover when not given. */
  readonly fit?: BoxFit;
  /** Shown until the first frame; an empty centred box when not given. */
  readonly loadingIndicator?: ReactNode;
  /** What the image shows, for screen readers; decoration without it. */
  readonly semanticLabel?: string;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  return btoa(binary);
}

export function AppImage({ image, width, height, fit = 'cover', loadingIndicator, semanticLabel }: AppImageProps) {
  const [state, setState] = useState<{ readonly src: string; readonly phase: 'loading' | 'shown' | 'failed' }>({ src: image.src, phase: 'loading' });
  // A new image starts loading again.
  const phase = state.src === image.src ? state.phase : 'loading';
  if (state.src !== image.src) setState({ src: image.src, phase: 'loading' });

  const box = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' } as const;
  if (phase === 'failed' || image.src === '') return <span style={box} data-testid="AppImageEmpty" aria-hidden="true" />;
  const shown = phase === 'shown';
  return (
    <>
      <img
        src={image.src}
        alt={semanticLabel ?? ''}
        width={width}
        height={height}
        decoding="async"
        style={{ display: shown ? 'block' : 'none', width, height, objectFit: objectFit[fit] }}
        onLoad={() => setState({ src: image.src, phase: 'shown' })}
        onError={() => setState({ src: image.src, phase: 'failed' })}
        data-testid="AppImage"
      />
      {shown ? null : (
        <span style={box} data-testid="AppImageLoading">
          {loadingIndicator}
        </span>
      )}
    </>
  );
}

/** A packaged picture by its name; a missing one fails to load and leaves an empty box. */
AppImage.assetProvider = (name: string): ImageProvider => ({ src: assetUrl(name) ?? '' });

AppImage.networkProvider = (url: string): ImageProvider => ({ src: url });

/** A picture from its bytes (for example an SVG the server sent), drawn as an image. */
AppImage.memoryProvider = (bytes: Uint8Array, mimeType: string): ImageProvider => ({ src: `data:${mimeType};base64,${bytesToBase64(bytes)}` });
