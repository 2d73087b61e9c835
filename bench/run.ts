// `npm run bench [-- --runs N --port P]`: the production build on a mid-range phone profile.
//
// "The home tab's first section drawn" is the first frame in which the first element matching
// `[data-home-section]` inside the visible page has a box. The home tab carries that attribute on
// each of its sections; a home entry that opens a page carries `data-home-entry`. Until a build holds
// `data-home-section` at all, the home tab's frame `[data-testid="home-frame"]` stands in for it.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { pageTable } from '../src/core/pageTable'
import { buildSandbox, DIST, firstScreenChunks, HOME_PAGE, ROOT } from './build'
import { heapAfterGc, launchBrowser, openTab, phoneContext, PROFILE } from './phone'
import { captureScreen, type Drawn, type Probe } from './probe'
import { serveApp } from './serve'

const SECTION_MARKER = '[data-home-section]'
const FRAME_MARKER = '[data-testid="home-frame"]'
const ENTRY_MARKER = `${SECTION_MARKER} [data-home-entry]`
const SIGN_IN_PAGE = '/pages/logindemo/login'
const PROBE_ROUTE = '/bench/probe'
const FLOOR_DIR = 'bench-floor'
const OPENS = 10
const CYCLES = 30

const TARGETS = {
  ratio: 1.5,
  jsBytes: 100 * 1024,
  pageOpenMs: 150,
  heapGrowth: 1024 * 1024,
}

const args = process.argv.slice(2)
const arg = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}
const runs = Math.max(5, Number(arg('runs') ?? 9))
const port = Number(arg('port') ?? process.env.BENCH_PORT ?? 4320)
const base = `http://127.0.0.1:${port}`

type W = Window & { __bench: Probe; __platform: any; __benchWait?: Promise<unknown> }

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, no) => (timer = setTimeout(() => no(new Error(`${what}: nothing after ${ms} ms`)), ms)))
  try {
    return await Promise.race([p, late])
  } finally {
    clearTimeout(timer)
  }
}

/** Loads the URL in the tab and waits for the marker's first frame. */
async function launch(page: Page, url: string): Promise<Drawn> {
  await page.goto(url, { waitUntil: 'domcontentloaded' })
  return withTimeout(
    page.evaluate(() => (window as unknown as W).__bench.drawn),
    60_000,
    `${url}: the home tab's first section`,
  )
}

/** Lets start-up requests finish so what they store is there for the next launch. */
async function settle(page: Page, ms = 300): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
  await page.waitForTimeout(ms)
}

async function homeTabMarker(): Promise<{ marker: string; note?: string }> {
  const files = (await readdir(join(DIST, 'assets'))).filter((f) => f.endsWith('.js'))
  for (const f of files) {
    if ((await readFile(join(DIST, 'assets', f), 'utf8')).includes('data-home-section')) return { marker: SECTION_MARKER }
  }
  return {
    marker: FRAME_MARKER,
    note: `no section carries data-home-section yet: timed to the home tab's frame ${FRAME_MARKER}`,
  }
}

/** The home screen as static HTML in dist/, served by the same server. */
async function writeFloor(browser: Browser, marker: string): Promise<void> {
  const context = await phoneContext(browser, base, marker)
  const { page } = await openTab(context, false)
  await launch(page, '/')
  await settle(page, 500)
  const html = await page.evaluate(captureScreen)
  await context.close()
  if (!html.includes(marker.slice(1, -1))) throw new Error(`the captured home screen has no ${marker}`)
  await mkdir(join(DIST, FLOOR_DIR), { recursive: true })
  await writeFile(join(DIST, FLOOR_DIR, 'index.html'), html)
}

interface LaunchPair {
  first: Drawn
  second: Drawn
}

/** A cold first launch with empty storage, then a second launch in a new tab of the same browser profile. */
async function launchPair(browser: Browser, url: string, marker: string): Promise<LaunchPair> {
  const context = await phoneContext(browser, base, marker)
  try {
    const one = await openTab(context, true)
    const first = await launch(one.page, url)
    await settle(one.page)
    await one.page.close()
    const two = await openTab(context, true)
    const second = await launch(two.page, url)
    return { first, second }
  } finally {
    await context.close()
  }
}

/** Which page to open: the preferred one, else any built non-tab page, else the home page under a stand-in route. */
async function pickPage(page: Page, preferred: string): Promise<{ url: string; kind: 'preferred' | 'other' | 'probe' }> {
  return page.evaluate(
    ({ paths, preferred, home, probe }) => {
      const p = (window as unknown as W).__platform
      const built = paths.filter((x) => p.isNavigable(x) && !p.routeDef(x).tab)
      if (built.includes(preferred)) return { url: preferred, kind: 'preferred' as const }
      if (built.length) return { url: built[0], kind: 'other' as const }
      const all = paths.map((x) => p.routeDef(x)).filter(Boolean)
      p.registerRoutes([...all, { ...p.routeDef(home), path: probe, tab: false }])
      return { url: probe, kind: 'probe' as const }
    },
    { paths: pageTable.map((r) => r.path), preferred, home: HOME_PAGE, probe: PROBE_ROUTE },
  )
}

