import { memo, useMemo, type CSSProperties } from 'react';
import { stopRowOf, type StopListState } from '../stoplist';
import type { Product } from '../wire';
import { DishTile } from './DishTile';
import { hitsId, otherId, productSifr, type CategoryBlock, type MenuView } from './menuModel';
import { menuText } from '../menuTexts';
import './MenuSections.css';

/** One section as drawn: its id, heading and blocks (the first block is unnamed). */
export interface DrawnSection {
  id: string;
  title: string;
  blocks: readonly CategoryBlock[];
  /** dishes across all blocks */
  count: number;
  /** set while the section is drawn in part: the tiles drawn, the first ones across its blocks */
  shown?: number;
}

/** A section of one list of dishes (recommended, the rest, results), its single block sharing its id. */
export function singleSection(id: string, title: string, products: readonly Product[]): DrawnSection {
  return { id, title, blocks: [{ id, name: null, products: products as Product[] }], count: products.length };
}

/** The whole menu's sections: recommended when there are hits, the top categories, then the uncategorized dishes. */
export function fullMenuSections(view: Pick<MenuView, 'hits' | 'categories' | 'other'>, lang: string): DrawnSection[] {
  const list: DrawnSection[] = [];
  if (view.hits.length > 0) list.push(singleSection(hitsId, menuText(lang, 'recommended'), view.hits));
  list.push(...view.categories);
  if (view.other.length > 0) list.push(singleSection(otherId, menuText(lang, 'all'), view.other));
  return list;
}

export interface MenuSectionsProps {
  sections: readonly DrawnSection[];
  /** the sections above the drawn ones, not drawn (see `useSectionWindow`): one block of their estimated height stands in */
  skipped?: readonly DrawnSection[];
  /** more tiles follow the drawn ones: a marker after them tells the drawing when the guest nears it */
  more?: boolean;
  stoplist: StopListState;
  /** dish sifr → total cart quantity; absent draws no badges */
  quantities?: ReadonlyMap<number, number>;
  onOpenDish?: (product: Product) => void;
}

/**
 * What the stylesheet needs to estimate a section's height before it is drawn (off-screen
 * sections are skipped): its rows of tiles for each column count the grid uses, and its
 * blocks. A close estimate keeps rail jumps on target while the sections passed on the way
 * are drawn and take their real height.
 */
function sizeHint(section: DrawnSection): CSSProperties {
  const rows = (cols: number) => section.blocks.reduce((sum, block) => sum + Math.ceil(block.products.length / cols), 0);
  return { '--rows2': rows(2), '--rows3': rows(3), '--rows4': rows(4), '--blocks': section.blocks.length } as CSSProperties;
}

/** The same estimate summed over sections not drawn, for the block that holds their place. */
function skippedHint(sections: readonly DrawnSection[]): CSSProperties {
  let rows2 = 0;
  let rows3 = 0;
  let rows4 = 0;
  let blocks = 0;
  for (const section of sections) {
    for (const block of section.blocks) {
      const n = block.products.length;
      rows2 += Math.ceil(n / 2);
      rows3 += Math.ceil(n / 3);
      rows4 += Math.ceil(n / 4);
    }
    blocks += section.blocks.length;
  }
  return { '--rows2': rows2, '--rows3': rows3, '--rows4': rows4, '--blocks': blocks, '--sections': sections.length } as CSSProperties;
}

/** The blocks to draw, each with its dishes: all of them, or the first `shown` of a section drawn in part. */
function drawnBlocks(section: DrawnSection): { block: CategoryBlock; products: readonly Product[] }[] {
  const { shown } = section;
  if (shown === undefined) return section.blocks.map((block) => ({ block, products: block.products }));
  const drawn = [];
  let left = shown;
  for (const block of section.blocks) {
    if (left <= 0) break;
    drawn.push({ block, products: left < block.products.length ? block.products.slice(0, left) : block.products });
    left -= block.products.length;
  }
  return drawn;
}

interface SectionProps extends Omit<MenuSectionsProps, 'sections' | 'skipped' | 'more'> {
  section: DrawnSection;
}

/**
 * One section. Memoised: a step of the drawing adds tiles to the last section drawn, and
 * the thousands drawn before it are not gone over again.
 */
const MenuSection = memo(function MenuSection({ section, stoplist, quantities, onOpenDish }: SectionProps) {
  let n = 0;
  const headingId = `menu-heading-${section.id}`;
  return (
    <section className="menu-section" id={section.id} data-section={section.id} aria-labelledby={headingId} style={sizeHint(section)}>
      <h2 className="menu-section__title" id={headingId}>
        {section.title}
      </h2>
      {drawnBlocks(section).map(({ block, products }) => (
        // The unnamed first block shares the section's id: tagged for the tracking, no element id.
        <div key={block.id} className="menu-block" data-section={block.id} id={block.name !== null ? block.id : undefined}>
          {block.name !== null && <h3 className="menu-block__title">{block.name}</h3>}
          <div className="menu-grid">
            {products.map((product, i) => {
              const sifr = productSifr(product);
              return (
                <DishTile
                  key={`${sifr ?? '-'}:${i}`}
                  product={product}
                  quantity={sifr === undefined ? 0 : (quantities?.get(sifr) ?? 0)}
                  stopRow={sifr === undefined ? undefined : stopRowOf(stoplist, sifr)}
                  index={n++}
                  onOpen={onOpenDish}
                />
              );
            })}
          </div>
        </div>
      ))}
    </section>
  );
});

/**
 * The sections of the main column. Each section and each block carries its id in
 * `data-section` for the rail and the scroll tracking; the section (and every named block)
 * also as its element id. Tiles are numbered across the section's blocks. Sections not
 * drawn above these are held by one block of their estimated height, marked
 * `data-edge="start"`; while more follow, a marker `data-edge="end"` sits after the last.
 */
export const MenuSections = memo(function MenuSections({ sections, skipped, more, stoplist, quantities, onOpenDish }: MenuSectionsProps) {
  const skippedStyle = useMemo(() => (skipped && skipped.length > 0 ? skippedHint(skipped) : null), [skipped]);
  return (
    <>
      {skippedStyle && <div className="menu-skipped" data-edge="start" aria-hidden="true" style={skippedStyle} />}
      {sections.map((section) => (
        <MenuSection key={section.id} section={section} stoplist={stoplist} quantities={quantities} onOpenDish={onOpenDish} />
      ))}
      {more && <div className="menu-more" data-edge="end" aria-hidden="true" />}
    </>
  );
});
