// The theme's colours: the stored record's, with the app's fallbacks where it names none.
import { ref, type Ref } from 'vue'
import { onShow } from '@/platform'
import type { SysSetting } from './records'
import { readTheme } from './storage'

export const DEFAULT_PRIMARY = '#3495E0'
/** A kit title bar's background and text when the theme names neither. */
export const FALLBACK_NAVBAR_COLOR = '#ffffff'
export const FALLBACK_NAVBAR_TEXT_COLOR = '#333333'
/** The plain title bar's text, drawn on the primary colour. */
export const FALLBACK_TITLE_TEXT_COLOR = '#ffffff'

/** Stored at launch until the server's theme arrives. */
export const defaultTheme: SysSetting = {
  color: {
    tip: '默认颜色配置',
    backColor: '#f5f5f5',
    navbarColor: '#3495E0',
    navbarTextColor: '#ffffff',
    noticeColor: 1,
    primaryColor: '#3495E0',
    tabberColor: '#3495E0',
    topBanner: ['#3495E0', '#ffffff'],
  },
}

export interface ThemeFallback {
  navbarColor?: string
  navbarTextColor?: string
}

/** Theme colours with the fallbacks pages use when a record or a colour is missing. */
export function themeColors(fallback: ThemeFallback = {}) {
  const c = readTheme()?.color ?? {}
  return {
    primaryColor: c.primaryColor || DEFAULT_PRIMARY,
    navbarColor: c.navbarColor || fallback.navbarColor || FALLBACK_NAVBAR_COLOR,
    navbarTextColor: c.navbarTextColor || fallback.navbarTextColor || FALLBACK_NAVBAR_TEXT_COLOR,
  }
}

export type ThemeColorSet = ReturnType<typeof themeColors>

/** The title-bar colours, read again whenever the page shows; `fallback` names the page's own colours. */
export function useThemeColors(fallback: ThemeFallback = {}): Ref<ThemeColorSet> {
  const colors = ref(themeColors(fallback))
  onShow(() => {
    colors.value = themeColors(fallback)
  })
  return colors
}

/** The plain title bar's colours: the theme's, or the fallbacks. */
export function titleColors(theme: SysSetting | null | undefined) {
  return {
    background: theme?.color?.primaryColor || DEFAULT_PRIMARY,
    text: theme?.color?.navbarTextColor || FALLBACK_TITLE_TEXT_COLOR,
  }
}
