// `npm run bench [-- --runs N --port P]`: the production build on a mid-range phone profile.
//
// The home tab's first section (the first element matching `[data-home-section]` in the visible
// page, or in the stored copy painted before the app) is timed twice: the frame that first shows its
// box, and the frame that first shows its content readable (text drawn, its pictures on screen
// decoded, no entry left as an empty box). The floor is a static copy of that readable frame. Until
// a build holds `data-home-section` at all, the home tab's frame `[data-testid="home-frame"]` stands
// in for it.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { pageTable } from '../src/core/pageTable'
import { buildSandbox, DIST, firstScreenChunks, HOME_PAGE, ROOT } from './build'
import { benchCodec, CODEC_TARGET } from './codec'
import { launchBrowser, liveObjects, openTab, phoneContext, PROFILE, type LiveObjects } from './phone'
import type { Drawn, Probe } from './probe'
import { serveApp } from './serve'

const SECTION_MARKER = '[data-home-section]'
const FRAME_MARKER = '[data-testid="home-frame"]'
// the icon grids' entries, which carry the entry they open
const GRID_ENTRY = `${SECTION_MARKER} .qe-grid__item[data-item]`
const SIGN_IN_PAGE = '/pages/logindemo/login'
/** the heavy pages cycled for the object counts, beside the sign-in page */
const HEAVY_PAGES = ['/pages/properpay/index', '/pages/order/index', '/pages/visitor/index']
/** a page no home entry links to, so the home tab never fetches its script ahead */
const UNPREFETCHED_PAGE = '/pages/order/index'
/** the order page draws rows only for a type it lists */
const OPEN_QUERY: Record<string, string> = { '/pages/order/index': '?type=repair' }
const withQuery = (path: string): string => path + (OPEN_QUERY[path] ?? '')
/** a content row of an opened page: a paged list row, a bill row or a repair card */
const CONTENT_ROW = '.kit-paged-list > :not(.kit-load-more), .properpay__list > :not(.kit-load-more), .rl-card'
const TAP_EVERY_MS = 100
const PROBE_ROUTE = '/bench/probe'
const FLOOR_DIR = 'bench-floor'
const OPENS = 10
const COLD_OPENS = 5
const CYCLES = 30
/** memory is compared from this cycle on: the first ones still compile and cache */
const FROM_CYCLE = 5

const TARGETS = {
  firstRatio: 1.5,
  secondRatio: 1.2,
  tapsRatio: 1.5,
  jsBytes: 60 * 1024,
  cssBytes: 15 * 1024,
  coldRowMs: 300,
  warmRowMs: 150,
  earlyTapMs: 1000,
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

/** The frame in which a first launch showed the first section readable, as static HTML in dist/. */
async function writeFloor(browser: Browser, marker: string): Promise<void> {
  const context = await phoneContext(browser, base, marker)
  const { page } = await openTab(context, true)
  await launch(page, '/')
  const html = await page.evaluate(() => (window as unknown as W).__bench.frameHtml)
  await context.close()
  if (!html.includes(marker.slice(1, -1))) throw new Error(`the captured home screen has no ${marker}`)
  await mkdir(join(DIST, FLOOR_DIR), { recursive: true })
  await writeFile(join(DIST, FLOOR_DIR, 'index.html'), html)
}

interface LaunchPair {
  first: Drawn
  second: Drawn
  /** second launch: ms from navigation start until a tap on the first entry opened its page */
  tapsWork: number | null
}

/**
 * Taps the first grid entry every 100 ms from the moment the screen shows it (the stored copy on a
 * second launch) until a page opens; the time is when that page was painted.
 */
async function tapsWork(page: Page): Promise<number | null> {
  const at = await page.evaluate((sel) => {
    const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => {
      const r = e.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight
    })
    if (!el) return null
    const r = el.getBoundingClientRect()
    const w = window as unknown as W
    w.__benchWait = w.__bench.nextPage(15_000)
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }, `${SECTION_MARKER} .qe-grid__item`)
  if (!at) return null
  const opened = page.evaluate(async () => {
    const r = (await (window as unknown as W).__benchWait) as { at: number } | null
    return r ? r.at : null
  })
  let done = false
  void opened.then(() => (done = true))
  const until = Date.now() + 15_000
  while (!done && Date.now() < until) {
    await page.touchscreen.tap(at.x, at.y).catch(() => undefined)
    await page.waitForTimeout(TAP_EVERY_MS)
  }
  return opened
}