/** What stood in for the page the measure wants ('' when it was there). */
const pickNote = (pick: { url: string; kind: string }, wanted?: string): string =>
  pick.kind === 'probe'
    ? `no non-tab page is built yet: the home page component opened as a pushed page (${PROBE_ROUTE})`
    : pick.kind === 'other' && wanted
      ? `${wanted} is not built yet: used ${pick.url}`
      : ''

async function backHome(page: Page): Promise<void> {
  await page.evaluate(async (home) => {
    const w = window as unknown as W
    const p = w.__platform
    const wait = w.__bench.nextPage(10_000)
    if (p.stackDepth() > 1) await p.navigateBack({ delta: p.stackDepth() - 1 })
    else if (p.getCurrentPages()[0]?.route !== home.slice(1)) await p.switchTab({ url: home })
    else return
    await wait
  }, HOME_PAGE)
}

/** Opens the URL through the page stack; ms from the call to the paint of the new page. */
async function openByNavigate(page: Page, url: string): Promise<number> {
  return page.evaluate(async (url) => {
    const w = window as unknown as W
    const wait = w.__bench.nextPage(10_000)
    const t0 = performance.now()
    await w.__platform.navigateTo({ url })
    const r = await wait
    if (!r) throw new Error(`${url} never showed`)
    return r.at - t0
  }, url)
}

/** Taps the first home entry; ms from the touch to the paint of the page it opens, or null when none opens. */
async function openByTap(page: Page): Promise<number | null> {
  await page.evaluate(() => {
    const w = window as unknown as W
    w.__benchWait = w.__bench.nextPage(5_000)
  })
  try {
    await page.locator(`.platform-page:visible ${ENTRY_MARKER}`).first().tap({ timeout: 5_000 })
  } catch {
    return null
  }
  return page.evaluate(async () => {
    const w = window as unknown as W
    const r = (await w.__benchWait) as { at: number } | null
    return r && w.__bench.tapAt !== null ? r.at - w.__bench.tapAt : null
  })
}

async function measurePageOpen(browser: Browser, marker: string) {
  const context = await phoneContext(browser, base, marker)
  try {
    const { page } = await openTab(context, true)
    await launch(page, '/')
    await settle(page)
    const samples: number[] = []
    const hasEntry = await page.locator(`.platform-page:visible ${ENTRY_MARKER}`).count()
    if (hasEntry) {
      for (let i = 0; i < OPENS; i++) {
        const ms = await openByTap(page)
        if (ms === null) break
        samples.push(ms)
        await backHome(page)
        await settle(page)
      }
      if (samples.length === OPENS) return { samples, how: 'tap on the first home entry until the next page is painted', note: '' }
      await backHome(page)
    }
    const pick = await pickPage(page, '')
    samples.length = 0
    for (let i = 0; i < OPENS; i++) {
      samples.push(await openByNavigate(page, pick.url))
      await backHome(page)
      await settle(page)
    }
    const why = hasEntry ? 'the first home entry opened no page' : 'the home tab has no entries yet'
    return {
      samples,
      how: `__platform.navigateTo(${pick.url}) until its first paint`,
      note: [why, pickNote(pick)].filter(Boolean).join('; '),
    }
  } finally {
    await context.close()
  }
}

