import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { axiosXhrOnly } from './scripts/axios-xhr-only.js';
import { collapseReexports } from './scripts/collapse-reexport-chunks.js';
import { contentNamedIcon } from './scripts/content-named-icon.js';
import { eagerCompile } from './scripts/eager-compile.js';
import { fetchBeforeImport } from './scripts/fetch-before-import.js';
import { localeCheckWithoutDateData } from './scripts/locale-check-without-date-data.js';
import { moduleReport } from './scripts/module-report.js';
import { startAhead } from './scripts/start-ahead.js';
import { preloadStartUp, SIGN_IN_PAGE_CHUNKS, START_UP_CHUNKS } from './scripts/preload-start-up.js';
import { FIRST_VISIT, ROAD_PLAN_FILE, roadChunks, SIGNED_IN_ROAD_GROUPS } from './scripts/road-chunks.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    react(),
    moduleReport(),
    preloadStartUp(),
    startAhead(),
    contentNamedIcon(),
    fetchBeforeImport(),
    roadChunks(ROAD_PLAN_FILE),
    // After the road's files are named: it drops some of the files they were named among.
    collapseReexports(),
    axiosXhrOnly(),
    localeCheckWithoutDateData(),
    eagerCompile([...START_UP_CHUNKS, ...SIGN_IN_PAGE_CHUNKS, ...FIRST_VISIT], SIGNED_IN_ROAD_GROUPS),
  ],
  resolve: {
    // Packages that publish an ES2015 build (rxjs) give it: native classes, without the helpers
    // their ES5 build carries.
    conditions: ['es2015', ...defaultClientConditions],
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The browser's own Temporal, the polyfill only where there is none (src/platform/temporal):
      // its code stays out of the app's scripts. The unit tests keep the polyfill itself.
      {
        find: /^temporal-polyfill$/,
        replacement: fileURLToPath(new URL('./src/platform/temporal/native-temporal.ts', import.meta.url)),
      },
    ],
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The build number of the version line; the build machine sets it, a local build is build 1.
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.MIREV_BUILD_NUMBER ?? '1'),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The size budget (scripts/size-budget.ts) reads the chunk graph from the manifest and the
    // modules of each chunk from the module report beside it.
    manifest: true,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The first page's script carries the name of every file a later import preloads: names
        // of their hash alone keep that table small (the module report says what each file holds).
        chunkFileNames: 'assets/[hash].js',
        // Style sheets too (they are in that table); pictures and fonts keep their names.
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'assets/[hash][extname]'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
});
