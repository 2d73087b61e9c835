// The title-bar colours of the stored theme, read again whenever the page shows.
import { ref, type Ref } from 'vue'
import { onShow } from '@/platform'
import { themeColors } from '@/core/storage'

export type ThemeColorSet = ReturnType<typeof themeColors>

/** `fallback` names the page's own colours for a theme record without them. */
export function useThemeColors(fallback: { navbarColor?: string; navbarTextColor?: string } = {}): Ref<ThemeColorSet> {
  const colors = ref(themeColors(fallback))
  onShow(() => {
    colors.value = themeColors(fallback)
  })
  return colors
}
