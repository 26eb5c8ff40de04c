import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'
import { compileHintPlugin, preloadPlugin, skipPreloadedScripts, withCompileHint } from './build/preload.ts'
import { chunkGroups } from './build/chunks.ts'
import { buildRecordPlugin } from './build/build-record.ts'
import { FIRST_PAGE } from './src/core/window-config.ts'
import { OPENING_PAGES, startReadsScript } from './src/start-reads.ts'
import { nextPageFiles } from './src/next-pages.ts'
import { apiBase, makeSiteInfo, resolveServerOrigin } from './src/core/site-info.ts'

/** The server address the build names (VITE_SERVER_ORIGIN); none: the page's own origin. */
function serverOrigin(mode: string): string | undefined {
  const configured = loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_ORIGIN
  return configured ? resolveServerOrigin(configured, undefined) : undefined
}

/**
 * Heads the scripts of the pages likely opened next (`NEXT_PAGES`), with their static imports,
 * with V8's compile hint: fetched while the page before is idle, they are compiled as they
 * arrive, off the main thread, rather than function by function in the tap's task.
 */
function nextPagesCompileHint(): Plugin {
  const files = nextPageFiles()
  return {
    name: 'next-pages-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const marked = new Set<string>()
        const mark = (name: string) => {
          const out = bundle[name]
          if (out?.type !== 'chunk' || marked.has(name)) return
          marked.add(name)
          out.code = withCompileHint(out.code)
          out.imports.forEach(mark)
        }
        for (const out of Object.values(bundle))
          if (out.type === 'chunk' && files.some((f) => out.facadeModuleId?.replace(/\\/g, '/').endsWith(f)))
            mark(out.fileName)
      },
    },
  }
}

const chunks = chunkGroups()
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
    compileHintPlugin(ALWAYS),
    nextPagesCompileHint(),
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
