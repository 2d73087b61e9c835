// The merchant directory: a static page. No endpoint serves it, so its figures, categories, banners
// and merchants stay empty, and neither its bottom nor a pull-down asks anything.
import type { BannerItem, NavigatorItem } from '@/core/links'

export interface DirectoryMerchant {
  id: number | string
  s_name?: string
  img_logo?: string
}

export const FIGURES = [
  { key: 'join_mch', label: '入驻商家' },
  { key: 'cat_mch', label: '商家类目' },
  { key: 'apply_mch', label: '当前申请' },
] as const

export const NO_MERCHANTS = '该类目暂无商家'

/** Shown in place of a figure that nothing fills. */
export const NO_FIGURE = '—'

export function useStoreDirectory() {
  return {
    figures: {} as Partial<Record<(typeof FIGURES)[number]['key'], string | number>>,
    categories: [] as NavigatorItem[],
    banners: [] as BannerItem[],
    merchants: [] as DirectoryMerchant[],
  }
}
