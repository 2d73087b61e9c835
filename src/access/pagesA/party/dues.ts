// What the three party-dues pages share: their records, the ids in queries and bodies, and the
// delayed reach-bottom of their lists.
import { ref } from 'vue'
import type { FooterRule, PagedList } from '@/core/paging'
import { useTimers } from '@/core/timers'
import { NETWORK_FAILED } from '@/core/messages'
import { networkFailed } from '@/core/answer'

export const PAGE_SIZE = 20
export const BOTTOM_DELAY = 500
export const NO_DATA = '暂无数据'
export const NO_IDCARD = '请输入身份证号码'
export const TRANSPORT_FAILED = NETWORK_FAILED

/** A call that got no answer says so; the answer (or null) passes on unchanged. */
export function saysFailure<T>(env: T | null): T | null {
  if (!env) networkFailed()
  return env
}

export interface PartySalary {
  id: number | string
  name: string
  idcard: string
  salary: string | number
  phone: string
  salary_date: string
}

export interface PreviewLine {
  salary?: string | number
  ratio?: string | number
  salary_date?: string
  order_money?: string | number
}

export interface PartyDuesPreview {
  salaries: PreviewLine[]
  order_money: string | number
}

export interface RemarkLine {
  order_money?: string | number
  ratio?: string | number
  salary_date?: string
}

export interface PartyDuesOrder {
  name: string
  idcard: string
  phone: string
  order_money: string | number
  order_state: number | string
  order_number: string
  remark?: RemarkLine[]
}

/** The ticked ids as the preview's query carries them: "5,7". */
export const idsQuery = (ids: ReadonlyArray<string | number>): string => ids.map((id) => encodeURIComponent(String(id))).join(',')

/** The ids as the preview and the order creation send them: "[5,7]". */
export const idsBody = (query: string): string => `[${query}]`

/** "more" only for a page of exactly 20. */
export const footerAtPageSize: FooterRule<unknown> = ({ rows, size }) => (rows.length === size ? 'more' : 'noMore')

/**
 * Reach-bottom asks the next page 500 ms later; events while that wait runs change nothing.
 * `cancel` ends the wait (a show or pull-down starts the list again).
 */
export function useDelayedBottom(list: Pick<PagedList<unknown>, 'reachBottom'>) {
  const pending = ref(false)
  const timers = useTimers()

  function reachBottom(): void {
    if (pending.value) return
    pending.value = true
    timers.later(BOTTOM_DELAY, () => {
      pending.value = false
      void list.reachBottom()
    })
  }

  function cancel(): void {
    timers.clear()
    pending.value = false
  }

  return { pending, reachBottom, cancel }
}
