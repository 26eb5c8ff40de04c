import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './rpx.ts'
import { preloadPlugin } from './preload.ts'
import { FIRST_PAGE } from './src/core/window-config.ts'

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [
    rpxPlugin(),
    vue(),
    // The frame and the page table come with every first page.
    preloadPlugin({
      firstPage: FIRST_PAGE,
      always: ['/src/components/base/app-layout/app-layout.vue', '/src/page-table.ts', '/src/first-reads.ts'],
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Devtools are off in built apps; the store's hook into them is a no-op there.
      ...(command === 'build'
        ? { '@vue/devtools-api': fileURLToPath(new URL('./devtools-stub.ts', import.meta.url)) }
        : {}),
    },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
  },
}))
