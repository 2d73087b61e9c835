// The administrator's approval list: three tabs by state, ten records a page.
import { reactive } from 'vue'
import { getStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import type { ResponseEnvelope } from '@/core/records'
import { tryRequest } from '@/core/request'
import { approvalRoomLabel, type RoomAuthorization } from '@/core/rooms'
import { isSignedIn, KEYS } from '@/core/storage'
import { detailUrl } from '@/entry/pages/certification/certList/certList'
import { isRecord, networkFailed } from '@/core/answer'

/** In this order; each tab asks for its state. */
export const APPROVAL_TABS = [
  { label: '待审核', state: 0 },
  { label: '审核通过', state: 2 },
  { label: '审核失败', state: 1 },
] as const

export const PAGE_SIZE = 10

const has = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** The card's label rows, for the fields the record has, in the card's order. */
export function approvalRows(r: RoomAuthorization): Array<{ label: string; value: string }> {
  const rows: Array<[string, unknown]> = [
    ['姓名', r.name],
    ['账号', r.user_name],
    ['认证地址', has(r.room_number) ? approvalRoomLabel(r) : ''],
    ['手机号', r.phone],
    ['认证类型', r.type_text],
    ['创建时间', r.add_time],
    ['认证状态', r.approve_state_text],
    ['备注', r.remark],
  ]
  return rows.filter(([, v]) => has(v)).map(([label, v]) => ({ label, value: String(v) }))
}

/**
 * The list takes an answer whatever its code: a non-empty list in `data` is a page, anything else
 * ends the paging. Shown to the pager as an accepted answer so the footer follows that rule.
 */
export function acceptedAnswer(env: ResponseEnvelope<unknown> | null): ResponseEnvelope<unknown> | null {
  if (!env) return null
  return { ...env, code: 0, data: Array.isArray(env.data) ? env.data.filter(isRecord) : [] }
}

export function useRoleCertList() {
  // `top`: where the tabs stick, under the fixed title bar
  const state = reactive({ tab: 0, signedIn: false, top: 0 })
  const paged = usePagedList<RoomAuthorization>({
    size: PAGE_SIZE,
    footer: 'empty',
    bottom: 'always',
    fetch: async ({ page, size }) => {
      const env = await tryRequest(apis.user.adminAuthAist).post({ page, limit: size, approve_state: APPROVAL_TABS[state.tab].state })
      // no answer at all: the list stays and the bottom asks again, but the page says why it is empty
      if (!env) networkFailed()
      return acceptedAnswer(env)
    },
    rows: (env) => (Array.isArray(env.data) ? (env.data as RoomAuthorization[]) : []),
  })

  function show(): void {
    state.top = Number(getStorageSync(KEYS.navbarHeight)) || 0
    state.signedIn = isSignedIn()
    void paged.reset()
  }

  function selectTab(index: number): void {
    if (index === state.tab || !APPROVAL_TABS[index]) return
    state.tab = index
    void paged.reset()
  }

  return {
    state,
    records: paged,
    list: paged.list,
    status: paged.status,
    show,
    selectTab,
    reachBottom: () => void paged.reachBottom(),
    openRecord: (r: RoomAuthorization) => void open(detailUrl(r, 'admin')),
  }
}
