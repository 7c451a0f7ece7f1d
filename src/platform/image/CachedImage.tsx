import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { imageOutline } from 'ionicons/icons';
import { MaskIcon } from '../ionic/MaskIcon.tsx';
import { imageCache, type ImageCache } from './image_cache.ts';
import './cached_image.css';

export interface CachedImageProps {
  readonly url: string;
  readonly alt?: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly borderRadius?: CSSProperties['borderRadius'];
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Shown while the picture loads; default a plain grey box. */
  readonly placeholder?: ReactNode;
  /** Shown when the picture cannot be had; default a grey box with a picture icon. */
  readonly errorView?: ReactNode;
  /** The cache to use (tests and the development page may pass their own). */
  readonly cache?: ImageCache;
}

type Source = 'network' | 'cache';

interface Shown {
  readonly url: string;
  readonly src?: string;
  readonly source?: Source;
  readonly loaded: boolean;
  readonly failed: boolean;
}

/** What a view of `url` shows first: the picture at once when the cache has its address ready. */
function first(url: string, cache: ImageCache): Shown {
  const src = url === '' ? undefined : cache.shownAddress(url);
  return src === undefined
    ? { url, loaded: false, failed: false }
    : { url, src, source: 'cache', loaded: false, failed: false };
}

/**
 * A network picture with a disk cache. While the cache is not ready the picture comes from the
 * network (and is stored once the cache is ready); when the network fails meanwhile, the cache
 * is asked before the error view shows.
 */
export function CachedImage({
  url,
  alt = '',
  fit = 'cover',
  width,
  height,
  borderRadius,
  className,
  style,
  placeholder,
  errorView,
  cache = imageCache,
}: CachedImageProps) {
  const [shown, setShown] = useState<Shown>(() => first(url, cache));
  const current: Shown = shown.url === url ? shown : first(url, cache);
  // Addresses made for cached bytes; released when the picture changes or the view goes.
  const blobUrls = useRef<string[]>([]);
  const blobUrl = (blob: Blob) => {
    const made = URL.createObjectURL(blob);
    blobUrls.current.push(made);
    return made;
  };

  useEffect(() => {
    let cancelled = false;
    const made = blobUrls.current;
    const show = (next: Omit<Shown, 'url' | 'loaded' | 'failed'>) => {
      if (!cancelled) setShown({ url, loaded: false, failed: false, ...next });
    };
    cache.startAfterFirstFrame();
    if (url === '') {
      setShown({ url, loaded: false, failed: true });
    } else if (cache.shownAddress(url) !== undefined) {
      // Shown from the first render on.
    } else if (cache.state === 'ready') {
      cache.loadAddress(url).then(
        (src) => show({ src, source: 'cache' }),
        () => show({ src: url, source: 'network' }),
      );
    } else {
      show({ src: url, source: 'network' });
      void cache.whenSettled().then((ready) => {
        if (ready && !cancelled) cache.load(url).catch(() => {});
      });
    }
    return () => {
      cancelled = true;
      for (const u of made.splice(0)) URL.revokeObjectURL(u);
    };
  }, [url, cache]);

  const onError = () => {
    if (current.source !== 'network' || cache.state === 'failed') {
      setShown({ ...current, failed: true });
      return;
    }
    // The network failed before the cache was asked: ask it now.
    void cache
      .whenSettled()
      .then((ready) => (ready ? cache.get(url) : null))
      .catch(() => null)
      .then((blob) => {
        setShown((now) => {
          if (now.url !== url) return now;
          if (!blob) return { ...now, failed: true };
          return { url, src: blobUrl(blob), source: 'cache', loaded: false, failed: false };
        });
      });
  };

  const box: CSSProperties = { width, height, borderRadius, ...style };
  return (
    <span
      className={`cached-image${className ? ` ${className}` : ''}`}
      style={box}
      data-source={current.failed ? 'error' : current.loaded ? current.source : 'loading'}
    >
      {current.failed ? (
        (errorView ?? (
          <span className="cached-image__fallback" role="img" aria-label={alt || undefined}>
            <MaskIcon icon={imageOutline} />
          </span>
        ))
      ) : (
        <>
          {!current.loaded &&
            (placeholder ?? <span className="cached-image__placeholder" aria-hidden="true" />)}
          {current.src !== undefined && (
            <img
              key={current.src}
              className="cached-image__img"
              src={current.src}
              alt={alt}
              style={{ objectFit: fit, opacity: current.loaded ? 1 : 0 }}
              onLoad={() =>
                setShown((now) =>
                  now.url === url && now.src === current.src ? { ...now, loaded: true } : now,
                )
              }
              onError={onError}
              draggable={false}
            />
          )}
        </>
      )}
    </span>
  );
}
