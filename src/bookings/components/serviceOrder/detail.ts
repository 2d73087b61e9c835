// One service order's detail page, for any of the five families: the landing of its query, the
// load on every show and after every action, and the actions its state offers.
import { computed, shallowRef } from 'vue'
import { previewImage, type Query } from '@/platform'
import { networkFailed, okRecord } from '@/core/answer'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { CONVENTION_DETAIL_PAGE, routeUrl } from '@/core/routes'
import {
  detailBody,
  detailButtons,
  landServiceOrder,
  ORDER_FAMILIES,
  orderIdOf,
  orderState,
  reloadServiceOrder,
  serviceBackToApp,
  showsBackToApp,
  showsReload,
  staticPicture,
  useOrderActions,
  type ActionOutcome,
  type OrderIdentity,
  type PayOutcome,
  type ServiceLanding,
} from '@/core/serviceOrder'
import { isStale, useLatest } from '@/core/timers'
import { detailFacts, facilitiesOf, participantRows, prepareDetail, serviceRows, type DetailRecord } from './detailRecord'
import { DETAIL_FAMILIES } from './families'

export function useOrderDetail(identity: OrderIdentity) {
  const family = DETAIL_FAMILIES[identity]
  const contract = ORDER_FAMILIES[identity]
  const latest = useLatest()
  const landing = shallowRef<ServiceLanding | null>(null)
  /** the shown record; null until a load brought one */
  const record = shallowRef<DetailRecord | null>(null)

  /** The page's query: its order id, and what a mini program's landing stores. */
  function load(query: Query): void {
    landing.value = landServiceOrder(query)
  }

  /** Loads the order; only the answer of the load started last is shown. */
  async function getDetail(): Promise<void> {
    const l = landing.value
    if (!l) return
    const env = await latest.run(() => tryRequest(contract.detailPath, { loading: family.loading }).post(detailBody(l)))
    if (isStale(env)) return
    if (!env) return networkFailed()
    // a refusal, or an answer without this family's order, keeps what is shown
    const data = okRecord(env)
    if (!data || orderIdOf(identity, data) === '') return
    record.value = prepareDetail(identity, data)
  }

  const actions = useOrderActions({ identity, place: 'detail', landing: () => landing.value, reload: getDetail })
  const said = <T extends ActionOutcome | PayOutcome>(out: T): T => {
    if (out === 'failed' && latest.alive()) networkFailed()
    return out
  }

  const view = computed(() => {
    const r = record.value
    if (!r) return null
    const state = orderState(r.order_state)
    return {
      record: r,
      stateText: String((family.water ? r.order_name : r.order_statename) ?? ''),
      stateIcon: staticPicture(state.detailIcon),
      facts: detailFacts(family, r),
      buttons: detailButtons(r.order_state),
      participants: family.form === 'participants' ? participantRows(r.diy_data) : [],
      serviceRows: family.form === 'service' ? serviceRows(r.diy_data) : [],
      devices: family.item === 'room' ? facilitiesOf(r.buy_facility) : [],
    }
  })

  const handedOff = computed(() => landing.value !== null && showsBackToApp(landing.value, record.value !== null))
  const reloadShown = computed(
    () => landing.value !== null && showsReload(landing.value, record.value !== null, { always: family.reloadAlways }),
  )

  return {
    family,
    record,
    view,
    handedOff,
    reloadShown,
    busy: actions.busy,
    load,
    show: () => getDetail(),
    cancel: async () => said(await actions.cancel(record.value)),
    confirm: async () => said(await actions.confirm(record.value)),
    pay: async () => said(await actions.pay()),
    /** "重新加载" */
    reload: () => {
      if (landing.value) reloadServiceOrder(landing.value, contract.detailRoute)
    },
    /** "返回APP" */
    backToApp: () => serviceBackToApp(),
    /** A strip's picture, alone. */
    preview: (url: string) => void previewImage({ urls: [url], current: 0 }).catch(() => undefined),
    /** The covenant's own page, from its order. */
    openCovenant: () => {
      const r = record.value
      if (!r) return
      const id = r.activity_id !== undefined && r.activity_id !== null && r.activity_id !== '' ? r.activity_id : r.id
      void open(routeUrl(CONVENTION_DETAIL_PAGE, { id: String(id ?? '') }))
    },
  }
}

export type OrderDetailPage = ReturnType<typeof useOrderDetail>
