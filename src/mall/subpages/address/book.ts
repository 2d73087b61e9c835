// The address book: the list, the default, deleting, and (opened by an order confirmation) picking
// the address that confirmation uses.
import { reactive, ref } from 'vue'
import { setStorageSync, showModal, showToast, type Query } from '@/platform'
import { networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { guarded } from '@/core/guard'
import { back, open } from '@/core/navigate'
import type { ShippingAddress } from '@/core/records'
import { tryRequest } from '@/core/request'
import { ADDRESS_EDIT_PAGE, routeUrl } from '@/core/routes'
import { isSignedIn, KEYS } from '@/core/storage'
import { isStale, useLatest, useTimers } from '@/core/timers'

/** The `from` of an order confirmation that opens the book to pick an address. */
export const PICKING_FROM = '/pages/order/add'

export const DELETE_RELOAD_DELAY = 700

export function useAddressBook() {
  const state = reactive({
    signedIn: isSignedIn(),
    picking: false,
    list: [] as ShippingAddress[],
  })
  const latest = useLatest()
  const actions = useLatest()
  const timers = useTimers()
  const busy = ref(false)

  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.address.list).post())
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    // an answer without its list keeps the one shown
    if (data && Array.isArray(data.list)) state.list = recordsOf<ShippingAddress>(data.list)
  }

  function load(query: Query): void {
    state.picking = query.from === PICKING_FROM
  }

  function show(): void {
    state.signedIn = isSignedIn()
    if (state.signedIn) void fetch()
  }

  const setDefault = guarded(busy, async (a: ShippingAddress) => {
    const box = await actions.run(() => showModal({ title: '默认地址设置', content: '将改地址设为默认？' }))
    if (isStale(box) || !box.confirm) return
    const env = await actions.run(() => tryRequest(apis.address.setdefault).post({ address_id: a.id }))
    if (isStale(env)) return
    if (!env) networkFailed()
    else showToast({ title: textOf(env.msg), icon: env.code === 0 ? 'success' : 'none' })
    // whatever the answer, the list shows what the server holds now
    await fetch()
  })

  const remove = guarded(busy, async (a: ShippingAddress) => {
    const box = await actions.run(() => showModal({ title: '提示', content: '您是否删除此地址信息？', confirmText: '删除' }))
    if (isStale(box) || !box.confirm) return
    const env = await actions.run(() => tryRequest(apis.address.del).post({ address_id: a.id }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    showToast({ title: textOf(env.msg) })
    timers.later(DELETE_RELOAD_DELAY, () => void fetch())
  })

  /** A tap on a card: only while picking, the whole record goes to the confirmation. */
  function pick(a: ShippingAddress): void {
    if (!state.picking) return
    setStorageSync(KEYS.selected_address, JSON.parse(JSON.stringify(a)))
    void back()
  }

  return {
    state,
    busy,
    load,
    show,
    setDefault,
    remove,
    pick,
    add: () => void open(routeUrl(ADDRESS_EDIT_PAGE, { type: 'add' })),
    edit: (a: ShippingAddress) => void open(routeUrl(ADDRESS_EDIT_PAGE, { type: 'edit', address_id: textOf(a.id) })),
  }
}
