// `npm run bench:lighthouse [-- --runs N --port P]`: Lighthouse's mobile audit of a signed-out first
// visit to the bench build (simulated slow 4G and a 4x slower CPU, Lighthouse's own defaults).
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { buildSandbox, DIST } from './build'
import { serveApp } from './serve'
import { chromiumLaunch } from '../tests/chromium'

const TARGETS = { performance: 95, lcpMs: 2500 }

const args = process.argv.slice(2)
const arg = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`)
  // The value is the argument after the flag: `--runs 5` gives '5'.
  return i >= 0 ? args[i + 1] : undefined
}
/**
 * At least one run is made, so `--runs 0` still gives the medians a sample.
 */
const runs = Math.max(1, Number(arg('runs') ?? 3))
const port = Number(arg('port') ?? process.env.BENCH_PORT ?? 4330)

function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's run order alone. For 90, 96, 94, 92 the middle pair is 92
  // and 94, giving 93.
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main(): Promise<void> {
  console.log('building (vite build --mode bench)...')
  // Must finish before serving, since it writes the dist/ that the server reads.
  await buildSandbox('bench')
  const server = await serveApp(DIST, port)
  const scores: number[] = []
  const lcps: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      // a fresh profile each run: a first visit, nothing stored or cached
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumLaunch.executablePath,
        chromeFlags: ['--headless=new', ...chromiumLaunch.args],
      })
      try {
        const result = await lighthouse(`http://127.0.0.1:${port}/`, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        })
        const lhr = result?.lhr
        if (!lhr) throw new Error('Lighthouse gave no report')
        // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a null score counts as 0.
        scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100))
        // NaN rather than 0 for a missing value, because 0 would pass as an instant paint.
        lcps.push(Number(lhr.audits['largest-contentful-paint'].numericValue ?? NaN))
        console.log(`  run ${i + 1}/${runs}: performance ${scores.at(-1)}, LCP ${Math.round(lcps.at(-1)!)} ms`)
      } finally {
        // Runs even when the audit throws, so no Chrome outlives its run.
        chrome.kill()
      }
    }
  } finally {
    // A failed run ends the loop and skips the summary, but the port is still released.
    server.close()
  }
  const perf = median(scores)
  const lcp = median(lcps)
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')
  console.log('')
  // A missed target is only printed; it does not change the exit code.
  console.log(`  performance (median of ${runs})  ${perf}  target >= ${TARGETS.performance}  ${verdict(perf >= TARGETS.performance)}`)
  console.log(`  LCP (median of ${runs})          ${Math.round(lcp)} ms  target <= ${TARGETS.lcpMs} ms  ${verdict(lcp <= TARGETS.lcpMs)}`)
}

await main()
