import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { menuFontFaces } from '../hall/theme/menuFonts.ts';

// The menu font files live in the @fontsource-variable packages, one variable-weight file
// per script subset. This plugin puts the ones the menu registers (guest/menuFonts.ts) at
// the fixed addresses the registrations name, /fonts/<Family>[-subset].woff2: emitted into
// the build output, and served by the dev server straight from node_modules. Nothing is
// copied into public/, so the files never enter the repository.

const require = createRequire(import.meta.url);

export interface MenuFontFile {
  /** the output path, e.g. fonts/Lora-cyrillic.woff2 */
  fileName: string;
  /** the package file it comes from */
  source: string;
}

/** Where each registered face's file comes from: the family's package, the subset's file. */
export function menuFontFiles(): MenuFontFile[] {
  return menuFontFaces.map((face) => {
    const slug = face.family.toLowerCase().replace(/ /g, '-');
    return {
      fileName: face.url.slice(1),
      source: require.resolve(`@fontsource-variable/${slug}/files/${slug}-${face.subset}-wght-normal.woff2`),
    };
  });
}

export function menuFonts(): Plugin {
  // Only a client build gets the files; the dev server's start also runs buildStart.
  let emit = false;
  return {
    name: 'tavim-menu-fonts',
    configResolved(config) {
      emit = config.command === 'build' && !config.build.ssr;
    },
    buildStart() {
      if (!emit) return;
      for (const file of menuFontFiles()) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: readFileSync(file.source) });
      }
    },
    configureServer(server) {
      const byPath = new Map(menuFontFiles().map((f) => [`/${f.fileName}`, f.source]));
      server.middlewares.use((req, res, next) => {
        const source = byPath.get((req.url ?? '').split('?')[0]);
        if (!source || (req.method !== 'GET' && req.method !== 'HEAD')) {
          next();
          return;
        }
        const body = readFileSync(source);
        res.setHeader('Content-Type', 'font/woff2');
        res.setHeader('Content-Length', body.length);
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
  };
}
