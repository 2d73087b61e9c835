// The housing list and detail: the sticky type strip, the type marking and the detail's view mode.
import { computed, ref } from 'vue'
import { getStorageSync, type PageScroll } from '@/platform'
import { houseVrUrl } from '@/core/env'
import { open } from '@/core/navigate'
import type { LoadStatus } from '@/core/paging'
import { KEYS } from '@/core/storage'
import { LISTING_TYPES, LISTINGS } from './samples'
import { HOUSE_DETAIL_PAGE, HOUSE_VR_PAGE } from '@/core/routes'

/** Past this scroll offset the search box goes and the type strip sticks to the top. */
export const STICK_AFTER = 40
export const VR_PROGRESS_COLOR = '#3495e0'

export function useHouseList() {
  const listings = LISTINGS
  const types = LISTING_TYPES
  const selectedType = ref(1)
  const sticky = ref(false)
  /** Where the stuck strip sits: under the title bar, whose height the bar stores once it is drawn. */
  const top = ref(0)
  const keyword = ref('')
  const status: LoadStatus = 'more'

  const current = computed(() => types.findIndex((t) => t.id === selectedType.value))

  function pageScroll(e: PageScroll): void {
    sticky.value = e.scrollTop > STICK_AFTER
    if (sticky.value) top.value = Number(getStorageSync(KEYS.navbarHeight)) || 0
  }

  /** A tapped type is marked by its `id`; the listings stay the same. */
  function changeType(index: number): void {
    const t = types[index]
    if (t) selectedType.value = t.id
  }

  const openDetail = () => open(HOUSE_DETAIL_PAGE)

  return { listings, types, selectedType, current, sticky, top, keyword, status, pageScroll, changeType, openDetail }
}

export function useHouseDetail() {
  /** 1: VR, 2: pictures */
  const type = ref<1 | 2>(1)

  function changeType(mode: 1 | 2): void {
    type.value = mode
  }

  /** The 3D room opens only from the VR view. */
  function openVr(): Promise<void> | undefined {
    if (type.value !== 1) return undefined
    return open(HOUSE_VR_PAGE)
  }

  return { type, changeType, openVr }
}

/** The 3D room's address: the setting, read against the app's own address when relative ('' when unset). */
export function vrAddress(setting: string = houseVrUrl, here: string = location.href): string {
  if (!setting) return ''
  try {
    return new URL(setting, here).href
  } catch {
    return ''
  }
}
