import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'
import { compileHintPlugin, preloadPlugin, skipPreloadedScripts } from './build/preload.ts'
import { chunkGroups } from './build/chunks.ts'
import { buildRecordPlugin } from './build/build-record.ts'
import { FIRST_PAGE } from './src/core/window-config.ts'
import { OPENING_PAGES, startReadsScript } from './src/start-reads.ts'
import { nextPageFiles, pageFile } from './src/next-pages.ts'
import { apiBase, makeSiteInfo, resolveServerOrigin } from './src/core/site-info.ts'

/** The server address the build names (VITE_SERVER_ORIGIN); none: the page's own origin. */
function serverOrigin(mode: string): string | undefined {
  const configured = loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_ORIGIN
  return configured ? resolveServerOrigin(configured, undefined) : undefined
}

const chunks = chunkGroups(undefined, OPENING_PAGES)
// The frame and the page table come with every first page.
const ALWAYS = ['/src/components/base/app-layout/app-layout.vue', '/src/page-table.ts']
const preloaded = skipPreloadedScripts(ALWAYS)

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    // What this build read, for `npm run e2e` to tell whether it is current.
    buildRecordPlugin(),
    chunks.plugin,
    preloaded.plugin,
    // The start pages' code runs as it loads, and the pages likely opened next are fetched while the
    // page before is idle: both are compiled as they come.
    compileHintPlugin(ALWAYS, [...OPENING_PAGES.map(pageFile), ...nextPageFiles()]),
    rpxPlugin(),
    vue(),
    // The start page's first reads leave with the HTML.
    preloadPlugin({
      firstPage: FIRST_PAGE,
      always: ALWAYS,
      startPages: OPENING_PAGES,
      before: startReadsScript({
        apiPath: apiBase(makeSiteInfo('')),
        origin: serverOrigin(mode),
        firstPage: FIRST_PAGE,
      }),
    }),
  ],
  // No component is written with the options API: leaving it out makes the runtime smaller.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Devtools are off in built apps; the store's hook into them is a no-op there.
      ...(command === 'build'
        ? { '@vue/devtools-api': fileURLToPath(new URL('./build/devtools-stub.ts', import.meta.url)) }
        : {}),
    },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    modulePreload: { resolveDependencies: preloaded.resolveDependencies },
    // Fewer, larger chunks on a start page's way to its content.
    rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
  },
}))
