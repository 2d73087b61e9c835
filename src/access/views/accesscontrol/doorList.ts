// The door list: the project's door devices as coloured cards, leading to the door page and the
// door-opening notes.
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import type { AccessDevice } from '@/core/records'
import { tryRequest } from '@/core/request'
import { ACCESS_ITEM, DEVICE_LIST } from './door'
import { ACCESSCONTROL_DETAIL_PAGE, ACCESSCONTROL_TIPS_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'

const devicesOf = (data: unknown): AccessDevice[] => (Array.isArray(data) ? data.filter(isRecord) : []) as AccessDevice[]

export function useDoorList() {
  const inviteId = ref('')
  // one page of one: the server decides how many devices it answers, and no further page is asked
  const paged = usePagedList<AccessDevice>({
    fetch: ({ page, size }) => tryRequest(apis.access.list, { loading: false }).post({ page, limit: size }),
    rows: (env) => devicesOf(env.data),
    size: 1,
    footer: 'empty',
  })

  function load(query: Query): Promise<void> | void {
    inviteId.value = query.invite_id ? String(query.invite_id) : ''
    if (!query.is_sharing) return paged.reset()
    // opened from a share: the devices the opening page left, when they are a list
    const stored = getStorageSync(DEVICE_LIST)
    if (Array.isArray(stored) && stored.length) paged.list.value = devicesOf(stored)
  }

  function pullDown(): Promise<void> {
    return paged.reset()
  }

  function unload(): void {
    removeStorageSync(DEVICE_LIST)
  }

  function openDevice(device: AccessDevice): Promise<void> {
    setStorageSync(ACCESS_ITEM, device)
    const q = `id=${encodeURIComponent(String(device.id ?? ''))}&invite_id=${encodeURIComponent(inviteId.value)}`
    return open(`${ACCESSCONTROL_DETAIL_PAGE}?${q}`)
  }

  function openTips(): Promise<void> {
    return open(`${ACCESSCONTROL_TIPS_PAGE}?invite_id=${encodeURIComponent(inviteId.value)}`)
  }

  return { list: paged.list, status: paged.status, inviteId, load, pullDown, unload, openDevice, openTips }
}
