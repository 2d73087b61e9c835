import { defineConfig } from '@playwright/test'
import { chromiumLaunch, phone } from './tests/chromium'

const port = Number(process.env.E2E_PORT ?? 4310)

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...phone,
    launchOptions: chromiumLaunch,
    trace: 'off',
  },
  webServer: {
    // the production build, served by the sandbox on one origin; `npm test` has just built it for the
    // size check and says so with E2E_BUILT
    command: `${process.env.E2E_BUILT ? '' : 'npx vite build --mode sandbox --logLevel warn && '}node --import tsx sandbox/main.ts --port ${port} --app dist`,
    url: `http://127.0.0.1:${port}/__sandbox/log`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
})
