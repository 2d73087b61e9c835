// The order list page; only the repair records are drawn here.
import { reactive } from 'vue'
import type { Query } from '@/platform'
import { apis } from '@/core/apis'
import { usePagedList } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import type { RepairRecord } from '@/property/components/RepairRecord'
import { isRecord, networkFailed } from '@/core/answer'

export const PAGE_TYPES: Record<string, string> = { water: '送水', activity: '活动', meeting: '会议记录', repair: '报事报修' }

export function titleOf(type: string): string {
  return (Object.hasOwn(PAGE_TYPES, type) ? PAGE_TYPES[type] : '') + '订单'
}

export function useOrders() {
  const state = reactive({ type: '', signedIn: isSignedIn() })
  const paged = usePagedList<RepairRecord>({
    fetch: async ({ page, size }) => {
      const env = await tryRequest(apis.repair.repairRecord).post({ limit: size, page })
      if (!env) networkFailed()
      return env
    },
    rows: (env) => (Array.isArray(env.data) ? (env.data.filter(isRecord) as RepairRecord[]) : []),
    // the next page is asked for even after a short one
    bottom: 'always',
  })

  function load(query: Query): void {
    state.type = String(query.type ?? '')
    void paged.reset()
  }

  return {
    state,
    records: paged,
    list: paged.list,
    status: paged.status,
    load,
    show: () => void (state.signedIn = isSignedIn()),
    pullDown: () => void paged.reset({ keep: true }),
    reachBottom: () => void paged.reachBottom(),
    // a card's confirmation: the list again from page 1
    confirmed: () => void paged.reset(),
  }
}
