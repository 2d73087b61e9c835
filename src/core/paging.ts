// One paged list for every list page: page counting, the footer rule, append on reach-bottom, reset
// on show / pull-down / a change of tab, filter or keyword, and answers to a left query dropped.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { ResponseEnvelope } from './records'

export type LoadStatus = '' | 'more' | 'loading' | 'noMore'

export interface PageRequest {
  page: number
  cursor: unknown
  size: number
}

export interface FooterContext<Row> {
  env: ResponseEnvelope<any>
  rows: Row[]
  size: number
}

/**
 * - 'count': noMore when a page brings fewer rows than the page size, else more.
 * - 'empty': noMore only on a page without rows, else more.
 * - 'code': the code decides: 0 is more (whatever the rows), any other code is noMore; such an
 *   answer appends nothing and is not a refusal.
 * - a function: decides from a code-0 answer; other codes are refusals.
 */
export type FooterRule<Row> = 'count' | 'empty' | 'code' | ((ctx: FooterContext<Row>) => LoadStatus)

export interface PagedListOptions<Row> {
  /** null (or a throw) is a failed transport. */
  fetch(req: PageRequest): Promise<ResponseEnvelope<any> | null>
  /** Rows of a code-0 answer; must give [] for data missing or of the wrong shape. */
  rows(env: ResponseEnvelope<any>): Row[]
  /** First page number, default 1. */
  start?: number
  /** Page size, default 10. */
  size?: number
  /** Cursor form: the next request carries this mark of the last row. */
  cursor?: (last: Row) => unknown
  /**
   * Cursor form where the answer names the next page: the next request carries what the last
   * accepted answer gives here (an answer giving none keeps the cursor it was asked with).
   */
  nextCursor?: (env: ResponseEnvelope<any>) => unknown
  /** What the first request (and one after an empty list) carries as cursor, default ''. */
  firstCursor?: unknown
  /** Default 'count'. */
  footer?: FooterRule<Row>
  /** ms to wait before an answered page is appended. */
  appendDelay?: number
  /** Reach-bottom asks always, or only while the status is 'more' (default). */
  bottom?: 'always' | 'whileMore'
  /**
   * Adds an accepted page to the list (default: push the rows). Called for every accepted page,
   * an empty one too, so a caller can merge rows or keep what the page brought beside the rows.
   */
  append?(list: Row[], rows: Row[], env: ResponseEnvelope<any>): void
  /**
   * The row's id: an appended page skips rows already listed (offset pages shift when the server
   * gains a row between two pages).
   */
  key?: (row: Row) => unknown
}

export interface ResetOptions {
  /** Keep the rows on screen until the first page answers (a pull-down on the same query). */
  keep?: boolean
}

export interface PagedList<Row> {
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  /** The last page loaded; while a page is asked for, that page. */
  page: Ref<number>
  loading: Ref<boolean>
  /** A page has been answered since the last reset (an empty list then means "none"). */
  loaded: Ref<boolean>
  reset(opts?: ResetOptions): Promise<void>
  reachBottom(): Promise<void>
  /** Empties the list without asking anything; answers still out are dropped. */
  clear(): void
}

function statusFor<Row>(rule: FooterRule<Row>, ctx: FooterContext<Row>): LoadStatus {
  if (typeof rule === 'function') return rule(ctx)
  if (rule === 'code') return ctx.env.code === 0 ? 'more' : 'noMore'
  if (rule === 'empty') return ctx.rows.length ? 'more' : 'noMore'
  return ctx.rows.length < ctx.size ? 'noMore' : 'more'
}

export function usePagedList<Row>(opts: PagedListOptions<Row>): PagedList<Row> {
  const start = opts.start ?? 1
  const size = opts.size ?? 10
  const rule = opts.footer ?? 'count'
  const firstCursor = opts.firstCursor ?? ''

  const list = ref([]) as Ref<Row[]>
  const status = ref<LoadStatus>('')
  const page = ref(start - 1)
  const loading = ref(false)
  const loaded = ref(false)

  // every reset (and the end of the scope) starts a new generation; older answers are dropped
  let generation = 0
  let delayed: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null

  function cancelDelay(): void {
    if (!delayed) return
    clearTimeout(delayed.timer)
    delayed.done()
    delayed = null
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => resolve()
      delayed = { timer: setTimeout(() => ((delayed = null), done()), ms), done }
    })
  }

  // what the list shows once no request is out: a failed one goes back to it
  let settledPage = start - 1
  let settledStatus: LoadStatus = ''
  // the next page's cursor as the last accepted answer named it (nextCursor form)
  let settledCursor: unknown = firstCursor

  function settle(p: number, st: LoadStatus): void {
    settledPage = page.value = p
    settledStatus = status.value = st
    loading.value = false
  }

  function cursorFor(first: boolean, replace: boolean): unknown {
    if (opts.nextCursor) return first ? firstCursor : settledCursor
    const rows = list.value
    return opts.cursor && rows.length && !replace ? opts.cursor(rows[rows.length - 1]) : firstCursor
  }

  async function load(gen: number, next: number, replace: boolean, first: boolean): Promise<void> {
    const cursor = cursorFor(first, replace)
    page.value = next
    status.value = 'loading'
    loading.value = true
    let env: ResponseEnvelope<any> | null
    try {
      env = await opts.fetch({ page: next, cursor, size })
    } catch {
      env = null
    }
    if (gen !== generation) return
    const ok = !!env && typeof env === 'object' && env.code === 0
    if (!ok) {
      // a refusal or a failed transport: the counter goes back, the list stays as it was
      const answeredEnd = rule === 'code' && !!env && typeof env === 'object'
      settle(settledPage, answeredEnd ? 'noMore' : settledStatus)
      return
    }
    const got = opts.rows(env!)
    const answered = Array.isArray(got) ? got : []
    if (opts.appendDelay && opts.appendDelay > 0) {
      await wait(opts.appendDelay)
      if (gen !== generation) return
    }
    if (opts.nextCursor) {
      const named = opts.nextCursor(env!)
      settledCursor = named === undefined || named === null ? cursor : named
    }
    if (replace) list.value = []
    const fresh = opts.key && !replace ? unlisted(answered) : answered
    if (opts.append) opts.append(list.value, fresh, env!)
    else if (fresh.length) list.value.push(...fresh)
    loaded.value = true
    settle(next, statusFor(rule, { env: env!, rows: answered, size }))
  }

  function unlisted(rows: Row[]): Row[] {
    const key = opts.key!
    const seen = new Set(list.value.map((r) => key(r)))
    return rows.filter((r) => {
      const k = key(r)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }

  async function reset(o: ResetOptions = {}): Promise<void> {
    const gen = ++generation
    cancelDelay()
    const keep = !!o.keep && list.value.length > 0
    if (!keep) {
      list.value = []
      loaded.value = false
      settledPage = start - 1
      settledStatus = ''
      settledCursor = firstCursor
    }
    await load(gen, start, keep, true)
  }

  function clear(): void {
    generation++
    cancelDelay()
    list.value = []
    loaded.value = false
    settledCursor = firstCursor
    settle(start - 1, '')
  }

  async function reachBottom(): Promise<void> {
    // one request at a time: a page asked during another would land out of order
    if (loading.value) return
    if (opts.bottom !== 'always' && status.value !== 'more') return
    await load(generation, page.value + 1, false, false)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      cancelDelay()
      loading.value = false
    })
  }

  return { list, status, page, loading, loaded, reset, reachBottom, clear }
}
