// `npm run test:size`: builds the sandbox app once and checks the JS and CSS of the first screen.
// The first screen is the entry chunk, the home tab's chunk and whatever either imports statically,
// with their stylesheets; every other page must stay out of it and load when opened.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { buildSandbox, DIST, firstScreenChunks, firstScreenCss, HOME_PAGE, pageChunk, preloadFaults, splitFaults } from './build'

/**
 * Gzipped bytes allowed for the first screen's JS: today's 72.9 KB in the sandbox build plus about
 * 3%. Lower it when the first screen shrinks; raise it only on purpose, with the new figure in the
 * commit message.
 */
export const FIRST_SCREEN_JS_BUDGET = 75 * 1024

/** Gzipped bytes allowed for the first screen's CSS: today's 9.5 KB plus about 2%. */
export const FIRST_SCREEN_CSS_BUDGET = 9.7 * 1024

const FULL_ENDPOINT_TABLE = 'src/core/apis.ts'
const PAGE_LOADERS = 'src/core/pageLoaders.ts'

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const chunks = await buildSandbox()
const faults = splitFaults(chunks)
if (!pageChunk(chunks, HOME_PAGE)) faults.push(`the home tab ${HOME_PAGE} has no chunk of its own`)
faults.push(...preloadFaults(chunks, await readFile(join(DIST, 'index.html'), 'utf8')))

const first = firstScreenChunks(chunks)
// the first screen names its calls from the launch table; the whole one comes with the first other page
for (const c of first)
  if (c.modules.includes(FULL_ENDPOINT_TABLE)) faults.push(`the first screen bundles ${FULL_ENDPOINT_TABLE} (in ${c.fileName})`)
// nor the loader of every page: the entry knows which pages are built, the loaders come with the first one
for (const c of first) if (c.modules.includes(PAGE_LOADERS)) faults.push(`the first screen bundles ${PAGE_LOADERS} (in ${c.fileName})`)
const css = await firstScreenCss(chunks)
const total = first.reduce((s, c) => s + c.gzipBytes, 0)
const cssTotal = css.reduce((s, c) => s + c.gzipBytes, 0)
for (const c of [...first, ...css]) console.log(`  ${c.fileName.padEnd(40)} ${kb(c.gzipBytes).padStart(9)} gzip`)
console.log(`  first-screen JS ${kb(total)} gzip, budget ${kb(FIRST_SCREEN_JS_BUDGET)}`)
console.log(`  first-screen CSS ${kb(cssTotal)} gzip, budget ${kb(FIRST_SCREEN_CSS_BUDGET)}`)
if (total > FIRST_SCREEN_JS_BUDGET) {
  faults.push(`the first screen's JS is ${kb(total)} gzip, over the budget of ${kb(FIRST_SCREEN_JS_BUDGET)}`)
}
if (cssTotal > FIRST_SCREEN_CSS_BUDGET) {
  faults.push(`the first screen's CSS is ${kb(cssTotal)} gzip, over the budget of ${kb(FIRST_SCREEN_CSS_BUDGET)}`)
}

if (faults.length) {
  for (const f of faults) console.error(`size check: ${f}`)
  process.exit(1)
}
console.log('size check: ok')
