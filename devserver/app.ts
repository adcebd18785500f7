import { Clock } from './clock';
import { Faults } from './faults';
import { addDemoPhotos } from './photos/demo';
import { PhotoStore } from './photos/store';
import { buildSeed, seedPhotos } from './seed';
import { createState, type DevState } from './state';

// Everything one running dev server holds: the restaurant's state, the photos, the clock
// and the test faults. `reset` rebuilds the state from the seed and clears faults and clock.

export interface AppPaths {
  distDir: string;
  appUpdatesDir: string;
}

export class App {
  state!: DevState;
  readonly clock = new Clock();
  faults = new Faults();

  private constructor(
    readonly photos: PhotoStore,
    private readonly photoHashes: Record<string, string>,
    readonly paths: AppPaths,
  ) {
    this.reset();
  }

  static async create(paths: AppPaths): Promise<App> {
    const photos = new PhotoStore();
    const hashes = await addDemoPhotos(photos, seedPhotos());
    return new App(photos, hashes, paths);
  }

  now(): number {
    return this.clock.now();
  }

  reset(): void {
    this.clock.offsetMs = 0;
    this.faults = new Faults();
    this.state = createState(buildSeed(this.now(), this.photoHashes));
  }
}
