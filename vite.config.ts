import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 5174)

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    // the sandbox answers the platform API on the same origin, so its per-visitor cookie travels
    proxy: Object.fromEntries(['/api', '/static', '/uploads', '/__sandbox', '/u_v1/h5'].map((p) => [p, `http://127.0.0.1:${sandboxPort}`])),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    restoreMocks: true,
    // module tests see the sandbox settings
    env: loadEnv('sandbox', process.cwd(), 'VITE_'),
  },
})
