// Each open sheet owns one entry in the browser's history, so the Android back gesture (and
// the browser's back button) closes the sheet on top instead of leaving the screen. The entry
// keeps the page's address and the router's own state, with the list of sheets open at that
// entry added under one key: the router sees the same location before and after.
//
// Every change goes through `settle`, which compares the sheets that want an entry with the
// list on the current history entry and goes back over the entries nobody owns any more, or
// pushes the missing ones. Going back is asynchronous (it ends with a `popstate`), so while
// one is under way nothing else is pushed or popped.

const key = 'tavimSheets';
// Ids from an earlier page load (an entry kept across a reload) never match a sheet of this one.
const load = Math.random().toString(36).slice(2, 8);
let next = 0;

interface Holder {
  id: string;
  /** asks the sheet to close; false when it stays open */
  request(): boolean;
  /** its entry was gone back over and the sheet agreed to close */
  lost: boolean;
}

const holders: Holder[] = [];
let goingBack = false;
let listening = false;

function listOf(state: unknown): string[] {
  const list = state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && id.startsWith(`${load}:`)) : [];
}

function settle(): void {
  if (goingBack) return;
  const have = listOf(history.state);
  const want = holders.filter((h) => !h.lost).map((h) => h.id);
  let same = 0;
  while (same < have.length && same < want.length && have[same] === want[same]) same += 1;
  if (have.length > same) {
    goingBack = true;
    history.go(same - have.length);
    return;
  }
  for (let i = same; i < want.length; i += 1) {
    const state: unknown = history.state;
    const base = state !== null && typeof state === 'object' ? state : {};
    history.pushState({ ...base, [key]: want.slice(0, i + 1) }, '', location.href);
  }
}

function onPopState(): void {
  if (goingBack) {
    goingBack = false;
    settle();
    return;
  }
  // The user went back: the sheets whose entry is gone are asked to close, the top one first.
  // One that stays open (a declined confirmation) gets its entry again, and so do those below it.
  const have = listOf(history.state);
  for (let i = holders.length - 1; i >= 0; i -= 1) {
    const holder = holders[i];
    if (holder.lost || have.includes(holder.id)) continue;
    holder.lost = true;
    if (!holder.request()) {
      holder.lost = false;
      break;
    }
  }
  settle();
}

/**
 * Gives an open sheet its history entry; `request` is called when the user goes back over
 * it. Returns the release, called when the sheet closes by any means: its entry is gone back
 * over unless the user already did so.
 */
export function holdHistoryEntry(request: () => boolean): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  next += 1;
  const holder: Holder = { id: `${load}:${next}`, request, lost: false };
  holders.push(holder);
  settle();
  return () => {
    const at = holders.indexOf(holder);
    if (at < 0) return;
    holders.splice(at, 1);
    settle();
  };
}
