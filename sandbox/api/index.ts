// Every endpoint the sandbox answers, by "group.key": each module beside this one exports
// `handlers` for its own area, and is picked up by its file.
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import type { Handler } from '../types'

const here = fileURLToPath(new URL('.', import.meta.url))
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'index.ts' && !f.endsWith('.test.ts'))
  .sort()

export const allHandlers: Record<string, Handler> = {}
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { handlers?: Record<string, Handler> }
  Object.assign(allHandlers, mod.handlers ?? {})
}
