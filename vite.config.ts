import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont, vantStyles } from './scripts/vite/vantStyles.ts'
import { firstScreen } from './scripts/vite/firstScreen.ts'
import { builtPages } from './scripts/vite/builtPages.ts'
import { inlineScripts } from './src/entry/pages/home/screenCopy.ts'
import { launchArgs, launchScript } from './src/core/launchScript.ts'

const HOME_ROUTE = '/pages/home/index'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 5174)

export default defineConfig({
  plugins: [
    vantIconFont(),
    vue(),
    builtPages(),
    vantStyles(),
    firstScreen({
      page: `src/entry${HOME_ROUTE}.vue`,
      inlineScripts: (build) => inlineScripts(build, HOME_ROUTE),
      launchScript: (env) => launchScript(launchArgs(env)),
    }),
  ],
  // imported constants (the route names above all) are written where they are used, so a shared
  // module of constants does not sit whole in the entry for the pages that read one each
  build: { rolldownOptions: { optimization: { inlineConst: true } } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    // the sandbox answers the platform API on the same origin, so its per-visitor cookie travels
    proxy: {
      ...Object.fromEntries(['/api', '/static', '/uploads', '/__sandbox', '/u_v1/h5'].map((p) => [p, `http://127.0.0.1:${sandboxPort}`])),
      // the chat socket: the upgrade carries the cookie, so the sandbox picks the same world
      '/im/sub': { target: `ws://127.0.0.1:${sandboxPort}`, ws: true },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
    // module tests see the sandbox settings
    env: loadEnv('sandbox', process.cwd(), 'VITE_'),
  },
})