/** A cold first launch with empty storage, then a second launch in a new tab of the same browser profile. */
async function launchPair(browser: Browser, url: string, marker: string): Promise<LaunchPair> {
  const context = await phoneContext(browser, base, marker)
  try {
    const one = await openTab(context, true)
    const first = await launch(one.page, url)
    // the home tab keeps its copy of the screen a second after it is complete
    await settle(one.page, 1500)
    await one.page.close()
    const two = await openTab(context, true)
    const second = await launch(two.page, url)
    // the floor is a static frame: nothing in it opens
    const taps = url === '/' ? await tapsWork(two.page) : null
    return { first, second, tapsWork: taps }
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
    { paths: pageTable.map((r): string => r.path), preferred, home: HOME_PAGE, probe: PROBE_ROUTE },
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

/** Scripts the tab has downloaded so far. */
const scriptsFetched = (page: Page): Promise<number> =>
  page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).length)

interface Opened {
  /** ms from the tap (or call) to the paint of the opened page */
  open: number
  /** ms from the tap (or call) to the paint of its first content row (null: none within 10 s) */
  row: number | null
}

interface Opener {
  how: string
  note: string
  open(page: Page): Promise<Opened>
}

/** The first grid entry on the home tab whose link is a built page, tapped; else navigateTo of a built page. */
async function chooseOpener(page: Page): Promise<Opener> {
  const index = await page.evaluate((sel) => {
    const p = (window as unknown as W).__platform
    const entries = [...document.querySelectorAll('.platform-page')]
      .filter((e) => e.getBoundingClientRect().width > 0)
      .flatMap((e) => [...e.querySelectorAll<HTMLElement>(sel)])
    return entries.findIndex((e) => {
      try {
        const url = String(JSON.parse(e.dataset.item ?? '{}').url ?? '')
        return url.startsWith('/') && p.isNavigable(url) && !p.routeDef(url.split('?')[0]).tab
      } catch {
        return false
      }
    })
  }, GRID_ENTRY)
  if (index >= 0) {
    return {
      how: `tap on home entry ${index + 1} until the page it opens is painted`,
      note: '',
      async open(page) {
        await page.evaluate((row) => {
          const w = window as unknown as W
          w.__benchWait = w.__bench.nextPage(10_000, row)
        }, CONTENT_ROW)
        await page.locator(`.platform-page:visible ${GRID_ENTRY}`).nth(index).tap({ timeout: 5_000 })
        return page.evaluate(async () => {
          const w = window as unknown as W
          const r = (await w.__benchWait) as { at: number; contentAt: number | null } | null
          const tapAt = w.__bench.tapAt
          if (!r || tapAt === null) throw new Error('the tapped home entry opened no page')
          return { open: r.at - tapAt, row: r.contentAt === null ? null : r.contentAt - tapAt }
        })
      },
    }
  }
  const pick = await pickPage(page, '')
  return {
    how: `__platform.navigateTo(${pick.url}) until its first paint`,
    note: ['no home entry opens a built page yet', pickNote(pick)].filter(Boolean).join('; '),
    open: (page) => openByCall(page, pick.url),
  }
}

/** `__platform.navigateTo(url)`, timed to the opened page's paint and its first content row. */
function openByCall(page: Page, url: string): Promise<Opened> {
  return page.evaluate(
    async ({ url, row }) => {
      const w = window as unknown as W
      const wait = w.__bench.nextPage(10_000, row)
      const t0 = performance.now()
      await w.__platform.navigateTo({ url })
      const r = await wait
      if (!r) throw new Error(`${url} never showed`)
      return { open: r.at - t0, row: r.contentAt === null ? null : r.contentAt - t0 }
    },
    { url, row: CONTENT_ROW },
  )
}

const rowsOf = (xs: Opened[]): number[] => xs.map((x) => x.row).filter((x): x is number => x !== null)

/**
 * Cold: the first open of the page in a fresh profile once the home tab has settled (its script
 * fetched then unless the home tab prefetched it). Warm: the next opens in the last profile.
 */
