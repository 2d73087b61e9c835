// The category browser: categories on the left, the chosen one's goods on the right, paged at the
// column's end at most once per 2000 ms from the last request's start.
import { reactive } from 'vue'
import type { Query } from '@/platform'
import { networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { usePagedList, type PagedList } from '@/core/paging'
import type { MallCategory, MallGoods } from '@/core/records'
import { tryRequest } from '@/core/request'
import { GOODS_DETAIL_PAGE, routeUrl } from '@/core/routes'
import { isStale, useLatest } from '@/core/timers'

export const NEXT_PAGE_GAP = 2000
export const FOUND_TIP = '为您查找到以下商品'

type Id = number | string

/** Ids compare as values: "5" is 5 and an empty text is 0. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = Number(a ?? 0)
  const y = Number(b ?? 0)
  return Number.isNaN(x) || Number.isNaN(y) ? String(a) === String(b) : x === y
}

export function useClassBrowser(now: () => number = Date.now) {
  const state = reactive({
    classid: '',
    className: '',
    keyword: '',
    categories: [] as MallCategory[],
    chosen: { id: '' as Id, name: '' },
    tip: '',
  })
  const record = { mch_id: 0, classify_id: 0 as Id, name: '', limit: 10 }
  let lastStart: number | null = null
  const latest = useLatest()

  const goods = usePagedList<MallGoods>({
    fetch(req) {
      lastStart = now()
      return tryRequest(apis.mall.goods_info, { loading: false })
        .post({ ...record, page: req.page })
        .then((env) => {
          if (!env) networkFailed()
          return env
        })
    },
    rows: (env) => recordsOf<MallGoods>(okRecord(env)?.list),
    footer: 'count',
    size: 10,
    bottom: 'always',
  })

  /** The column's end: the next page, unless a request started within the last 2000 ms. */
  function nextPage(): Promise<void> {
    if (lastStart !== null && now() - lastStart <= NEXT_PAGE_GAP) return Promise.resolve()
    return goods.reachBottom()
  }

  /** What the goods column draws, its end running `nextPage`. */
  const column: PagedList<MallGoods> = { ...goods, reachBottom: nextPage }

  async function load(query: Query): Promise<void> {
    state.classid = textOf(query.classid)
    state.className = textOf(query.className)
    state.keyword = textOf(query.keyword)
    if (state.keyword) state.tip = FOUND_TIP
    const env = await latest.run(() => tryRequest(apis.mall.classList).post({ mch_id: 0, pid: state.classid || 0 }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    // no categories, no goods: the page stays empty
    if (!data) return
    state.categories = recordsOf<MallCategory>(data.list)
    if (state.classid) {
      state.chosen = { id: state.classid, name: state.className }
      record.classify_id = state.classid
    }
    if (!state.chosen.id || state.keyword) {
      state.chosen = { id: 0, name: '全部' }
      record.name = state.keyword
      record.classify_id = 0
    }
    await goods.reset()
  }

  /** A tap on an entry of the left column. */
  function changeClass(entry: { id: Id; name?: string }): void {
    if (sameId(entry.id, state.chosen.id)) return
    state.tip = ''
    record.name = ''
    state.chosen = { id: entry.id, name: textOf(entry.name) }
    record.classify_id = entry.id
    void goods.reset()
  }

  /** The first entry: the opened category's own goods, or all goods. */
  const firstEntry = () => (state.classid ? { id: state.classid, name: '全部' } : { id: '', name: '全部' })
  const firstLabel = () => (state.classid ? state.className : '全部')
  const firstChosen = () => (state.classid ? Number(state.chosen.id) === Number(state.classid) : Number(state.chosen.id) === 0)

  return {
    state,
    goods,
    column,
    load,
    nextPage,
    changeClass,
    firstEntry,
    firstLabel,
    firstChosen,
    isChosen: (c: MallCategory) => sameId(c.id, state.chosen.id),
    openGood: (g: MallGoods) => void open(routeUrl(GOODS_DETAIL_PAGE, { id: textOf(g.id) })),
  }
}
