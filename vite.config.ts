/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { offlineCache } from './scripts/offlineCache.ts';
import { menuFonts } from './scripts/menuFonts.ts';
import { routePreload } from './scripts/routePreload.ts';

// The code is written against the React API and rendered by Preact: every React entry
// point is aliased to its Preact counterpart, in the app build and in the tests alike.
const preactAliases = {
  'react-dom/test-utils': 'preact/test-utils',
  'react-dom/client': 'preact/compat/client',
  'react-dom': 'preact/compat',
  'react/jsx-runtime': 'preact/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/jsx-dev-runtime',
  react: 'preact/compat',
};

// Where the dev server listens; `npm run dev` proxies every server path there.
const devServerTarget = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:18301';
const serverPaths = ['/api', '/admin/api', '/menu/public', '/images', '/_app', '/__dev'];

// The router's package exports point at its development build only; a production build
// takes the production files, which leave out the development warnings.
const routerProduction = {
  'react-router': fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url)),
};

// Known and harmless: the router feature-tests React 19 hooks that Preact does not have,
// and marks itself "use client" for server rendering, which a browser bundle ignores.
const quietWarnings = new Set(['IMPORT_IS_UNDEFINED', 'MODULE_LEVEL_DIRECTIVE']);

// The hall's parts come to the QR menu, the tablet's menu, the tablet and the hostess board
// from several lazy chunks each, which left to itself the bundler cuts into many small
// shared chunks, each one more request and a few hundred bytes more to fetch. They are kept
// as one chunk per set of screens that draws them first: the entry's own shared helpers
// (pulled out of the entry once the others are grouped), what the tablet, the hostess board
// and the QR menu all draw, the menu frame the two menus share, the tablet shell the tablet
// and the hostess board share, and the board client those two share with the calls board.
// `npm run size` shows what each route then loads.
const sharedChunks = [
  {
    name: 'base',
    test: /\/(common\/(request|store|read)\.ts|hall\/store\.ts)$|@oxc-project/,
  },
  {
    name: 'hall',
    test: /\/(hall\/(icons|menuTexts|stoplist|read)\.tsx?|hall\/dish\/(modifiers|quantity|stepper|QuantityStepper)\.|hall\/menu\/(menuModel|scrollToSection|imageSource|placeholder|Photo|LogoMark|Brand)\.|hall\/theme\/LookFrame\.|common\/useDrawnCount\.)/,
  },
  {
    name: 'menuFrame',
    test: /\/hall\/(banners\/|menu\/(menuBar|MenuTitleRow|tileCart|DishTile|MenuSections|useProgressiveSections|categoryList|CategoryList|menuFrame|DishName|TagList)\.)/,
  },
  {
    name: 'tabletShell',
    test: /\/(hall\/(texts|api|shellActions|adminPassword|nativeBrowser|shell)\.|hall\/staff\/(staffLogin|staffLoginChunk)\.|hall\/tables\/(planGeometry|TableButton|HallPlan|tableGroups)\.|common\/(useIdle|longPress)\.|hall\/menu\/HoldBrand\.|tablet\/device\/device\.css)/,
  },
  {
    name: 'boardApi',
    test: /\/hall\/(client|boardApi|labels|tables\/elapsedText|native|device)\.ts$/,
  },
];

export default defineConfig(({ mode }) => ({
  plugins: [offlineCache(), menuFonts(), routePreload()],
  resolve: {
    alias: mode === 'production' ? { ...preactAliases, ...routerProduction } : preactAliases,
    dedupe: ['preact'],
    // ESM builds first, so the router and the testing library share the one Preact instance.
    conditions: ['module', 'browser', 'development|production'],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2019',
    assetsDir: 'assets',
    sourcemap: false,
    rolldownOptions: {
      // Only the named modules: their own imports stay where the bundler puts them.
      output: { codeSplitting: { groups: sharedChunks, includeDependenciesRecursively: false } },
      onwarn(warning, warn) {
        if (quietWarnings.has(warning.code ?? '') && /node_modules\/react-router\//.test(String(warning.id ?? warning.message))) return;
        warn(warning);
      },
    },
  },
  server: {
    port: 18300,
    strictPort: true,
    proxy: Object.fromEntries(serverPaths.map((p) => [p, { target: devServerTarget, changeOrigin: false }])),
  },
  test: {
    environment: 'jsdom',
    include: ['{app,common,hall,tablet,hostess,guest,office,cashier,admin,content,devserver,scripts}/**/*.test.{ts,tsx}'],
    setupFiles: ['common/testSetup.ts'],
    restoreMocks: true,
    server: { deps: { inline: [/react-router/, /@testing-library/] } },
  },
  ssr: { resolve: { conditions: ['module', 'browser', 'development|production'] } },
}));
