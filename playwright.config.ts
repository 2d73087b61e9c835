import { defineConfig } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 4310)
const root = process.getuid?.() === 0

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
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
