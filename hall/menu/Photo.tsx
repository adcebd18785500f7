import { useEffect, useState, type CSSProperties } from 'react';
import { latest } from '../../common/latest';
import { imageSource, loadImageSource } from './imageSource';
import { placeholderHue, placeholderLetter } from './placeholder';
import './Photo.css';

/**
 * The source to draw a photo from: at once when it can be shown directly or is cached,
 * else null until its download arrives (and for good when that fails).
 */
export function usePhotoSource(hash: string | null | undefined, size?: 'thumb'): string | null {
  const [source, setSource] = useState<{ key: string; src: string | null }>(() => ({
    key: `${hash}|${size}`,
    src: imageSource(hash, size),
  }));
  const key = `${hash}|${size}`;

  useEffect(() => {
    const now = imageSource(hash, size);
    // Bail out when nothing changed, so a screen of tiles does not render twice on mount.
    setSource((held) => (held.key === key && held.src === now ? held : { key, src: now }));
    if (now !== null || !hash) return;
    // A download for a photo the tile no longer shows is not drawn.
    const downloads = latest();
    const ticket = downloads.next();
    void loadImageSource(hash, size).then((src) => {
      if (ticket.current()) setSource({ key, src });
    });
    return () => downloads.stop();
  }, [hash, size, key]);

  // A changed hash must not show the previous photo for a frame.
  return source.key === key ? source.src : imageSource(hash, size);
}

export interface PhotoProps {
  hash: string | null | undefined;
  /** the box's class: the photo, its stand-in and the placeholder all take it */
  className: string;
  /** empty for a decorative photo (a tile's, whose name is written beside it) */
  alt: string;
  /** what the placeholder is lettered and tinted from (the dish's name) */
  label: string;
  size?: 'thumb';
}

/**
 * A dish photo. Without a hash, a placeholder tinted by the label and lettered with its
 * first character; while a photo is being fetched, or when it cannot be shown, an empty
 * block of the same class holds its place.
 */
export function Photo({ hash, className, alt, label, size }: PhotoProps) {
  const hasHash = typeof hash === 'string' && hash.trim() !== '';
  const src = usePhotoSource(hasHash ? hash : null, size);
  const [broken, setBroken] = useState<string | null>(null);

  if (!hasHash) {
    const style = { '--ph-hue': placeholderHue(label) } as CSSProperties;
    return (
      <div
        className={`${className} photo-placeholder`}
        style={style}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
      >
        <span aria-hidden="true">{placeholderLetter(label)}</span>
      </div>
    );
  }
  if (src === null || broken === src) return <div className={`${className} photo-empty`} aria-hidden="true" />;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setBroken(src)}
    />
  );
}
