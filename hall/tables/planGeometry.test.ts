/*
 * Checks the plan's geometry from the bottom up: the tables' extent and proportion, then the box
 * height, the button size, the finished layout and whether its buttons stand apart. Expected
 * pixels are written out by hand, so changing a value in planLimits means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { planBoxHeight, planButtonSize, planExtent, planFits, planLayout, planProportion } from './planGeometry';

describe('plan proportion and box', () => {
  it('gives a column of tables a width of 1 and stands them on the left margin', () => {
    const points = [
      { x: 40, y: 0 },
      { x: 40, y: 30 },
    ];
    expect(planExtent(points)).toEqual({ minX: 40, minY: 0, width: 1, height: 30 });
    // With equal x, (40 - 40) / 1 adds nothing to the margin; the minimum span of 1 prevents 0 /
    // 0.
    const layout = planLayout(points, 800, 900);
    expect(layout.spots.map((s) => s.left)).toEqual([12, 12]);
  });

  it('gives one row the lowest proportion and still a box of 260 px', () => {
    const points = [
      { x: 0, y: 7 },
      { x: 100, y: 7 },
      { x: 50, y: 7 },
    ];
    const extent = planExtent(points);
    expect(extent.height).toBe(1);
    expect(planProportion(extent)).toBe(0.3);
    // 390 × 0.3 is 117, which the minimum height raises to 260.
    expect(planLayout(points, 390, 844).boxHeight).toBe(260);
  });

  it('caps a tall hall at 1.3', () => {
    expect(planProportion(planExtent([{ x: 0, y: 0 }, { x: 10, y: 100 }]))).toBe(1.3);
  });

  // In the second row 1200 is cut to 800 × 0.7 = 560. In the last, 300 × 0.7 = 210 lies below the
  // minimum, which is applied after the screen limit and so wins.
  it.each([
    ['the proportion of the width', 1000, 0.5, 1000, 500],
    ['at most 70% of the screen', 1200, 1.0, 800, 560],
    ['never below 260 px', 600, 0.3, 800, 260],
    ['260 px even on a screen too low for it', 1200, 1.0, 300, 260],
  ])('box height: %s', (_, width, proportion, screen, expected) => {
    expect(planBoxHeight(width, proportion, screen)).toBe(expected);
  });
});

describe('plan buttons', () => {
  // For 360 × 300 the shares give 57.6 and 39, both raised to the minimum; for 1200 × 1200 they
  // give 192 and 156, both cut to the maximum.
  it.each([
    ['16% / 13% of the box', 800, 800, 128, 104],
    ['no smaller than 96 × 84', 360, 300, 96, 84],
    ['no larger than 150 × 120', 1200, 1200, 150, 120],
  ])('size %s', (_, width, height, bw, bh) => {
    expect(planButtonSize(width, height)).toEqual({ width: bw, height: bh });
  });

  it('puts the outermost tables on the 12 px margins and scales the axes independently', () => {
    // 100 wide, 10 high in r_keeper's units: proportion 0.3 → a 300 px box for 1000 px
    const layout = planLayout(
      [
        { x: 0, y: 0 },
        { x: 100, y: 10 },
        { x: 25, y: 5 },
      ],
      1000,
      900,
    );
    expect(layout).toMatchObject({ boxHeight: 300, buttonWidth: 150, buttonHeight: 84 });
    // The free span is 826 across and 192 down, so the third table lands at left 219 (218.5
    // rounded) and top 108.
    expect(layout.spots).toEqual([
      { left: 12, top: 12 },
      { left: 1000 - 12 - 150, top: 300 - 12 - 84 },
      { left: Math.round(12 + 0.25 * (1000 - 24 - 150)), top: Math.round(12 + 0.5 * (300 - 24 - 84)) },
    ]);
  });

  it('keeps buttons on the left margin when the box is narrower than a button', () => {
    const layout = planLayout(
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ],
      80,
      800,
    );
    // 80 - 24 - 96 is negative, so the span becomes 0 and x no longer moves a button.
    expect(layout.spots.map((s) => s.left)).toEqual([12, 12]);
  });
});

describe('whether a plan fits its box', () => {
  // Five tables in a row and a second row below, as a hall of a teahouse.
  const hall = [0, 1, 2, 3, 4].flatMap((x) => [
    { x: x * 10, y: 0 },
    { x: x * 10, y: 10 },
  ]);

  // At 1248 px neighbours stand 1074 / 4 = 268.5 px apart with buttons 150 wide. At 358 px the
  // step is 238 / 4 = 59.5 px, less than the 96 px button, so they overlap.
  it.each([
    ['a tablet', 1248, true],
    ['a phone', 358, false],
  ])('on %s (%i px): %s', (_, width, fits) => {
    expect(planFits(planLayout(hall, width, 800))).toBe(fits);
  });

  // The comparison is strict: a distance of exactly one button, 100 across or 90 down, counts as
  // apart. Overlap needs both axes at once.
  it.each([
    ['touching buttons fit', [{ left: 0, top: 0 }, { left: 100, top: 0 }], true],
    ['one pixel across does not', [{ left: 0, top: 0 }, { left: 99, top: 0 }], false],
    ['side by side but in other rows', [{ left: 0, top: 0 }, { left: 50, top: 90 }], true],
    ['two tables on the same spot do not', [{ left: 12, top: 12 }, { left: 12, top: 12 }], false],
  ])('%s', (_, spots, fits) => {
    expect(planFits({ boxHeight: 300, buttonWidth: 100, buttonHeight: 90, spots })).toBe(fits);
  });
});
