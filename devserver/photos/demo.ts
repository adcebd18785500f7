import { renderAll } from './pool';
import { renderThumb, type DemoPicture } from './render';
import type { PhotoFile, PhotoStore } from './store';

// The demo restaurant's pictures, drawn at start-up: a photo per dish, wide collages for
// banners, and a logo with a transparent background (the screens use it as a mask in mono
// mode). Rendering is deterministic, so the hashes stay the same from one start to the next
// and browsers keep their cached copies. Thumbnails are drawn when first asked for (or
// shortly after start): their bytes enter no hash, so nothing needs to wait for them.

export type { DemoPicture } from './render';

// Several servers in one process (tests) draw each picture once.
const rendered = new Map<string, PhotoFile>();

/** Draws the pictures that are not drawn yet, stores them all, and returns each key's hash. */
export async function addDemoPhotos(store: PhotoStore, specs: Record<string, DemoPicture>): Promise<Record<string, string>> {
  const missing = [...new Map(Object.values(specs).map((s) => [JSON.stringify(s), s])).entries()].filter(
    ([id]) => !rendered.has(id),
  );
  const pngs = await renderAll(missing.map(([, s]) => s));
  missing.forEach(([id], i) => rendered.set(id, { type: 'image/png', bytes: pngs[i] }));

  const hashes: Record<string, string> = {};
  for (const [key, spec] of Object.entries(specs)) {
    const photo = rendered.get(JSON.stringify(spec))!;
    let thumb: PhotoFile | undefined;
    const lazyThumb = 'dish' in spec ? () => (thumb ??= { type: 'image/png', bytes: renderThumb(spec)! }) : undefined;
    hashes[key] = store.put(photo, lazyThumb);
  }
  return hashes;
}
