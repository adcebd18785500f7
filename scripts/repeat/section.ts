import type { Page } from '@playwright/test';
import { randomSource } from '../../devserver/photos/canvas';
import { benchPage, type Bench } from '../bench';

// One section of the repeat script: a kind of write driven through its own screens against
// the dev server while its answers are lost or come back as something that is no answer.
// Each section counts what it did and the three faults that must stay at 0.

export interface RepeatContext {
  bench: Bench;
  /** seeded, so a run can be repeated exactly */
  random(): number;
  /** how many of `name` the section makes unless the command line says otherwise (`--name 20`) */
  count(name: string, fallback: number): number;
  /** a fresh page with the measuring helpers in place */
  page(viewport?: { width: number; height: number }): Promise<Page>;
  post(path: string, body?: unknown): Promise<unknown>;
  /** the dev server's state dump */
  state(): Promise<DevState>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DevState = Record<string, any>;

export interface SectionFigures {
  /** what the section did, in its own words, printed as they are */
  lines: [string, number | string][];
  /** one write recorded more than once */
  duplicates: number;
  /** a booked write that is not what the screen showed when it was last sent */
  lostChanges: number;
  /** the screen said done and nothing (or less) was recorded */
  failuresAsSuccess: number;
  /** writes the screens never brought to an end within the tries given */
  unfinished: number;
}

export interface RepeatSection {
  /** the name `--only` takes */
  name: string;
  title: string;
  run(context: RepeatContext): Promise<SectionFigures>;
}

/** Bad answers a write can get, and whether the server did the work before it. */
export type Fault = { kind: 'lost'; work: boolean } | { kind: 'html' | 'empty' | 'cut'; work: boolean } | { kind: 'refused' } | { kind: 'none' };

/** A fault drawn at random: lost with the work done (as when the connection drops), bad answers with and without it. */
export function drawFault(random: () => number, rate: number, refuse = 0): Fault {
  const roll = random();
  if (roll >= rate + refuse) return { kind: 'none' };
  if (roll >= rate) return { kind: 'refused' };
  const kinds = ['lost', 'lost', 'html', 'empty', 'cut'] as const;
  const kind = kinds[Math.floor(random() * kinds.length)];
  return { kind, work: kind === 'lost' ? random() < 0.8 : random() < 0.5 };
}

/** Arms the fault on the dev server for the next request of `method` under `path`. */
export async function armFault(context: RepeatContext, fault: Fault, path: string, method: string): Promise<void> {
  if (fault.kind === 'none' || fault.kind === 'refused') return;
  await context.post('/__dev/bad-answer', { path, method, answer: fault.kind, work: fault.work });
}

/** Counts faults by their kind, for the printout. */
export class FaultTally {
  private counts = new Map<string, number>();
  note(fault: Fault): void {
    if (fault.kind === 'none') return;
    const name = fault.kind === 'refused' ? 'refused' : `${fault.kind}${fault.work ? ' (done)' : ' (not done)'}`;
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }
  text(): string {
    return [...this.counts].map(([name, n]) => `${name} ${n}`).join(', ') || 'none';
  }
}

export function contextFor(bench: Bench, seed: number, counts: ReadonlyMap<string, number>): RepeatContext {
  const random = randomSource(seed);
  return {
    bench,
    random,
    count: (name, fallback) => counts.get(name) ?? fallback,
    page: (viewport) => benchPage(bench.browser, viewport),
    post: (path, body) => bench.post(path, body),
    state: async () => (await fetch(`${bench.base}/__dev/state`)).json() as Promise<DevState>,
  };
}
