// The activity list (loaded once) and the covenant list (loaded on every show).
import { shallowRef } from 'vue'
import { networkFailed, okRecord, recordsOf } from '@/core/answer'
import { open } from '@/core/navigate'
import type { ActivityItem } from '@/core/records'
import { tryRequest } from '@/core/request'
import { isStale, useLatest } from '@/core/timers'
import { ACTIVITY_FAMILIES, type ActivityKind } from './families'
import { listRow, rowTarget } from './rules'

export function useActivityList(kind: ActivityKind) {
  const family = ACTIVITY_FAMILIES[kind]
  const latest = useLatest()
  // Only replacing the whole array redraws the list, because a shallowRef doesn't notice a change
  // inside a row.
  const rows = shallowRef<ActivityItem[]>([])

  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(family.listApi).post({}))
    // Loads can overlap when the covenant list is shown again quickly, so a stale result has to
    // leave here, before it can raise a toast or overwrite newer rows.
    if (isStale(env)) return
    if (!env) return networkFailed()
    // a refusal, or an answer without a list, keeps the rows
    const data = okRecord(env)
    if (!data || !Array.isArray(data.list)) return
    rows.value = recordsOf<ActivityItem>(data.list).map(listRow)
  }

  return {
    family,
    rows,
    // The page can call both hooks: `listLoads` lets one of them fetch and the other returns
    // undefined, so opening a page doesn't request the list twice.
    load: () => (family.listLoads === 'load' ? fetch() : undefined),
    show: () => (family.listLoads === 'show' ? fetch() : undefined),
    openRow: (item: ActivityItem) => void open(rowTarget(family, item)),
  }
}

export type ActivityListPage = ReturnType<typeof useActivityList>
