// The first project of the edition's store, for the pages that send ids of their own.
import { apis } from '@/core/apis'
import { Env } from '@/core/env'
import type { ProjectGroup, ProjectListAnswer, ProjectRecord } from '@/core/records'
import { tryRequest } from '@/core/request'

/** Answers the project's id, or null when the store has none or the call fails (nothing shown). */
export async function getDefaultItem(): Promise<ProjectRecord['id'] | null> {
  const store = Env.app.store_id
  const res = await tryRequest(apis.project.projectList, { loading: false, catch: false, projectId: false }).post<ProjectListAnswer>({
    store_id: store,
  })
  const list: unknown = res?.code === 0 ? res.data?.list : null
  if (!Array.isArray(list)) return null
  for (const city of list as ProjectGroup[]) {
    for (const p of Array.isArray(city?.son) ? city.son : []) {
      if (p && String(p.store_id) === String(store)) return p.id
    }
  }
  return null
}

/** The ids a credentials page sends: empty until the lookup answers, then the store and its project. */
export function usePageIds() {
  const ids = { store_id: '' as unknown, items_id: '' as unknown }
  async function refresh(): Promise<void> {
    const id = await getDefaultItem()
    if (id === null) return
    ids.items_id = id
    ids.store_id = Env.app.store_id
  }
  return { ids, refresh }
}
