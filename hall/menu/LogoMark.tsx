import type { CSSProperties } from 'react';
import { cssUrl } from '../theme/theme';
import { usePhotoSource } from './Photo';
import './LogoMark.css';

export interface LogoMarkProps {
  hash: string;
  /** paint the logo in the look's ink colour, whatever its own colours */
  mono: boolean;
  className?: string;
}

/**
 * The restaurant's logo. Mono uses the picture as a mask over the ink colour, so a dark
 * logo still reads on a dark theme; otherwise the picture as it is. Nothing is drawn
 * until its source is available.
 */
export function LogoMark({ hash, mono, className }: LogoMarkProps) {
  const src = usePhotoSource(hash);
  const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');
  if (src === null) return <span className={classes('logo-mark', className)} aria-hidden="true" />;
  if (!mono) return <img className={classes('logo-mark', className)} src={src} alt="logo" draggable={false} />;
  const mask = cssUrl(src);
  const style: CSSProperties = { WebkitMaskImage: mask, maskImage: mask };
  return <span className={classes('logo-mark', 'logo-mark--mono', className)} style={style} role="img" aria-label="logo" />;
}
