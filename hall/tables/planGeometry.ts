// The hall plan's geometry: r_keeper's coordinates (any unit, any origin) become pixel
// places in a box that spans the available width. Only the tables' relative positions
// matter, and the two axes are scaled independently so a long, narrow hall still fills
// the box. Where the box is too narrow for the buttons to stand apart, the plan does not
// fit and the screen draws the hall as a grid instead.

/** A table's position on r_keeper's plan. */
export interface PlanPoint {
  x: number;
  y: number;
}

/** The span the tables cover; width and height are at least 1 so a row or column still divides. */
export interface PlanExtent {
  minX: number;
  minY: number;
  width: number;
  height: number;
}

/** A button's place in the box, in pixels from the box's top-left corner. */
export interface PlanSpot {
  left: number;
  top: number;
}

export interface PlanLayout {
  /** The box's height; its width is the one it was laid out for. */
  boxHeight: number;
  buttonWidth: number;
  buttonHeight: number;
  /** One spot per point, in the points' order. */
  spots: PlanSpot[];
}

export const planLimits = {
  minProportion: 0.3,
  maxProportion: 1.3,
  minBoxHeight: 260,
  /** The box's height may take at most this share of the screen's height. */
  maxScreenShare: 0.7,
  margin: 12,
  buttonWidthShare: 0.16,
  minButtonWidth: 96,
  maxButtonWidth: 150,
  buttonHeightShare: 0.13,
  minButtonHeight: 84,
  maxButtonHeight: 120,
} as const;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** The smallest coordinates and the span of the points (each span at least 1). */
export function planExtent(points: readonly PlanPoint[]): PlanExtent {
  if (points.length === 0) return { minX: 0, minY: 0, width: 1, height: 1 };
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return { minX, minY, width: Math.max(1, Math.max(...xs) - minX), height: Math.max(1, Math.max(...ys) - minY) };
}

/** The plan's height-to-width ratio, kept between 0.3 (one row) and 1.3 (a tall hall). */
export function planProportion(extent: PlanExtent): number {
  return clamp(extent.height / extent.width, planLimits.minProportion, planLimits.maxProportion);
}

/**
 * The box's height: the proportion of its width, at most 70% of the screen's height, but
 * never below 260 px: on a very low screen the box scrolls with the page rather than
 * squeezing the buttons together.
 */
export function planBoxHeight(boxWidth: number, proportion: number, screenHeight: number): number {
  const wanted = Math.min(boxWidth * proportion, screenHeight * planLimits.maxScreenShare);
  return Math.round(Math.max(planLimits.minBoxHeight, wanted));
}

/** A button's size for a box: 16% of its width within 96–150 px, 13% of its height within 84–120 px. */
export function planButtonSize(boxWidth: number, boxHeight: number): { width: number; height: number } {
  return {
    width: Math.round(clamp(boxWidth * planLimits.buttonWidthShare, planLimits.minButtonWidth, planLimits.maxButtonWidth)),
    height: Math.round(clamp(boxHeight * planLimits.buttonHeightShare, planLimits.minButtonHeight, planLimits.maxButtonHeight)),
  };
}

/**
 * Lays the points out in a box `boxWidth` wide on a screen `screenHeight` high. The
 * outermost buttons touch a 12 px margin inside the box; a box too narrow for even one
 * button keeps every button on the left margin instead of pushing it out on the left.
 */
export function planLayout(points: readonly PlanPoint[], boxWidth: number, screenHeight: number): PlanLayout {
  const extent = planExtent(points);
  const boxHeight = planBoxHeight(boxWidth, planProportion(extent), screenHeight);
  const { width: buttonWidth, height: buttonHeight } = planButtonSize(boxWidth, boxHeight);
  const m = planLimits.margin;
  const spanX = Math.max(0, boxWidth - 2 * m - buttonWidth);
  const spanY = Math.max(0, boxHeight - 2 * m - buttonHeight);
  const spots = points.map((p) => ({
    left: Math.round(m + ((p.x - extent.minX) / extent.width) * spanX),
    top: Math.round(m + ((p.y - extent.minY) / extent.height) * spanY),
  }));
  return { boxHeight, buttonWidth, buttonHeight, spots };
}

/**
 * Whether the laid-out buttons all stand apart: no two of them cover each other. Buttons
 * that only touch still fit. A plan that fails this (too many tables across a phone's
 * width) cannot be read and is drawn as the grid.
 */
export function planFits(layout: PlanLayout): boolean {
  const { spots, buttonWidth: w, buttonHeight: h } = layout;
  for (let i = 0; i < spots.length; i++) {
    for (let j = i + 1; j < spots.length; j++) {
      const a = spots[i];
      const b = spots[j];
      if (a.left < b.left + w && b.left < a.left + w && a.top < b.top + h && b.top < a.top + h) return false;
    }
  }
  return true;
}
