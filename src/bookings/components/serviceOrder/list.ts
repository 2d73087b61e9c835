// A family's order list: ten a page, rebuilt on every show and after every action, and the row
// actions of the order contract.
import { computed, ref, watch } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { networkFailed, recordsOf } from '@/core/answer'
import { open, redirect } from '@/core/navigate'
import { usePagedList, type LoadStatus } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { LOGIN_PAGE, routeUrl } from '@/core/routes'
import { ORDER_FAMILIES, orderIdOf, useOrderActions, type OrderIdentity, type ServiceOrder } from '@/core/serviceOrder'
import { isSignedIn } from '@/core/storage'
import { useLatest } from '@/core/timers'
import { LIST_FAMILIES, LIST_PAGE_SIZE } from './families'
import { takeRow } from './listRow'

export function useOrderList(identity: OrderIdentity) {
  const family = LIST_FAMILIES[identity]
  const signedIn = ref(isSignedIn())
  // says nothing once the page has gone
  const life = useLatest()

  const paged = usePagedList<ServiceOrder>({
    size: LIST_PAGE_SIZE,
    fetch: async ({ page, size }) => {
      const env = await tryRequest(family.endpoint, { loading: false }).post({ page, limit: size })
      if (!env && life.alive()) networkFailed()
      return env
    },
    rows: (env) => recordsOf<ServiceOrder>(env.data),
    key: (row) => orderIdOf(identity, row),
    append(list, rows) {
      showLoading({ title: '拼命加载中' })
      list.push(...rows.map((r) => takeRow(identity, r)))
      hideLoading()
    },
    // the next page is asked for after a short one too
    bottom: 'always',
  })

  // three lists keep their footer while a page is out
  const settled = ref<LoadStatus>('')
  watch(
    paged.status,
    (s) => {
      if (s !== 'loading') settled.value = s
    },
    { flush: 'sync' },
  )
  const footer = computed<LoadStatus>(() =>
    !family.footerLoading && paged.status.value === 'loading' ? settled.value : paged.status.value,
  )

  const rebuild = () => paged.reset()
  const actions = useOrderActions({ identity, place: 'list', reload: rebuild })
  const said = (out: string) => {
    if (out === 'failed' && life.alive()) networkFailed()
  }

  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    if (signedIn.value || family.signedOut === 'fetch') return rebuild()
    if (family.signedOut === 'signIn') await redirect(LOGIN_PAGE)
  }

  return {
    family,
    signedIn,
    list: paged,
    /** the footer as this family shows it while a page is out */
    footer,
    keyOf: (row: ServiceOrder) => orderIdOf(identity, row),
    show,
    /** the card, and "立即支付": the order's detail, where it is paid */
    openDetail: (row: ServiceOrder) => void open(routeUrl(ORDER_FAMILIES[identity].detailRoute, { id: orderIdOf(identity, row) })),
    cancel: async (row: ServiceOrder) => said(await actions.cancel(row)),
    confirm: async (row: ServiceOrder) => said(await actions.confirm(row)),
    busy: actions.busy,
  }
}

export type OrderListPage = ReturnType<typeof useOrderList>
