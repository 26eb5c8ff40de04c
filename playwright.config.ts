import { defineConfig } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 8181)
const root = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  // Bounds for a test that has gone wrong, not times a test waits: on a busy machine every wait
  // for a state takes longer, so the bounds leave it room.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'output/e2e.json' }]],
  // Playwright empties this folder as a run starts, so it is one of its own.
  outputDir: 'output/playwright',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/index.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: { PORT: String(port), HOST: '127.0.0.1', DIST: 'dist', DEMO_TEST_CONTROLS: '1', DEMO_FIXED_TOKENS: '1' },
  },
})