async function measurePageOpen(browser: Browser, marker: string) {
  const cold: Opened[] = []
  let fetchedOnOpen = 0
  let opener: Opener | null = null
  for (let i = 0; i < COLD_OPENS; i++) {
    const context = await phoneContext(browser, base, marker)
    try {
      const { page } = await openTab(context, true)
      await launch(page, '/')
      await settle(page, 1000)
      opener ??= await chooseOpener(page)
      const before = await scriptsFetched(page)
      cold.push(await opener.open(page))
      if ((await scriptsFetched(page)) > before) fetchedOnOpen++
      if (i < COLD_OPENS - 1) continue
      const warm: Opened[] = []
      for (let j = 0; j < OPENS; j++) {
        await backHome(page)
        await settle(page)
        warm.push(await opener.open(page))
      }
      return { cold, warm, fetchedOnOpen, how: opener.how, note: opener.note }
    } finally {
      await context.close()
    }
  }
  throw new Error('unreachable')
}

/** A tap on the first home entry as soon as a first launch shows the first section readable. */
async function measureEarlyTap(browser: Browser, marker: string): Promise<Opened[]> {
  const out: Opened[] = []
  for (let i = 0; i < COLD_OPENS; i++) {
    const context = await phoneContext(browser, base, marker)
    try {
      const { page } = await openTab(context, true)
      await launch(page, '/')
      out.push(await (await chooseOpener(page)).open(page))
    } finally {
      await context.close()
    }
  }
  return out
}

/** The first open of a page the home tab never fetches ahead, in fresh profiles once home settled. */
async function measureUnprefetched(browser: Browser, marker: string): Promise<{ opens: Opened[]; note: string }> {
  const out: Opened[] = []
  let note = ''
  for (let i = 0; i < COLD_OPENS; i++) {
    const context = await phoneContext(browser, base, marker)
    try {
      const { page } = await openTab(context, true)
      await launch(page, '/')
      await settle(page, 1000)
      const pick = await pickPage(page, UNPREFETCHED_PAGE)
      note = pickNote(pick, UNPREFETCHED_PAGE)
      out.push(await openByCall(page, withQuery(pick.url)))
    } finally {
      await context.close()
    }
  }
  return { opens: out, note }
}

async function measureMemory(browser: Browser, marker: string) {
  const context = await phoneContext(browser, base, marker)
  try {
    // no network emulation: the tab's network log stays off
    const { page, cdp } = await openTab(context, false)
    await launch(page, '/')
    await settle(page, 1000)
    const built = await page.evaluate(
      (paths) => paths.filter((x) => (window as unknown as W).__platform.isNavigable(x)),
      [SIGN_IN_PAGE, ...HEAVY_PAGES],
    )
    const pages = built.length ? built : [(await pickPage(page, SIGN_IN_PAGE)).url]
    const open = async (url: string) => {
      await page.evaluate(async (url) => {
        const w = window as unknown as W
        const wait = w.__bench.nextPage(10_000)
        await w.__platform.navigateTo({ url })
        if (!(await wait)) throw new Error(`${url} never showed`)
      }, url)
    }
    let from: LiveObjects | null = null
    for (let i = 1; i <= CYCLES; i++) {
      for (const url of pages) {
        await open(withQuery(url))
        // a list page's first answer lands before it is left, as a resident's would
        await settle(page, 100)
        await backHome(page)
      }
      if (i === FROM_CYCLE) {
        await settle(page, 500)
        from = await liveObjects(cdp)
      }
    }
    await settle(page, 500)
    const to = await liveObjects(cdp)
    return {
      pages,
      note: built.length < HEAVY_PAGES.length + 1 ? `cycled only the built pages: ${pages.join(', ')}` : '',
      from: from!,
      to,
      growth: {
        heap: to.heap - from!.heap,
        objects: to.objects - from!.objects,
        nodes: to.nodes - from!.nodes,
        listeners: to.listeners - from!.listeners,
      },
    }
  } finally {
    await context.close()
  }
}

function quantile(sorted: number[], q: number): number {
  const i = (sorted.length - 1) * q
  const lo = Math.floor(i)
  return sorted[lo] + (sorted[Math.ceil(i)] - sorted[lo]) * (i - lo)
}

