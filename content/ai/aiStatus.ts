import { useEffect, useState } from 'react';
import { aiApi, type AiStatus } from './aiApi';

// The AI allowance, shared by every admin page for the page's life: asked for once, and
// changed only by what later AI answers report. Until it has come (and when it cannot be
// loaded) AI fill counts as off.

let cached: AiStatus | null = null;
let asking: Promise<AiStatus | null> | null = null;
const listeners = new Set<(status: AiStatus) => void>();

/** The status: the server's answer the first time, the cached one after; null when it cannot be had. */
export function aiStatus(ask: () => Promise<AiStatus> = aiApi.status): Promise<AiStatus | null> {
  if (cached) return Promise.resolve(cached);
  asking ??= ask().then(
    (status) => {
      cached = { ...status, ...(cached ?? {}) };
      return cached;
    },
    () => {
      asking = null;
      return null;
    },
  );
  return asking;
}

/** Merges newer fields into the shared status and hands the result to every page that shows it. */
export function updateAiStatus(fields: Partial<AiStatus>): AiStatus {
  cached = { ...(cached ?? { enabled: false }), ...fields };
  const next = cached;
  listeners.forEach((listen) => listen(next));
  return next;
}

/** For tests: forget the shared status. */
export function forgetAiStatus(): void {
  cached = null;
  asking = null;
}

/** The shared AI status for a component; null until it is known. */
export function useAiStatus(): AiStatus | null {
  const [status, setStatus] = useState<AiStatus | null>(cached);
  useEffect(() => {
    let live = true;
    listeners.add(setStatus);
    void aiStatus().then((s) => {
      if (live && s) setStatus(s);
    });
    return () => {
      live = false;
      listeners.delete(setStatus);
    };
  }, []);
  return status;
}

/** AI fill is offered only when the server said it is on. */
export const aiEnabled = (status: AiStatus | null): boolean => status?.enabled === true;
