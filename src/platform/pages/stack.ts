/*
 * Keeps the stack of open pages, changes it on navigation and tells the pages through their hooks.
 * A navigation loads its component before it touches the stack, then hides or unloads the pages
 * that give way, changes the list and updates the address bar. A new page is not shown here at
 * once: the page host mounts it and calls pageMounted, which runs load, show and ready, while
 * showTop shows a page that is already loaded. The navigation calls share one queue. Tab pages
 * also sit in a map by route, which keeps them drawn while they are off the stack.
 */
import { markRaw, ref, shallowReactive, type Component } from 'vue'
import type { NavFailure, PageContext, PageInfo, Query, RouteDef } from './types'
import { addressOf, parseUrl } from './url'

/**
 * Two entries may have the same route; each has its own context, query and hooks.
 */
export interface PageEntry {
  ctx: PageContext
  component: Component
}

interface Runtime {
  routes: Map<string, RouteDef>
  /** The page stack, bottom first. */
  stack: PageEntry[]
  /** Tab pages stay alive across tab switches. */
  tabs: Map<string, PageEntry>
}

let nextId = 1
/**
 * Shallow at each level: adding or removing a page updates the view, while the entries themselves
 * stay plain objects.
 */
const rt: Runtime = shallowReactive({
  routes: new Map<string, RouteDef>(),
  stack: shallowReactive<PageEntry[]>([]),
  tabs: shallowReactive(new Map<string, PageEntry>()),
}) as Runtime

/** Every page that is drawn (alive tabs and the stack); only the top one is visible. */
export function mountedPages(): PageEntry[] {
  // A tab on the stack is in both collections and must be drawn once. Tabs home and my with the
  // stack home, a give home, my, a.
  const out = [...rt.tabs.values()]
  for (const e of rt.stack) if (!out.includes(e)) out.push(e)
  return out
}

export function topPage(): PageEntry | undefined {
  return rt.stack[rt.stack.length - 1]
}

/**
 * Replaces the whole table; pages already open keep the definition they were created with.
 */
export function registerRoutes(defs: RouteDef[]): void {
  rt.routes.clear()
  for (const d of defs) rt.routes.set(d.path, d)
}

export function routeDef(path: string): RouteDef | undefined {
  return rt.routes.get(path.startsWith('/') ? path : '/' + path)
}

/** True when the route is registered and its page is built. */
export function isNavigable(url: string): boolean {
  return Boolean(routeDef(parseUrl(url).path)?.load)
}

function fail(errMsg: string): Promise<never> {
  const f: NavFailure = { errMsg }
  return Promise.reject(f)
}

// Navigations run one after another so a double tap cannot interleave two changes of the stack.
let queue: Promise<unknown> = Promise.resolve()
/**
 * The task runs whether the one before succeeded or failed, and the caller still gets its own
 * failure through run. A task must not await another navigation, which would itself be waiting for
 * this task to end.
 */
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/**
 * Runs before any change to the stack, so a route that is missing, unbuilt or fails to load leaves
 * the open pages as they were.
 */
async function resolvePage(url: string, api: string): Promise<{ def: RouteDef; query: Query; component: Component }> {
  const { path, query } = parseUrl(url)
  const def = rt.routes.get(path)
  if (!def || !def.load) throw { errMsg: `${api}:fail page "${path}" is not found` } as NavFailure
  let mod: { default: Component }
  try {
    mod = await def.load()
  } catch {
    throw { errMsg: `${api}:fail page "${path}" could not be loaded` } as NavFailure
  }
  return { def, query, component: markRaw(mod.default) }
}

function createEntry(def: RouteDef, query: Query, component: Component): PageEntry {
  const ctx: PageContext = {
    id: nextId++,
    route: def.path,
    query,
    def,
    hooks: {
      beforeShow: [],
      mixinShow: [],
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      share: [],
    },
    visible: ref(false),
    loaded: false,
    ready: false,
    refreshing: ref(false),
    scrollEl: null,
    title: ref(''),
  }
  // Unwrapped by Vue even inside deep reactive state, so refs such as visible keep their .value
  // and entries can be compared by identity.
  return markRaw({ ctx: markRaw(ctx), component })
}

/**
 * Walks a copy, so a handler may change the list while it runs; one that throws is logged and the
 * rest still run.
 */
function call<T extends unknown[]>(list: Array<(...a: T) => unknown>, ...args: T): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

export function firePageShow(e: PageEntry): void {
  e.ctx.visible.value = true
  call(e.ctx.hooks.beforeShow)
  call(e.ctx.hooks.mixinShow)
  call(e.ctx.hooks.show)
}

/**
 * Does nothing for a page already hidden, so unloading a page under the top does not run its hide
 * hooks again.
 */
function hide(e: PageEntry | undefined): void {
  if (!e || !e.ctx.visible.value) return
  e.ctx.visible.value = false
  call(e.ctx.hooks.hide)
}

/**
 * Hide comes before unload. A tab also leaves the tab map here, but taking the entry off the stack
 * is left to the caller.
 */
function unload(e: PageEntry): void {
  hide(e)
  call(e.ctx.hooks.unload)
  if (e.ctx.def.tab) rt.tabs.delete(e.ctx.route)
}

