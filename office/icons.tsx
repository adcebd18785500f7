/*
 * Draws the navigation's icons as inline SVG and exports them as a lookup table from icon key to a
 * component without props. Each entry supplies only geometry and passes it through one shared
 * frame, which sets size, stroke and accessibility attributes for the whole set. The gear's spokes
 * are computed once when the module loads, and its entry reuses that path string.
 */
import type { ReactNode } from 'react';

// The admin navigation's line icons: strokes on a 24×24 grid drawn at 16×16, in the current
// text colour, so an active or dimmed entry colours its icon with its label. They are
// decoration beside a label and hidden from assistive technology.

export type AdminIconKey =
  | 'cats'
  | 'dish'
  | 'mods'
  | 'design'
  | 'staff'
  | 'tablet'
  | 'orders'
  | 'cloud'
  | 'banner'
  | 'import'
  | 'cash'
  | 'log'
  | 'gear';

function Line({ children }: { children: ReactNode }) {
  // Shapes inside inherit fill and stroke from this element, so closed ones such as rectangles
  // stay outlines unless they set their own fill.
  return (
    <svg
      className="adm-icon"
      viewBox="0 0 24 24"
      width="16"
      height="16"
      fill="none"
      stroke="currentColor"
      stroke-width="1.6"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

// eight spokes around the gear's hub, from radius 5.5 to 9
const spokes = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  // SVG's y axis points down, so growing angles run clockwise from the right. For i = 0 the spoke
  // is "M17.50 12.00L21.00 12.00"; for i = 2 it is "M12.00 17.50L12.00 21.00", straight down.
  const at = (r: number) => `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
  return `M${at(5.5)}L${at(9)}`;
}).join('');

/**
 * The Record type ties this table to the key union: a new key without an entry here, or an entry
 * without a key, fails type checking.
 */
export const adminIcons: Readonly<Record<AdminIconKey, () => ReactNode>> = {
  cats: () => (
    <Line>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.6" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.6" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.6" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.6" />
    </Line>
  ),
  // The dome's arc has radius 7.5 and peaks at y = 9, where the stem starts; the stem ends at 7.6,
  // the knob's lower edge (6.2 + 1.4).
  dish: () => (
    <Line>
      <path d="M4.5 16.5a7.5 7.5 0 0 1 15 0" />
      <path d="M12 9V7.6" />
      <circle cx="12" cy="6.2" r="1.4" />
      <path d="M2.5 16.5h19" />
      <path d="M5.5 19.5h13" />
    </Line>
  ),
  // The tracks break where the knobs sit, as unfilled circles would show a line through them: the
  // upper knob spans x 7 to 11, the lower 13 to 17. Moving a knob means moving its gap.
  mods: () => (
    <Line>
      <path d="M4 8h3M11 8h9" />
      <circle cx="9" cy="8" r="2" />
      <path d="M4 16h9M17 16h3" />
      <circle cx="15" cy="16" r="2" />
    </Line>
  ),
  design: () => (
    <Line>
      <path d="M12 3a9 9 0 1 0 0 18c1.1 0 1.8-.8 1.8-1.8 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-1 .8-1.8 1.8-1.8H17a4 4 0 0 0 4-4c0-4.4-4-8-9-8Z" />
      <circle cx="7.5" cy="11.5" r="1.1" />
      <circle cx="10" cy="7.3" r="1.1" />
      <circle cx="14.7" cy="7.3" r="1.1" />
    </Line>
  ),
  staff: () => (
    <Line>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19.5a6 6 0 0 1 12 0" />
      <circle cx="16.8" cy="9" r="2.5" />
      <path d="M16.2 14a4.8 4.8 0 0 1 5 5" />
    </Line>
  ),
  tablet: () => (
    <Line>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M10 18h4" />
    </Line>
  ),
  // Six zigzag steps of 2 bring the torn edge from x = 18 back to 6, so the closing line is
  // vertical.
  orders: () => (
    <Line>
      <path d="M6 3.5h12V20.5l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4Z" />
      <path d="M9 8.5h6M9 12.5h6" />
    </Line>
  ),
  cloud: () => (
    <Line>
      <path d="M7 18.5h10a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.2 9.6 4.45 4.45 0 0 0 7 18.5Z" />
    </Line>
  ),
  banner: () => (
    <Line>
      <rect x="2.5" y="6" width="19" height="12" rx="1.5" />
      <path d="M3 16.5l5.5-5 4.5 4 2.5-2 5.5 4.5" />
    </Line>
  ),
  import: () => (
    <Line>
      <path d="M12 3.5v10.5" />
      <path d="M7.5 9.5 12 14l4.5-4.5" />
      <path d="M4 14v4.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V14" />
    </Line>
  ),
  cash: () => (
    <Line>
      <rect x="2.5" y="4" width="14" height="9" rx="1.5" />
      <circle cx="9.5" cy="8.5" r="2" />
      <circle cx="17.5" cy="17.5" r="3.5" />
    </Line>
  ),
  log: () => (
    <Line>
      <path d="M14 3H7a1.5 1.5 0 0 0-1.5 1.5v15A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5V7.5Z" />
      <path d="M14 3v4.5h4.5" />
      <path d="M9 11.5h6M9 14.5h6M9 17.5h4" />
    </Line>
  ),
  // The spokes start at 5.5, leaving a gap around the hub's 3.5 radius even with the stroke's
  // width.
  gear: () => (
    <Line>
      <circle cx="12" cy="12" r="3.5" />
      <path d={spokes} />
    </Line>
  ),
};
