// The resident's applications under the state tabs the server gives.
import { onScopeDispose, ref } from 'vue'
import { getStorageSync, hideLoading, showLoading, showToast } from '@/platform'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { isSignedIn, KEYS } from '@/core/storage'
import { useTimers } from '@/core/timers'
import type { ApprovalRecord, ApprovalStateTab } from './approval'
import { RELEASE_DETAIL_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'

export const APPEND_DELAY = 500
export const PAGE_SIZE = 10

/** Before the first answer the row holds three tabs without text (and without a state). */
const placeholderTabs = (): ApprovalStateTab[] => [{}, {}, {}]

export function useRelease() {
  const tabs = ref<ApprovalStateTab[]>(placeholderTabs())
  const current = ref(0)
  const signedIn = ref(isSignedIn())
  /** the tab row sits right under the fixed title bar */
  const top = ref(0)
  let state: unknown = 0
  const { later } = useTimers()
  // the indicator of the last answer; an earlier answer's wait does not close a later one's
  let indicator = 0
  let shown = 0

  function closeIndicator(which = indicator): void {
    if (!indicator || which !== indicator) return
    indicator = 0
    hideLoading()
  }
  onScopeDispose(() => closeIndicator())

  const paged = usePagedList<ApprovalRecord>({
    size: PAGE_SIZE,
    footer: 'empty',
    bottom: 'always',
    appendDelay: APPEND_DELAY,
    async fetch({ page, size }) {
      const res = await tryRequest(apis.approval.list, { loading: false }).post({ page, state: state as string, limit: size })
      if (!res) {
        showToast({ title: '网络错误', icon: 'none' })
        return null
      }
      showLoading({ title: '获取审批记录' })
      const mine = (indicator = ++shown)
      if (res.code !== 0) {
        closeIndicator()
        return res
      }
      // a page without its rows is no page: what is shown stays
      if (!isRecord(res.data) || !Array.isArray(res.data.list)) {
        closeIndicator()
        return null
      }
      if (Array.isArray(res.data.state_list)) {
        tabs.value = res.data.state_list.filter(isRecord) as ApprovalStateTab[]
      }
      later(APPEND_DELAY, () => closeIndicator(mine))
      return res
    },
    rows: (env) => (isRecord(env.data) && Array.isArray(env.data.list) ? (env.data.list.filter(isRecord) as ApprovalRecord[]) : []),
  })

  function show(): void {
    signedIn.value = isSignedIn()
    top.value = Number(getStorageSync(KEYS.navbarHeight)) || 0
    if (signedIn.value) void paged.reset()
  }

  function pullDown(): void {
    if (isSignedIn()) void paged.reset({ keep: true })
  }

  function reachBottom(): void {
    if (isSignedIn()) void paged.reachBottom()
  }

  /** A tap on a tab: its state, from page 1. */
  function selectTab(index: number): void {
    const tab = tabs.value[index]
    // the placeholders carry no state to ask for
    if (!tab || tab.key === undefined || tab.key === null) return
    current.value = index
    state = tab.key
    void paged.reset()
  }

  function openDetail(row: ApprovalRecord): void {
    void open(`${RELEASE_DETAIL_PAGE}?id=${encodeURIComponent(String(row.id))}`)
  }

  return {
    signedIn,
    top,
    tabs,
    current,
    records: paged,
    list: paged.list,
    status: paged.status,
    show,
    pullDown,
    reachBottom,
    selectTab,
    openDetail,
  }
}
