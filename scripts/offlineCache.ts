import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Emits the offline cache worker as /sw.js, stamped with an id derived from the build's
 * file names, so every new build brings a worker that differs by at least that id and
 * replaces the cache of the old one.
 */
export function offlineCache(): Plugin {
  return {
    name: 'tavim-offline-cache',
    apply: 'build',
    generateBundle(_options, bundle) {
      const id = createHash('sha256').update(Object.keys(bundle).sort().join('\n')).digest('hex').slice(0, 12);
      const source = readFileSync(new URL('../app/sw.js', import.meta.url), 'utf8').replace('__BUILD_ID__', id);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
