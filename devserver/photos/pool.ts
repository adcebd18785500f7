import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { renderPhoto, type DemoPicture } from './render';

// Drawing and compressing some forty photos takes over a second on one thread; spread over
// worker threads it takes a fraction of that. Workers load our TypeScript through tsx's
// loader, which each thread registers for itself (boot.mjs). Should a worker not start (no
// tsx, an unusual runtime), its share is drawn here instead: slower, same bytes.

const BOOT = new URL('./boot.mjs', import.meta.url);

function inWorker(specs: DemoPicture[]): Promise<Uint8Array[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(BOOT);
    worker.once('message', (pngs: Uint8Array[]) => {
      resolve(pngs);
      void worker.terminate();
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`photo worker stopped (${code})`)));
    worker.postMessage(specs);
  });
}

/** Renders every spec; the answer keeps the order of `specs`. */
export async function renderAll(specs: DemoPicture[]): Promise<Buffer[]> {
  const workers = Math.min(8, availableParallelism() - 1, Math.floor(specs.length / 4));
  if (workers < 1) return specs.map((s) => renderPhoto(s));
  // Round-robin shares spread the heavy and the light kinds of dish evenly. This thread
  // takes a share too, drawn while the workers are still starting up.
  const shares = Array.from({ length: workers + 1 }, (_, t) => specs.filter((_, i) => i % (workers + 1) === t));
  const pending = shares.slice(1).map((share) => inWorker(share).catch(() => share.map((s) => renderPhoto(s))));
  const done = [shares[0].map((s) => renderPhoto(s)), ...(await Promise.all(pending))];
  return specs.map((_, i) => Buffer.from(done[i % (workers + 1)][Math.floor(i / (workers + 1))]));
}
