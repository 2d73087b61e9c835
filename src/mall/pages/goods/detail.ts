// The goods detail: the good, its merchant and description, the share card, and the buy sheet that
// asks for a preview and hands it to the order confirmation.
import { computed, reactive } from 'vue'
import { getStorageSync, setStorageSync, showToast, type Fields, type Query } from '@/platform'
import { isRecord, networkFailed, okRecord, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { ORDER_PREVIEW_KEY } from '@/core/payment'
import type { OrderPreview } from '@/core/records'
import { tryRequest } from '@/core/request'
import { BUSINESS_INDEX_PAGE, GOODS_DETAIL_PAGE, MALLORDER_ADD_PAGE, routeUrl, SERVICE_CHAT_PAGE } from '@/core/routes'
import { KEYS } from '@/core/storage'
import { isStale, useLatest } from '@/core/timers'
import { formatRichText, shareMiniProgramCard } from '@/core/utils'
import { NO_PREVIEW } from '@/mall/subpages/mallorder/checkout'
import { canBuy, chosenText, type AttrChoice, type AttrGroup } from '@/mall/components/QeGoodsAttr'

export interface GoodsMerchant {
  id?: number | string
  img_logo?: string
  s_name?: string
  start_time?: string
  end_time?: string
}

export interface GoodsDetail {
  name?: string
  price?: string | number
  original_price?: string | number
  good_cover?: string[]
  cover_pic?: string
  express_price?: string | number
  buy_num?: number | string
  stock?: number | string
  service?: string[]
  mch_id?: number | string
  mch?: GoodsMerchant | null
  good_detail?: string
  good_detail_pic?: string[]
  buy_notes?: string
  attr_group_list?: AttrGroup[]
  [k: string]: unknown
}

export { NO_PREVIEW } from '@/mall/subpages/mallorder/checkout'

/** The card's fallback web address, as the server's mini program expects it. */
export const SHARE_WEB_URL = '1'

/** Server markup for the rich-text view: videos in place of embeds, fitted to the phone's width. */
export function prepareMarkup(html: unknown): string {
  return typeof html === 'string' ? formatRichText(html.replace(/<embed/gi, '<video')) : ''
}

/** "¥" and the freight: a freight equal to 0 is shown as 0. */
export const freightText = (v: unknown): string => (Number(v) === 0 ? '0' : textOf(v))

/** A count shows when it is 0 or more. */
export const countShown = (v: unknown): boolean => v !== '' && v !== null && v !== undefined && Number(v) >= 0

const listOfTexts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : [])

export function useGoodsDetail() {
  const state = reactive({
    id: '',
    good: null as GoodsDetail | null,
    sheet: false,
    choices: [] as AttrChoice[],
    num: 1,
  })
  const record: Fields = {}
  const latest = useLatest()
  const buying = useLatest()

  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.mall.detail).post({ ...record }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord<GoodsDetail>(env)
    // anything but a good leaves the page blank
    if (!data) return
    const good: GoodsDetail = { ...data }
    if ('good_detail' in good) good.good_detail = prepareMarkup(good.good_detail)
    if ('buy_notes' in good) good.buy_notes = prepareMarkup(good.buy_notes)
    good.good_cover = listOfTexts(good.good_cover)
    good.good_detail_pic = listOfTexts(good.good_detail_pic)
    good.service = listOfTexts(good.service)
    good.attr_group_list = Array.isArray(good.attr_group_list) ? good.attr_group_list.filter(isRecord) : []
    good.mch = isRecord(good.mch) ? good.mch : null
    state.good = good
  }

  function load(query: Query): void {
    state.id = textOf(query.id)
    record.mall_mch_goods_id = state.id
    for (const k of ['store_id', 'items_id'] as const) {
      if (query[k] === undefined) continue
      record[k] = query[k]
      setStorageSync(KEYS[k], query[k])
    }
    if (query.version !== undefined) record.version = query.version
    void fetch()
  }

  const buyable = computed(() => canBuy(state.good?.attr_group_list, state.choices))
  const chosen = computed(() => chosenText(state.choices))

  /** "确定购买": the preview goes to storage and the confirmation opens over this page. */
  async function buy(): Promise<void> {
    if (!buyable.value) return
    const body = { goods: [{ goods_id: state.id, num: state.num }] }
    const env = await buying.run(() => tryRequest(apis.mall.preview).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    const preview = okRecord<OrderPreview>(env)
    // a preview the confirmation could not read is no preview: the stored one stays
    if (!preview || !Array.isArray(preview.goods)) return showToast({ title: NO_PREVIEW, icon: 'none' })
    setStorageSync(ORDER_PREVIEW_KEY, preview)
    await open(routeUrl(MALLORDER_ADD_PAGE, { order_no: textOf(preview.order_no) }))
  }

  function sharePath(): string {
    return routeUrl(GOODS_DETAIL_PAGE, {
      id: state.id,
      items_id: textOf(getStorageSync(KEYS.items_id)),
      store_id: textOf(getStorageSync(KEYS.store_id)),
    })
  }

  function share(): void {
    const g = state.good
    if (!g) return
    void shareMiniProgramCard({ title: textOf(g.name), path: sharePath(), imageUrl: textOf(g.cover_pic), webUrl: SHARE_WEB_URL })
  }

  /** The page's share answer; nothing to share before the good is in. */
  function shareMessage(): { title: string; path: string } | undefined {
    return state.good ? { title: textOf(state.good.name), path: sharePath() } : undefined
  }

  // a good of the mall itself has no merchant: its customer service is the mall's (0)
  const mchId = () => textOf(state.good?.mch?.id, '0') || '0'

  return {
    state,
    buyable,
    chosen,
    load,
    buy,
    share,
    shareMessage,
    openSheet: () => void (state.sheet = true),
    closeSheet: () => void (state.sheet = false),
    choose: (e: { selected: AttrChoice[] }) => void (state.choices = e.selected),
    step: (e: { value: number }) => void (state.num = Math.max(1, Number(e.value) || 1)),
    openShop: () => void open(routeUrl(BUSINESS_INDEX_PAGE, { mch_id: mchId() })),
    openService: () => void open(routeUrl(SERVICE_CHAT_PAGE, { mch_id: mchId() })),
  }
}
