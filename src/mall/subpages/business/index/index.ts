// The merchant shop: the merchant's banner, card and three tabs (goods by category with a cart kept
// in page memory, comments, the merchant's facts), the rating popup, and the cart's hand-over to the
// order confirmation as a stored preview.
import { computed, reactive, ref } from 'vue'
import { makePhoneCall, previewImage, setStorageSync, showModal, showToast, type PageScroll, type Query } from '@/platform'
import { networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { guarded } from '@/core/guard'
import { open, redirect } from '@/core/navigate'
import { usePagedList, type PagedList } from '@/core/paging'
import { ORDER_PREVIEW_KEY } from '@/core/payment'
import type { CartLine, MallCategory, MallGoods, Merchant, MerchantComment, OrderPreview } from '@/core/records'
import { tryRequest } from '@/core/request'
import { GOODS_DETAIL_PAGE, MALLORDER_ADD_PAGE, routeUrl } from '@/core/routes'
import { $appReady } from '@/core/startup'
import { isStale, useLatest, useTimers } from '@/core/timers'
import { useListFetch } from '@/mall/components/ListFetch'
import { sameId } from '@/mall/pages/goods/classdemo'
import { isPreview, NO_PREVIEW } from '@/mall/subpages/mallorder/checkout'
import { addCard, countOf, pictureList, previewBody } from './cart'

export const GOODS_TAB = 1
export const COMMENTS_TAB = 2
export const MERCHANT_TAB = 3
export const TABS = ['商品', '评价', '商家'] as const

export const ALL_GOODS = { id: 0 as number | string, name: '全部商品' }
export const EMPTY_CART = '购物车空空的，快去添加哦！'
export const GOING = '正在跳转'
/** From the "正在跳转" toast to the confirmation replacing the shop. */
export const REDIRECT_AFTER = 1000
/** From the rating's toast to its popup closing. */
export const RATING_CLOSE_AFTER = 500
export const CALL_QUESTION = '是否拨打商家服务电话'
/** The title bar shows while the page is scrolled less than this from its top. */
export const TITLE_BAR_UNTIL = 10

export function useShop() {
  const state = reactive({
    mchId: '',
    merchant: null as Merchant | null,
    banners: [] as string[],
    pictures: [] as string[],
    categories: [] as MallCategory[],
    chosen: { ...ALL_GOODS },
    tab: GOODS_TAB,
    cart: [] as CartLine[],
    sum: 0,
    cartOpen: false,
    ratingOpen: false,
    /** the stars' value: 1 + the stars filled */
    stars: 1,
    text: '',
    titleShown: true,
  })
  // sent whole with every goods page and with the categories
  const goodsRecord = { mch_id: '', page: 1, top: 0, classify_id: 0 as number | string }
  const commentsRecord = { page: 1, mch_id: '' }

  const timers = useTimers()
  const merchantCall = useLatest()
  const categoriesCall = useLatest()
  const submitting = useLatest()
  const rating = useLatest()
  const phone = useLatest()
  const goodsFetch = useListFetch()
  const commentsFetch = useListFetch()
  const commenting = ref(false)
  // the confirmation replaces the shop only while the shop is the page on top
  let onTop = false

  const goods = usePagedList<MallGoods>({
    fetch(req) {
      goodsRecord.page = req.page
      goodsRecord.classify_id = state.chosen.id
      const body = { ...goodsRecord }
      return goodsFetch(() => tryRequest(apis.mall.goods_info).post(body))
    },
    rows: (env) => recordsOf<MallGoods>(okRecord(env)?.list),
    footer: 'empty',
    bottom: 'always',
  })

  const comments = usePagedList<MerchantComment>({
    fetch(req) {
      commentsRecord.page = req.page
      const body = { ...commentsRecord }
      return commentsFetch(() => tryRequest(apis.mall.commentList).post(body))
    },
    rows: (env) => recordsOf<MerchantComment>(env.data),
    footer: 'empty',
    bottom: 'always',
  })

  /** The comments' list as drawn: the page's bottom pages it only on the "评价" tab. */
  const commentList: PagedList<MerchantComment> = {
    ...comments,
    reachBottom: () => (state.tab === COMMENTS_TAB ? comments.reachBottom() : Promise.resolve()),
  }

  async function fetchCategories(): Promise<void> {
    const body = { ...goodsRecord }
    const env = await categoriesCall.run(() => tryRequest(apis.mall.classList).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const list = okRecord(env)?.list
    if (Array.isArray(list)) state.categories = recordsOf<MallCategory>(list)
  }

  async function fetchMerchant(): Promise<void> {
    const env = await merchantCall.run(() => tryRequest(apis.mall.mch_info).post({ mch_id: state.mchId }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord<Merchant>(env)
    // without a merchant neither its comments nor its categories are asked
    if (!data) return
    state.merchant = data
    state.banners = pictureList(data.img_banner)
    state.pictures = pictureList(data.imgs_list)
    void comments.reset()
    void fetchCategories()
  }

  function load(query: Query): void {
    state.mchId = textOf(query.mch_id)
    goodsRecord.mch_id = state.mchId
    commentsRecord.mch_id = state.mchId
  }

  /** Every show: all goods from page 1 and the merchant again; the cart and the tab stay. */
  function show(): void {
    onTop = true
    state.chosen = { ...ALL_GOODS }
    $appReady(() => {
      if (!merchantCall.alive()) return
      goodsRecord.page = 1
      commentsRecord.page = 1
      comments.clear()
      void fetchMerchant()
      void goods.reset()
    })
  }

  function hide(): void {
    onTop = false
  }

  function chooseCategory(entry: { id: number | string; name?: string }): void {
    if (sameId(entry.id, state.chosen.id)) return
    state.chosen = { id: entry.id, name: textOf(entry.name) }
    void goods.reset()
  }

  function step(good: MallGoods, change: number): void {
    const r = addCard(state.cart, good, change)
    state.cart = r.cart
    state.sum = r.sum
    if (!r.cart.length) state.cartOpen = false
  }

  function tapCart(): void {
    if (state.cart.length) state.cartOpen = true
    else showToast({ title: EMPTY_CART, icon: 'none' })
  }

  function clearCart(): void {
    state.cart = []
    state.sum = 0
    state.cartOpen = false
  }

  /**
   * "确认提交": the preview goes to storage, and 1000 ms after "正在跳转" the confirmation replaces
   * the shop. The promise settles only when the call failed or the shop stays, so the button takes
   * no second tap meanwhile.
   */
  async function submitPreview(): Promise<void> {
    if (!state.cart.length) return
    const body = previewBody(state.cart)
    const env = await submitting.run(() => tryRequest(apis.mall.preview).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    if (env.code !== 0) {
      void showModal({ title: '提示', content: textOf(env.msg), showCancel: false })
      return
    }
    const preview = okRecord<OrderPreview>(env)
    // a preview the confirmation could not read is no preview: the stored one stays
    if (!isPreview(preview)) return showToast({ title: NO_PREVIEW, icon: 'none' })
    setStorageSync(ORDER_PREVIEW_KEY, preview)
    showToast({ title: GOING })
    const url = routeUrl(MALLORDER_ADD_PAGE, { order_no: textOf(preview.order_no), mch_id: state.mchId })
    await new Promise<void>((done) => {
      timers.later(REDIRECT_AFTER, () => {
        // a shop under another page replaces nothing (that page would go instead)
        if (!onTop) return done()
        void redirect(url).then(done)
      })
    })
  }

  /** "确定" of the rating popup; taps while it runs are ignored. */
  const submitComment = guarded(commenting, async (): Promise<void> => {
    const body = { mch_id: state.mchId, score: Math.max(0, state.stars - 1), details: state.text }
    const env = await rating.run(() => tryRequest(apis.mall.comment).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    // a refusal keeps the popup with its stars and text
    if (env.code !== 0) return
    showToast({ title: textOf(env.msg) })
    timers.later(RATING_CLOSE_AFTER, () => void (state.ratingOpen = false))
  })

  async function callMerchant(): Promise<void> {
    const tel = textOf(state.merchant?.service_tel)
    const box = await phone.run(() => showModal({ title: '提示', content: CALL_QUESTION }))
    if (isStale(box) || !box.confirm) return
    await makePhoneCall({ phoneNumber: tel }).catch(() => undefined)
  }

  function previewLogo(): void {
    const logo = textOf(state.merchant?.img_logo)
    if (logo) void previewImage({ urls: [logo], current: logo })
  }

  function previewPicture(index: number): void {
    void previewImage({ urls: [...state.pictures], current: index })
  }

  const categoryNames = computed(() => state.categories.map((c) => textOf(c.name)).join(','))

  /** The merchant tab's fact rows; the notice and the categories only when there are some. */
  const factRows = computed(() => {
    const m = state.merchant
    return [
      m?.announcement ? { label: '商家公告', content: textOf(m.announcement), testid: 'shop-notice' } : null,
      state.categories.length ? { label: '商品分类', content: categoryNames.value } : null,
      { label: '营业时间', content: `${m?.start_time ?? ''}-${m?.end_time ?? ''}` },
      { label: '商家热线', content: m?.service_tel ?? '' },
    ].filter((r) => r !== null)
  })

  return {
    state,
    goods,
    comments: commentList,
    categoryNames,
    factRows,
    load,
    show,
    hide,
    pageScroll: (e: PageScroll) => void (state.titleShown = e.scrollTop < TITLE_BAR_UNTIL),
    chooseTab: (index: number) => void (state.tab = index + 1),
    chooseCategory,
    isChosen: (entry: { id: number | string }) => sameId(entry.id, state.chosen.id),
    step,
    countOf: (good: MallGoods) => countOf(state.cart, good),
    tapCart,
    clearCart,
    submitPreview,
    openRating: () => void (state.ratingOpen = true),
    closeRating: () => void (state.ratingOpen = false),
    rate: (value: number) => void (state.stars = value),
    submitComment,
    commenting,
    callMerchant,
    previewLogo,
    previewPicture,
    openGood: (g: MallGoods) => void open(routeUrl(GOODS_DETAIL_PAGE, { id: textOf(g.id) })),
  }
}
