/*
 * Builds the bench mode in memory and prints the gzipped size of the entry and home chunks, each
 * followed by its largest modules (40 unless TOP says otherwise).
 */
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
const ROOT = process.cwd()
const out: any = await build({ root: ROOT, mode: 'bench', logLevel: 'error', build: { write: false } })
const chunks = (Array.isArray(out) ? out : [out]).flatMap((o: any) => o.output)
for (const c of chunks) {
  if (c.type !== 'chunk') continue
  if (!(c.isEntry || /^assets\/home-/.test(c.fileName))) continue
  console.log(`== ${c.fileName} ${gzipSync(c.code).length}`)
  // Modules are compressed one by one, so their sizes don't add up to the chunk's.
  const mods = Object.entries(c.modules as Record<string, any>).map(([id, m]) => [id.replace(ROOT + '/', '').replace(/.*node_modules\//, 'nm/'), m.code ? gzipSync(m.code).length : 0]) as [string, number][]
  mods.sort((a, b) => b[1] - a[1])
  for (const [id, n] of mods.slice(0, Number(process.env.TOP ?? 40))) console.log(String(n).padStart(7), id)
}