async function measureMemory(browser: Browser, marker: string) {
  const context = await phoneContext(browser, base, marker)
  try {
    const { page, cdp } = await openTab(context, false)
    await launch(page, '/')
    await settle(page, 1000)
    const pick = await pickPage(page, SIGN_IN_PAGE)
    const before = await heapAfterGc(cdp)
    let afterFirst = before
    for (let i = 0; i < CYCLES; i++) {
      await openByNavigate(page, pick.url)
      await backHome(page)
      if (i === 0) {
        await settle(page, 300)
        afterFirst = await heapAfterGc(cdp)
      }
    }
    await settle(page, 1000)
    const after = await heapAfterGc(cdp)
    return {
      page: pick.url,
      note: pickNote(pick, SIGN_IN_PAGE),
      before,
      after,
      growth: after - before,
      growthAfterFirst: after - afterFirst,
    }
  } finally {
    await context.close()
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')

async function main(): Promise<void> {
  console.log('building (vite build --mode bench)...')
  const chunks = await buildSandbox('bench')
  const firstScreenBuild = firstScreenChunks(chunks).reduce((s, c) => s + c.gzipBytes, 0)
  const { marker, note: markerNote } = await homeTabMarker()
  const server = await serveApp(DIST, port)
  const browser = await launchBrowser()
  try {
    console.log(
      `serving dist/ on ${base}; ${runs} cold launches each, CPU ${PROFILE.cpuSlowdown}x slower, ${PROFILE.latency} ms RTT, 1.6 Mbit/s down`,
    )
    await writeFloor(browser, marker)

    const app: LaunchPair[] = []
    const floor: LaunchPair[] = []
    for (let i = 0; i < runs; i++) {
      // alternate so drift on the machine falls on both alike
      app.push(await launchPair(browser, '/', marker))
      floor.push(await launchPair(browser, `/${FLOOR_DIR}/`, marker))
      process.stdout.write(`  launch ${i + 1}/${runs}\r`)
    }
    process.stdout.write('\n')
    console.log('measuring page open...')
    const open = await measurePageOpen(browser, marker)
    console.log('measuring memory...')
    const memory = await measureMemory(browser, marker)

    const jsBytes = app.map((r) => r.first.js.reduce((s, f) => s + f.bytes, 0))
    const series = (xs: number[]) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs), samples: xs })
    const firstLaunch = series(app.map((r) => r.first.at))
    const secondLaunch = series(app.map((r) => r.second.at))
    const floorFirstLaunch = series(floor.map((r) => r.first.at))
    const floorSecondLaunch = series(floor.map((r) => r.second.at))
    const ratioFirstLaunch = firstLaunch.median / floorFirstLaunch.median
    const ratioSecondLaunch = secondLaunch.median / floorSecondLaunch.median
    const pageOpen = { ...series(open.samples), how: open.how }

    const results = {
      at: new Date().toISOString(),
      runs,
      profile: PROFILE,
      marker,
      notes: [markerNote, open.note && `page open: ${open.note}`, memory.note && `memory: ${memory.note}`].filter(Boolean),
      jsBeforeFirstSection: { ...series(jsBytes), files: app[0].first.js },
      firstScreenJsInBuild: firstScreenBuild,
      firstLaunch,
      secondLaunch,
      floorFirstLaunch,
      floorSecondLaunch,
      ratioFirstLaunch,
      ratioSecondLaunch,
      pageOpen,
      memory: { cycles: CYCLES, ...memory },
    }
    await writeFile(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n')

    const spread = (x: { min: number; max: number }) => `${Math.round(x.min)}-${ms(x.max)}`
    const rows: string[][] = [
      ['', 'median', 'spread', 'target', ''],
      [
        'JS before the first section (gzip)',
        kb(jsBytes[0]),
        '',
        `< ${kb(TARGETS.jsBytes)}`,
        verdict(results.jsBeforeFirstSection.median < TARGETS.jsBytes),
      ],
      ['first section, first launch', ms(firstLaunch.median), spread(firstLaunch), '', ''],
      ['first section, second launch', ms(secondLaunch.median), spread(secondLaunch), '', ''],
      ['floor (static copy), first launch', ms(floorFirstLaunch.median), spread(floorFirstLaunch), '', ''],
      ['floor (static copy), second launch', ms(floorSecondLaunch.median), spread(floorSecondLaunch), '', ''],
      ['ratio to floor, first launch', `${ratioFirstLaunch.toFixed(2)}x`, '', '', ''],
      [
        'ratio to floor, second launch',
        `${ratioSecondLaunch.toFixed(2)}x`,
        '',
        `<= ${TARGETS.ratio}x`,
        verdict(ratioSecondLaunch <= TARGETS.ratio),
      ],
      [
        `page open (${OPENS} opens)`,
        ms(pageOpen.median),
        spread(pageOpen),
        `< ${TARGETS.pageOpenMs} ms`,
        verdict(pageOpen.median < TARGETS.pageOpenMs),
      ],
      [
        `heap growth, ${CYCLES} open-and-back cycles`,
        kb(memory.growth),
        '',
        `< ${kb(TARGETS.heapGrowth)}`,
        verdict(memory.growth < TARGETS.heapGrowth),
      ],
    ]
    const w = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
    console.log('')
    for (const r of rows)
      console.log(`  ${r[0].padEnd(w[0])}  ${r[1].padStart(w[1])}  ${r[2].padStart(w[2])}  ${r[3].padEnd(w[3])}  ${r[4]}`.trimEnd())
    console.log('')
    console.log(`  page open: ${open.how}`)
    console.log(
      `  memory: ${memory.page}, heap ${kb(memory.before)} before, ${kb(memory.after)} after (${kb(memory.growthAfterFirst)} after the first cycle)`,
    )
    console.log(`  first-screen JS in the build (entry + home tab + their imports): ${kb(firstScreenBuild)} gzip`)
    for (const n of results.notes) console.log(`  note: ${n}`)
    console.log(`\n  written to bench/results.json`)
  } finally {
    await browser.close()
    server.close()
  }
}

await main()