/** Called by the page host once the page is mounted: load, show, then ready. */
export function pageMounted(e: PageEntry): void {
  if (e.ctx.loaded) return
  e.ctx.loaded = true
  call(e.ctx.hooks.load, e.ctx.query)
  // Another page may have been opened before this one mounted; it then loads without show, and
  // showTop shows it on return.
  if (topPage() === e) firePageShow(e)
  setTimeout(() => {
    e.ctx.ready = true
    call(e.ctx.hooks.ready)
  }, 0)
}

function showTop(): void {
  const t = topPage()
  // A page not yet loaded is left to pageMounted; showing it here would run show before load.
  if (t && t.ctx.loaded && !t.ctx.visible.value) firePageShow(t)
  syncAddress()
}

function setStack(list: PageEntry[]): void {
  // Changes the array in place, so views that follow it keep the same reactive object.
  rt.stack.splice(0, rt.stack.length, ...list)
}

export function navigateTo(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const { def, query, component } = await resolvePage(opts.url, 'navigateTo')
    if (def.tab) return fail('navigateTo:fail can not navigateTo a tabbar page')
    hide(topPage())
    rt.stack.push(createEntry(def, query, component))
    syncAddress()
  })
}

export function redirectTo(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const { def, query, component } = await resolvePage(opts.url, 'redirectTo')
    if (def.tab) return fail('redirectTo:fail can not redirectTo a tabbar page')
    const top = topPage()
    if (top) {
      // The page below stays hidden, since the new entry is pushed before anything is shown.
      unload(top)
      rt.stack.pop()
    }
    rt.stack.push(createEntry(def, query, component))
    syncAddress()
  })
}

export function reLaunch(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const { def, query, component } = await resolvePage(opts.url, 'reLaunch')
    for (const e of [...rt.stack].reverse()) unload(e)
    // Tabs on the stack have already left the map in the loop above, so this ends only those kept
    // off the stack.
    for (const e of [...rt.tabs.values()]) unload(e)
    const entry = createEntry(def, query, component)
    if (def.tab) rt.tabs.set(def.path, entry)
    setStack([entry])
    syncAddress()
  })
}

export function switchTab(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const { def, component } = await resolvePage(opts.url, 'switchTab')
    if (!def.tab) return fail('switchTab:fail can not switch to no-tabBar page')
    const top = topPage()
    for (const e of [...rt.stack].reverse()) if (!e.ctx.def.tab) unload(e)
    // The current tab is only hidden and stays in the map. Switching to the tab already on top
    // therefore runs its hide and then its show.
    if (top?.ctx.def.tab) hide(top)
    let entry = rt.tabs.get(def.path)
    if (!entry) {
      entry = createEntry(def, {}, component)
      rt.tabs.set(def.path, entry)
    }
    setStack([entry])
    showTop()
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    if (rt.stack.length <= 1) return fail('navigateBack:fail cannot navigate back at first page.')
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    // Zero, negative and fractional deltas below one count as 1, and the first page is always
    // kept: three pages with delta 2 keep one.
    const keep = Math.max(1, rt.stack.length - delta)
    for (const e of rt.stack.slice(keep).reverse()) unload(e)
    setStack(rt.stack.slice(0, keep))
    showTop()
  })
}

export function getCurrentPages(): PageInfo[] {
  return rt.stack.map((e) => ({ route: e.ctx.route.slice(1), options: { ...e.ctx.query } }))
}

/** Depth of the page stack (1 on the first page). */
export function stackDepth(): number {
  return rt.stack.length
}

// The address bar shows the top page. Two history entries are kept: a guard and the current page,
// so the browser's back button arrives here as a "popstate" and goes back one page.
let historyReady = false
function syncAddress(): void {
  const t = topPage()
  if (!t || typeof window === 'undefined') return
  const addr = addressOf(t.ctx.route, t.ctx.query)
  // The first call lays the guard under the page entry and adds the listener once; later calls
  // replace the page entry, so navigation does not lengthen the history.
  if (!historyReady) {
    historyReady = true
    history.replaceState({ guard: true }, '', addr)
    history.pushState({ page: true }, '', addr)
    window.addEventListener('popstate', onPopState)
    return
  }
  history.replaceState({ page: true }, '', addr)
}

function onPopState(): void {
  const t = topPage()
  // restore the current entry at once; the stack decides whether anything goes back
  history.pushState({ page: true }, '', t ? addressOf(t.ctx.route, t.ctx.query) : location.hash)
  if (rt.stack.length > 1) void navigateBack({ delta: 1 }).catch(() => undefined)
}

/** The route and query the app was opened at ("#/route?query"), if any. */
export function launchAddress(): string | null {
  if (typeof location === 'undefined') return null
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : null
}

/** Ends every page (tests use it to start from a clean stack). */
export function resetStack(): void {
  // Runs at once, outside the queue, and leaves the routes and the address bar alone.
  for (const e of [...rt.stack].reverse()) unload(e)
  for (const e of [...rt.tabs.values()]) unload(e)
  setStack([])
}

export function showFromForeground(): void {
  const t = topPage()
  // A page still mounting is skipped, because pageMounted will show it.
  if (t?.ctx.loaded) firePageShow(t)
}

export function hideToBackground(): void {
  hide(topPage())
}
