// `npm start`: the sandbox and the app together, the sandbox answering on the app's own origin.
import { createServer } from 'vite'
import { createSandbox, listen } from '../sandbox/server'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 5174)
process.env.SANDBOX_PORT = String(sandboxPort)

await listen(createSandbox({ verbose: true }), sandboxPort)
const vite = await createServer({ mode: 'sandbox', server: { port: Number(process.env.APP_PORT ?? 5173) } })
await vite.listen()
const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`
console.log(`\n  The app (with the sandbox): ${url}`)
console.log('  Open it in a phone-sized window (390 x 844), e.g. the device toolbar of your browser.\n')
