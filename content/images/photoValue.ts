// The value of a photo field: one hash or nothing in single mode, a list of hashes (the
// first the main photo) otherwise; and the addresses its pictures are drawn from. The
// admin panel is served by the server that keeps the photos, so addresses are the page's own.

/** Where a stored photo is drawn from; `thumb` asks for its thumbnail. */
export function photoSrc(hash: string, thumb = false): string {
  return `/images/${encodeURIComponent(hash)}${thumb ? '?s=thumb' : ''}`;
}

/** The value after storing new photos: single mode takes the first, list mode appends them all in order. */
export function withAdded(value: readonly string[], added: readonly string[], single: boolean): string[] {
  if (added.length === 0) return [...value];
  return single ? [added[0]] : [...value, ...added];
}

/** The value without a photo: every occurrence leaves the list. */
export function withRemoved(value: readonly string[], hash: string): string[] {
  return value.filter((h) => h !== hash);
}
