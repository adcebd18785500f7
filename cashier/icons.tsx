/*
 * Draws the cashier's icons as inline SVG. A caller gives CashIcon a key; it looks the key up in
 * the cashIcons table, calls the function found there and puts the returned shapes inside one svg
 * element. The shapes carry only geometry, because colour, stroke width, caps and the absence of
 * fill are set once on that svg and inherited. A new icon therefore needs a key in the union and
 * an entry in the table, and no styling of its own.
 */
import type { ReactNode } from 'react';

// The cashier's line icons: strokes on a 24×24 grid, in the current text colour, width 2,
// round caps and joins, no fill. An icon with a title is an image with that name for
// assistive technology; without one it is decoration and hidden from it.

export type CashIconKey =
  | 'user'
  | 'users'
  | 'printer'
  | 'refresh'
  | 'cash'
  | 'card'
  | 'pencil'
  | 'trash'
  | 'keyboard'
  | 'backspace'
  | 'plusCircle'
  | 'minusCircle'
  | 'plus'
  | 'x'
  | 'chevUp'
  | 'chevDown'
  | 'chevLeft'
  | 'chevRight'
  | 'calendar'
  | 'clock'
  | 'logout'
  | 'file'
  | 'lock'
  | 'unlock'
  | 'bank'
  | 'wallet'
  | 'phone'
  | 'bag'
  | 'debt'
  | 'globe'
  | 'trendUp'
  | 'trendDown';

/**
 * The Record type over CashIconKey makes the compiler demand an entry for each key, so the lookup
 * in CashIcon needs no fallback. Entries are functions, so the elements are created when an icon
 * is drawn. Coordinates must stay within 0 to 24, the svg's viewBox, with room for half the stroke
 * width at the edges.
 */
export const cashIcons: Readonly<Record<CashIconKey, () => ReactNode>> = {
  user: () => (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </>
  ),
  users: () => (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
      <path d="M16 4.6a3.5 3.5 0 0 1 0 6.8" />
      <path d="M18 14.2a6.5 6.5 0 0 1 3.5 5.8" />
    </>
  ),
  printer: () => (
    <>
      <path d="M6 9V3h12v6" />
      <rect x="3" y="9" width="18" height="8" rx="2" />
      <path d="M6 14h12v7H6z" />
    </>
  ),
  // The arc has radius 8 around 12,12 and ends at 17.66,6.34, an eighth of a turn short of a full
  // circle; the second path puts the arrow's corner beside that gap.
  refresh: () => (
    <>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </>
  ),
  cash: () => (
    <>
      <rect x="2" y="6" width="20" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 10v4M18 10v4" />
    </>
  ),
  card: () => (
    <>
      <rect x="2" y="5" width="20" height="14" rx="2" />
      <path d="M2 10h20M6 15h4" />
    </>
  ),
  pencil: () => (
    <>
      <path d="M4 20h4L19 9a2.83 2.83 0 0 0-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </>
  ),
  trash: () => (
    <>
      <path d="M3 6h18" />
      <path d="M8 6V4h8v2" />
      <path d="M5 6l1 14h12l1-14" />
      <path d="M10 11v5M14 11v5" />
    </>
  ),
  // Each key is a line only 0.01 long: the round caps turn it into a dot as wide as the stroke.
  // With butt caps the keys would all but vanish.
  keyboard: () => (
    <>
      <rect x="2" y="5" width="20" height="14" rx="2" />
      <path d="M6 9h.01M10 9h.01M14 9h.01M18 9h.01M6 12h.01M10 12h.01M14 12h.01M18 12h.01M7 16h10" />
    </>
  ),
  backspace: () => (
    <>
      <path d="M21 5H9l-7 7 7 7h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z" />
      <path d="M12 9l6 6M18 9l-6 6" />
    </>
  ),
  plusCircle: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>
  ),
  minusCircle: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8" />
    </>
  ),
  plus: () => <path d="M12 5v14M5 12h14" />,
  x: () => <path d="M6 6l12 12M18 6L6 18" />,
  chevUp: () => <path d="M6 15l6-6 6 6" />,
  chevDown: () => <path d="M6 9l6 6 6-6" />,
  chevLeft: () => <path d="M15 6l-6 6 6 6" />,
  chevRight: () => <path d="M9 6l6 6-6 6" />,
  calendar: () => (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </>
  ),
  clock: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  logout: () => (
    <>
      <path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" />
      <path d="M10 12h11M17 8l4 4-4 4" />
    </>
  ),
  file: () => (
    <>
      <path d="M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8z" />
      <path d="M14 3v5h5M9 13h6M9 17h6" />
    </>
  ),
  lock: () => (
    <>
      <rect x="4" y="11" width="16" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </>
  ),
  // Same body as the lock. The shackle follows the same circle of radius 4 around 12,7 but stops
  // at 15.75,5.6 and does not come down to the body, which makes it look open.
  unlock: () => (
    <>
      <rect x="4" y="11" width="16" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 7.75-1.4" />
    </>
  ),
  bank: () => (
    <>
      <path d="M3 10l9-6 9 6" />
      <path d="M5 10v8M9.67 10v8M14.33 10v8M19 10v8" />
      <path d="M3 21h18" />
    </>
  ),
  wallet: () => (
    <>
      <path d="M19 7V5a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V6" />
      <path d="M17 14h.01" />
    </>
  ),
  phone: () => (
    <>
      <rect x="6" y="2" width="12" height="20" rx="2" />
      <path d="M11 18h2" />
    </>
  ),
  bag: () => (
    <>
      <path d="M5 8h14l-1 13H6z" />
      <path d="M9 10V6a3 3 0 0 1 6 0v4" />
    </>
  ),
  // The lower edge zigzags between y 21 and y 19.5 in steps of about 2.33, a sixth of the 14 units
  // of width, so the teeth come out even.
  debt: () => (
    <>
      <path d="M5 3h14v18l-2.33-1.5L14.33 21 12 19.5 9.67 21l-2.34-1.5L5 21z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
  // The last path draws two arcs of radius 14 between the top and bottom of the circle, one down
  // and one back up. With the same sweep flag they bulge to opposite sides and form the meridian.
  globe: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18" />
      <path d="M12 3a14 14 0 0 1 0 18a14 14 0 0 1 0-18" />
    </>
  ),
  trendUp: () => (
    <>
      <path d="M3 17l6-6 4 4 8-8" />
      <path d="M15 7h6v6" />
    </>
  ),
  // The rising trend mirrored top to bottom: each y is 24 minus its counterpart, so 17 becomes 7
  // and 11 becomes 13. Change both icons together.
  trendDown: () => (
    <>
      <path d="M3 7l6 6 4-4 8 8" />
      <path d="M15 17h6v-6" />
    </>
  ),
};

export interface CashIconProps {
  name: CashIconKey;
  /** width and height in px; 18 by default */
  size?: number;
  /** makes the icon an image with this name; without it the icon is hidden from assistive technology */
  title?: string;
  className?: string;
}

/**
 * The stroke scales with the icon, because its width is in viewBox units: at the default 18 px a
 * width of 2 is drawn 1.5 px wide. An empty title counts as none, so the icon is then hidden from
 * assistive technology. The given className is added after cash-icon and does not replace it.
 */
export function CashIcon({ name, size = 18, title, className }: CashIconProps) {
  return (
    <svg
      className={className ? `cash-icon ${className}` : 'cash-icon'}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      focusable="false"
      {...(title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': 'true' })}
    >
      {title ? <title>{title}</title> : null}
      {cashIcons[name]()}
    </svg>
  );
}
