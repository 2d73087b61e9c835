// `npm run sandbox [-- --port N --app dist]`
import { createSandbox, listen } from './server'
import { SEEDED, SEEDED_ADMIN } from './api/users'

const args = process.argv.slice(2)
/**
 * Takes the word that follows the flag; an absent flag, or one at the very end, gives undefined.
 */
const arg = (name: string) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}
/**
 * The flag wins over the environment variable, and 5174 is used when neither is set.
 */
const port = Number(arg('port') ?? process.env.SANDBOX_PORT ?? 5174)
const appDir = arg('app')
const server = createSandbox({ appDir, verbose: true })
listen(server, port).then((p) => console.log(`[sandbox] platform API on http://127.0.0.1:${p}${appDir ? ` (serving ${appDir})` : ''}`))
console.log(`[sandbox] 住户 ${SEEDED.phone} / ${SEEDED.password}，物业管理员 ${SEEDED_ADMIN.phone} / ${SEEDED_ADMIN.password}`)
