import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './base_fade_image.css';

export const placeholderImage = 'assets/image/placeholder.jpg';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface BaseFadeImageProps {
  image?: string | null;
  /** Reserved size (a number is in px); left out, the image fills its parent. */
  height?: number | string;
  width?: number | string;
  fit?: ImageFit;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** The picture the first screen is judged by (its largest): fetched at once and ahead of the others. */
  priority?: boolean;
}

// Pictures this page has shown once are in the browser's cache: drawn again (a carousel that takes over from its
// still first page, a list that re-mounts its tiles) they show at once, without the placeholder and the fade.
const shownPictures = new Set<string>();

/** A network picture, loaded lazily, over the placeholder that also stands in when it fails; its box never jumps. */
export function BaseFadeImage({ image, height, width, fit = 'cover', alt = '', className, style, priority = false }: BaseFadeImageProps) {
  const known = (src: string | null | undefined) => (typeof src === 'string' && shownPictures.has(src) ? 'loaded' : 'loading');
  const [status, setStatus] = useState<{ src: string | null | undefined; state: 'loading' | 'loaded' | 'failed'; arrived?: boolean }>(() => ({
    src: image,
    state: known(image),
  }));
  // A new address starts over (no effect needed: the state is keyed by the address).
  const current = status.src === image;
  const state = current ? status.state : known(image);
  // The first screen's judged picture fades in from under a veil of its background rather than from opacity 0:
  // the browser's paint timing never counts a picture that is painted transparent and shown by the compositor,
  // so it would wait for a later repaint. The blend on screen is the same at every moment of the fade.
  const veiled = priority && current && status.arrived === true && state === 'loaded';
  const usable = typeof image === 'string' && image.trim() !== '';
  // A picture already at hand when it is first drawn (fetched ahead by the page) shows at once, like one shown before.
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const element = picture.current;
    if (state !== 'loading' || !element?.complete || element.naturalWidth === 0 || !image) return;
    shownPictures.add(image);
    setStatus({ src: image, state: 'loaded' });
  }, [image, state]);
  const box: CSSProperties = { width: width ?? '100%', height: height ?? '100%', ...style };
  return (
    <span className={`base-fade-image${className ? ` ${className}` : ''}`} style={box}>
      {state !== 'loaded' && <img className="base-fade-image-placeholder" src={placeholderImage} alt="" aria-hidden="true" style={{ objectFit: fit }} />}
      {usable && state !== 'failed' && (
        <img
          ref={picture}
          className={`base-fade-image-picture${state === 'loaded' ? ' shown' : ''}${priority ? ' unfaded' : ''}`}
          src={image}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => {
            const atHand = typeof image === 'string' && shownPictures.has(image);
            if (image) shownPictures.add(image);
            // One already shown at once (it was at hand) does not fade in afterwards.
            setStatus((now) => (now.src === image && now.state === 'loaded' ? now : { src: image, state: 'loaded', arrived: !atHand }));
          }}
          onError={() => setStatus({ src: image, state: 'failed' })}
        />
      )}
      {veiled && <span className="base-fade-image-veil" aria-hidden="true" />}
    </span>
  );
}
