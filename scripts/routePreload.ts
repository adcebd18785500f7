import type { Plugin, Rolldown } from 'vite';
import { earlyAnswersSlot } from '../guest/qr/earlyAnswer.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// The route table loads each screen family as a lazy chunk, which the browser would only ask
// for once the entry script has been fetched and run. This plugin writes a small inline
// script into the document that, while the document is still being read, asks for the chunks
// (and style sheets) of the one family the address shows, so they arrive alongside the
// entry. A guest's phone on /m/… thus fetches the QR menu and never the tablet. There the
// script also asks for the menu's first answer, the one request the menu makes before it
// can draw anything, so it does not wait for the scripts either (guest/qr/earlyAnswer.ts).

/**
 * The QR menu's first request, as the menu makes it (guest/qr/publicMenu.ts): the slug of
 * the address, the language stored under this key (empty when none), no credentials. The
 * unit test holds both to the menu's own path and store key.
 */
export const earlyQrAnswer = { route: '^/m/([^/]+)$', langKey: 'menu:lang' };

/** The route table's paths (app/AppRoutes.tsx), each with the family modules its screen loads first. */
export const routeFamilies: readonly { pattern: string; modules: readonly string[] }[] = [
  { pattern: '^/$', modules: ['tablet/TabletApp.tsx', 'tablet/menu/TabletMenu.tsx'] },
  { pattern: '^/m/[^/]+$', modules: ['guest/QrMenu.tsx'] },
  { pattern: '^/calls$', modules: ['guest/CallsBoard.tsx'] },
  { pattern: '^/cashier$', modules: ['cashier/CashierScreen.tsx'] },
  { pattern: '^/cashier/print$', modules: ['cashier/CashierPrint.tsx'] },
  { pattern: '^/hostess$', modules: ['tablet/TabletApp.tsx', 'hostess/HostessBoard.tsx'] },
  { pattern: '^/admin(/.*)?$', modules: ['admin/AdminShell.tsx'] },
];

/** Per route, in route-table order, its pattern and the files to ask for; no match means `/`. */
export type RoutePreloads = [string, string[]][];

/** The script put into the document: finds the route of the address and adds its links. */
export function preloadScript(routes: RoutePreloads): string {
  // Plain ES5 that runs before anything else on the page; any failure leaves the page as it
  // would be without it (the chunks are then asked for by the entry, the answer by the
  // menu, as without the script). The links ask in the mode the entry's own loader will
  // (crossorigin), so its requests are answered from these rather than sent again.
  return `(function(r,q){try{var p=location.pathname.replace(/(.)\\/+$/,"$1"),m=r[0],i;
for(i=0;i<r.length;i++)if(new RegExp(r[i][0]).test(p)){m=r[i];break}
m[1].forEach(function(f){var l=document.createElement("link");if(/\\.css$/.test(f)){l.rel="preload";l.setAttribute("as","style")}else l.rel="modulepreload";l.setAttribute("crossorigin","");l.href=f;document.head.appendChild(l)})
var s=new RegExp(q.route).exec(p);if(s&&window.fetch){var g=localStorage.getItem(q.langKey)||"",u="/menu/public/"+encodeURIComponent(decodeURIComponent(s[1]))+"?lang="+encodeURIComponent(g),a=window[q.slot]=window[q.slot]||{};
a[u]=fetch(u,{credentials:"omit"});a[u].catch(function(){})}
}catch(e){}})(${JSON.stringify(routes)},${JSON.stringify({ ...earlyQrAnswer, slot: earlyAnswersSlot })});`;
}

/** A chunk and its static imports, transitively, with the style sheets they bring: what runs before its module does. */
function closure(bundle: OutputBundle, chunk: OutputChunk, into: Set<string>): Set<string> {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
  for (const name of chunk.imports) {
    const dep = bundle[name];
    if (dep?.type === 'chunk') closure(bundle, dep, into);
  }
  return into;
}

/** The per-route file lists of a finished bundle, leaving out what the document loads anyway. */
export function routeFiles(bundle: OutputBundle, base = '/'): RoutePreloads {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('the bundle has no entry chunk');
  const loaded = closure(bundle, entry, new Set());
  return routeFamilies.map(({ pattern, modules }) => {
    const files = new Set<string>();
    for (const source of modules) {
      // the chunk that holds the family's root module
      const root = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/${source}`)));
      if (!root) throw new Error(`the bundle has no chunk for ${source}`);
      closure(bundle, root, files);
    }
    return [pattern, [...files].filter((f) => !loaded.has(f)).map((f) => base + f)];
  });
}

export function routePreload(): Plugin {
  let base = '/';
  return {
    name: 'tavim-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        // Right after the character set, which must come first, and before any style sheet,
        // which an inline script would otherwise have to wait for.
        const script = `<script>${preloadScript(routeFiles(ctx.bundle, base))}</script>`;
        const charset = /<meta\s+charset[^>]*>/i;
        return charset.test(html) ? html.replace(charset, (tag) => `${tag}\n    ${script}`) : html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${script}`);
      },
    },
  };
}
