// One certification record, and for an administrator opening it from the approval list the
// decision on a pending one.
import { computed, reactive } from 'vue'
import { showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { tryRequest } from '@/core/request'
import { detailRoomLabel, stateOf, type RoomAuthorization } from '@/core/rooms'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { AMBER, GREEN } from '../certList/certList'
import { isRecord, networkFailed } from '@/core/answer'

export const REFETCH_DELAY = 1000
export const REFUSE = 1
export const APPROVE = 2
export type Decision = typeof REFUSE | typeof APPROVE
const PLAIN = '#333333'

export interface DetailHeader {
  picture: string
  title: string
  /** the title's colour: the state's, the page's own for a refusal (its reason line is red) */
  color: string
  /** the refusal's reason line */
  reason?: string
}

/** The header by state; none for a state the page does not know. */
export function headerOf(r: RoomAuthorization): DetailHeader | null {
  switch (stateOf(r)) {
    case 0:
      return { picture: '/certification/rzz@3x.png', title: '审批中...', color: AMBER }
    case 1:
      return {
        picture: '/certification/rzsb@3x.png',
        title: '认证失败',
        color: PLAIN,
        reason: '原因：' + (r.remark ? String(r.remark) : ''),
      }
    case 2:
      return { picture: '/certification/rztg@3x.png', title: '认证通过', color: GREEN }
    default:
      return null
  }
}

/** The approve and refuse buttons: opened with an `openType`, for a pending record only. */
export function offersDecision(openType: unknown, r: RoomAuthorization | null): boolean {
  return !!r && openType !== undefined && openType !== null && String(openType) !== '' && stateOf(r) === 0
}

/** Label rows: identity, room, then each filled-in answer that has a value. */
export function detailRows(r: RoomAuthorization): Array<{ label: string; value: string }> {
  const rows = [
    { label: '认证类型', value: r.type_text ? String(r.type_text) : '' },
    { label: '楼宇', value: detailRoomLabel(r) },
  ]
  const config = Array.isArray(r.config) ? r.config.filter(isRecord) : []
  for (const c of config) {
    const v = c.value === null || c.value === undefined ? '' : String(c.value)
    if (v !== '') rows.push({ label: String(c.title ?? ''), value: v })
  }
  return rows
}

export function useCertDetail() {
  const state = reactive({
    auth_id: '',
    items_id: '',
    openType: '',
    record: null as RoomAuthorization | null,
    popup: false,
    decision: APPROVE as Decision,
    remark: '',
    deciding: false,
    /** the record could not be had and none is shown */
    failed: false,
  })
  const timers = useTimers()
  const deciding = useLatest()
  const header = computed(() => (state.record ? headerOf(state.record) : null))
  const rows = computed(() => (state.record ? detailRows(state.record) : []))
  const decides = computed(() => offersDecision(state.openType, state.record))

  async function fetchRecord(): Promise<void> {
    const env = await tryRequest(apis.project.detail).post({ auth_id: state.auth_id, items_id: state.items_id })
    if (!env || env.code !== 0 || !isRecord(env.data)) {
      // a record already shown stays; without one the page says so rather than stay blank
      if (!state.record) state.failed = true
      return
    }
    state.failed = false
    state.record = env.data as RoomAuthorization
  }

  function load(query: Query): void {
    state.auth_id = String(query.id ?? '')
    state.items_id = String(query.item_id ?? '')
    state.openType = query.openType === undefined || query.openType === null ? '' : String(query.openType)
    void fetchRecord()
  }

  function openDecision(decision: Decision): void {
    state.decision = decision
    state.popup = true
  }

  function cancel(): void {
    state.popup = false
    state.remark = ''
  }

  async function decide(): Promise<void> {
    if (state.deciding) return
    state.deciding = true
    const env = await deciding.run(() =>
      tryRequest(apis.user.dealApprove).post({
        auth_id: state.auth_id,
        approve_state: state.decision,
        remark: state.remark,
      }),
    )
    state.deciding = false
    if (env === STALE) return
    if (!env) {
      networkFailed()
      return
    }
    if (env.code !== 0) return
    showToast({ title: String(env.msg ?? '') })
    state.popup = false
    state.remark = ''
    timers.later(REFETCH_DELAY, () => void fetchRecord())
  }

  return { state, header, rows, decides, load, openDecision, cancel, decide }
}
