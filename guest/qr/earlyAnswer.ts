// The document asks for the QR menu's first answer itself, while the page is still being
// read (the build writes that script into index.html, scripts/routePreload.ts), so the
// answer travels alongside the application's scripts instead of after them. It leaves the
// request under its path in this window slot; the menu's first request for the same path
// takes it from there instead of asking again.

/** The window slot the document's script leaves its requests in, by path. */
export const earlyAnswersSlot = '__tavimEarlyAnswers';

type Slot = Record<string, Promise<Response> | undefined>;

/** The answer the document already asked for at `path`, taken once; undefined when there is none. */
export function takeEarlyAnswer(path: string): Promise<Response> | undefined {
  if (typeof window === 'undefined') return undefined;
  const slot = (window as unknown as Record<string, Slot | undefined>)[earlyAnswersSlot];
  const answer = slot?.[path];
  if (slot && answer) delete slot[path];
  return answer;
}