const series = (xs: number[]) => {
  if (!xs.length) return { median: NaN, q1: NaN, q3: NaN, samples: xs }
  const s = [...xs].sort((a, b) => a - b)
  return { median: median(xs), q1: quantile(s, 0.25), q3: quantile(s, 0.75), samples: xs }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')
const sum = (ds: Array<{ bytes: number }>) => ds.reduce((t, d) => t + d.bytes, 0)

async function main(): Promise<void> {
  // before the build and the browser, while the machine is quiet
  console.log('timing the chat codec...')
  const codec = benchCodec()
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
    console.log('measuring an early tap and a page not fetched ahead...')
    const early = await measureEarlyTap(browser, marker)
    const unprefetched = await measureUnprefetched(browser, marker)
    console.log('measuring memory...')
    const memory = await measureMemory(browser, marker)

    const js = series(app.map((r) => sum(r.first.js)))
    const css = series(app.map((r) => sum(r.first.css)))
    const blockingCss = series(app.map((r) => sum(r.first.css.filter((c) => c.blocking))))
    const firstBox = series(app.map((r) => r.first.at))
    const firstLaunch = series(app.map((r) => r.first.readableAt))
    const secondBox = series(app.map((r) => r.second.at))
    const secondLaunch = series(app.map((r) => r.second.readableAt))
    const floorFirstLaunch = series(floor.map((r) => r.first.readableAt))
    const floorSecondLaunch = series(floor.map((r) => r.second.readableAt))
    const ratioFirstLaunch = firstLaunch.median / floorFirstLaunch.median
    const ratioSecondLaunch = secondLaunch.median / floorSecondLaunch.median
    const cold = series(open.cold.map((x) => x.open))
    const warm = series(open.warm.map((x) => x.open))
    const coldRow = series(rowsOf(open.cold))
    const warmRow = series(rowsOf(open.warm))
    const earlyRow = series(rowsOf(early))
    const unprefetchedRow = series(rowsOf(unprefetched.opens))
    const taps = series(app.map((r) => r.tapsWork).filter((x): x is number => x !== null))
    const ratioTaps = taps.median / floorSecondLaunch.median
    const secondFromCopy = app.filter((r) => r.second.fromCopy).length

    const results = {
      at: new Date().toISOString(),
      runs,
      profile: PROFILE,
      marker,
      notes: [
        markerNote,
        open.note && `page open: ${open.note}`,
        unprefetched.note && `page not fetched ahead: ${unprefetched.note}`,
        memory.note && `memory: ${memory.note}`,
      ].filter(Boolean),
      jsBeforeFirstSection: { ...js, files: app[0].first.js },
      cssBeforeFirstSection: { ...css, blocking: blockingCss, files: app[0].first.css },
      firstScreenJsInBuild: firstScreenBuild,
      firstLaunchBox: firstBox,
      firstLaunch,
      secondLaunchBox: secondBox,
      secondLaunch,
      secondLaunchesFromCopy: secondFromCopy,
      floorFirstLaunch,
      floorSecondLaunch,
      ratioFirstLaunch,
      ratioSecondLaunch,
      secondLaunchTapsWork: taps,
      ratioTapsWork: ratioTaps,
      pageRow: { cold: coldRow, warm: warmRow, earlyTap: earlyRow, notFetchedAhead: unprefetchedRow },
      targets: TARGETS,
      pageOpen: { how: open.how, cold, warm, coldOpensThatFetchedScript: open.fetchedOnOpen },
      memory: { cycles: CYCLES, fromCycle: FROM_CYCLE, ...memory },
      chatCodecMessagesPerSecond: codec,
    }
    await writeFile(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n')

    const quartiles = (x: { q1: number; q3: number }, f: (n: number) => string) => `${f(x.q1)} - ${f(x.q3)}`
    const timed = (label: string, x: ReturnType<typeof series>, target = '', ok?: boolean): string[] => [
      label,
      ms(x.median),
      quartiles(x, ms),
      target,
      ok === undefined ? '' : verdict(ok),
    ]
    const g = memory.growth
    const rows: string[][] = [
      ['', 'median', 'quartiles', 'target', ''],
      [
        'JS before the first section (gzip)',
        kb(js.median),
        quartiles(js, kb),
        `< ${kb(TARGETS.jsBytes)}`,
        verdict(js.median < TARGETS.jsBytes),
      ],
      [
        'CSS before the first section (gzip)',
        kb(css.median),
        quartiles(css, kb),
        `< ${kb(TARGETS.cssBytes)}`,
        verdict(css.median < TARGETS.cssBytes),
      ],
      ['  of it render-blocking', kb(blockingCss.median), quartiles(blockingCss, kb), '', ''],
      timed('first launch: first section box', firstBox),
      timed('first launch: first section readable', firstLaunch),
      timed('second launch: first section box', secondBox),
      timed('second launch: first section readable', secondLaunch),
      timed('floor, first launch (readable)', floorFirstLaunch),
      timed('floor, second launch (readable)', floorSecondLaunch),
      timed('second launch: taps work (a tap opens a page)', taps),
      [
        'ratio to floor, first launch',
        `${ratioFirstLaunch.toFixed(2)}x`,
        '',
        `<= ${TARGETS.firstRatio}x`,
        verdict(ratioFirstLaunch <= TARGETS.firstRatio),
      ],
      [
        'ratio to floor, second launch',
        `${ratioSecondLaunch.toFixed(2)}x`,
        '',
        `<= ${TARGETS.secondRatio}x`,
        verdict(ratioSecondLaunch <= TARGETS.secondRatio),
      ],
      [
        'taps work, to the second floor',
        `${ratioTaps.toFixed(2)}x`,
        '',
        `<= ${TARGETS.tapsRatio}x`,
        verdict(ratioTaps <= TARGETS.tapsRatio),
      ],
      timed(`page open, cold (${COLD_OPENS} profiles): painted`, cold),
      timed(`page open, warm (${OPENS} opens): painted`, warm),
      timed('  cold: first content row', coldRow, `<= ${TARGETS.coldRowMs} ms`, coldRow.median <= TARGETS.coldRowMs),
      timed('  warm: first content row', warmRow, `<= ${TARGETS.warmRowMs} ms`, warmRow.median <= TARGETS.warmRowMs),
      timed(
        '  page not fetched ahead: first row',
        unprefetchedRow,
        `<= ${TARGETS.coldRowMs} ms`,
        unprefetchedRow.median <= TARGETS.coldRowMs,
      ),
      timed('  early tap (first launch): first row', earlyRow, `<= ${TARGETS.earlyTapMs} ms`, earlyRow.median <= TARGETS.earlyTapMs),
      [`growth, cycles ${FROM_CYCLE}-${CYCLES}: JS objects`, String(g.objects), '', '', ''],
      ['  DOM nodes', String(g.nodes), '', '<= 0', verdict(g.nodes <= 0)],
      ['  listeners', String(g.listeners), '', '<= 0', verdict(g.listeners <= 0)],
      ['  heap after collection', kb(g.heap), '', '', ''],
      [
        `chat codec, batches of ${codec.batch} (messages/s)`,
        String(Math.round(codec.median)),
        `${Math.round(codec.q1)} - ${Math.round(codec.q3)}`,
        `>= ${CODEC_TARGET}`,
        verdict(codec.median >= CODEC_TARGET),
      ],
    ]
    const w = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
    console.log('')
    for (const r of rows)
      console.log(`  ${r[0].padEnd(w[0])}  ${r[1].padStart(w[1])}  ${r[2].padStart(w[2])}  ${r[3].padEnd(w[3])}  ${r[4]}`.trimEnd())
    console.log('')
    console.log(`  second launches drawn from the stored copy: ${secondFromCopy} of ${runs}`)
    console.log(`  page open: ${open.how}; cold opens that downloaded script: ${open.fetchedOnOpen} of ${COLD_OPENS}`)
    console.log(
      `  memory: ${memory.pages.join(', ')}; at cycle ${FROM_CYCLE} ${memory.from.objects} objects, ${memory.from.nodes} nodes, ${memory.from.listeners} listeners, heap ${kb(memory.from.heap)}; at ${CYCLES} ${memory.to.objects}, ${memory.to.nodes}, ${memory.to.listeners}, ${kb(memory.to.heap)}`,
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
