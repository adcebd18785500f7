/*
 * Draws the hall icons as inline SVG from path strings chosen by key. One component sets the
 * shared stroke style and size, then lets the caller's own SVG attributes override them, since
 * they are spread last. The crown takes a separate path and its own view box; the other keys are
 * looked up in the table.
 */
import type { SVGProps } from 'react';

// The line icons of the hall screens, stroked in the current text colour so they follow the
// guest look's ink. Each is a 24×24 drawing; `crown` is wider than tall (the brand mark).

export type IconKey =
  | 'gear'
  | 'search'
  | 'bag'
  | 'arrow'
  | 'close'
  | 'back'
  | 'check'
  | 'table'
  | 'fire'
  | 'minus'
  | 'plus'
  | 'del'
  | 'burger'
  | 'crown';

/**
 * Typed by key, so adding a name to `IconKey` without a path here fails type checking. The crown
 * is excluded because its drawing uses another box.
 */
const paths: Record<Exclude<IconKey, 'crown'>, string> = {
  gear:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4Z M19.4 13.5a7.6 7.6 0 0 0 0-3l2-1.5-2-3.4-2.3.9a7.5 7.5 0 0 0-2.6-1.5L14.2 2.5h-4l-.4 2.5a7.5 7.5 0 0 0-2.6 1.5l-2.3-.9-2 3.4 2 1.5a7.6 7.6 0 0 0 0 3l-2 1.5 2 3.4 2.3-.9a7.5 7.5 0 0 0 2.6 1.5l.4 2.5h4l.4-2.5a7.5 7.5 0 0 0 2.6-1.5l2.3.9 2-3.4Z',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13Z M15.3 15.3 20.5 20.5',
  bag: 'M5 8h14l-1.2 12.2a1 1 0 0 1-1 .8H7.2a1 1 0 0 1-1-.8Z M9 8V6.5a3 3 0 0 1 6 0V8',
  arrow: 'M4 12h15 M13.5 6.5 19 12l-5.5 5.5',
  close: 'M6 6l12 12 M18 6 6 18',
  back: 'M9 5h10a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 19 19H9l-6-7Z M11.5 9.5l5 5 M16.5 9.5l-5 5',
  check: 'M4.5 12.5 9.5 17.5 19.5 6.5',
  table: 'M3.5 9h17 M5 9 7 5h10l2 4 M6 9v10 M18 9v10 M6 14h12',
  fire: 'M12 21a6 6 0 0 0 6-6c0-3.5-2.5-5.5-3.5-8.5-1 2-2 3-3.5 3.5.5-2.5 0-5-2-7-.5 4-5 6.5-5 12a6 6 0 0 0 6 6Z M12 21a2.5 2.5 0 0 1-2.5-2.5c0-1.8 1.5-2.5 2.5-4.5 1 2 2.5 2.7 2.5 4.5A2.5 2.5 0 0 1 12 21Z',
  minus: 'M5 12h14',
  plus: 'M12 5v14 M5 12h14',
  del: 'M4 7h16 M9.5 7V4.5h5V7 M6.5 7l1 13h9l1-13 M10 11v5.5 M14 11v5.5',
  burger: 'M4 7h16 M4 12h16 M4 17h16',
};

/**
 * Coordinates belong to the 26×22 view box, not the 24×24 one.
 */
const crownPath = 'M3 16V6.5l5 4.5 5-7 5 7 5-4.5V16Z M3 19.5h20';

interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  name: IconKey;
  size?: number;
}

/** One hall icon; decorative (hidden from assistive technology) unless given a label. */
export function Icon({ name, size = 24, ...rest }: IconProps) {
  // The crown keeps the stroke scale of the other icons: size 24 gives 26×22, and size 48 gives
  // 52×44.
  const crown = name === 'crown';
  // Tests whether the prop is present, not its value, so even an undefined label switches the icon
  // from hidden to the `img` role.
  const labelled = 'aria-label' in rest;
  return (
    <svg
      width={crown ? (size * 26) / 24 : size}
      height={crown ? (size * 22) / 24 : size}
      viewBox={crown ? '0 0 26 22' : '0 0 24 24'}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={labelled ? undefined : true}
      role={labelled ? 'img' : undefined}
      focusable="false"
      {...rest}
    >
      <path d={crown ? crownPath : paths[name]} />
    </svg>
  );
}
