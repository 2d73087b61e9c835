// The blocks of the two loading placeholders, top to bottom.
export type SkeletonRow = 'icons' | 'bar' | 'tall' | 'split' | 'space'

/** Home tab: icon row, two bars, a tall block, a small and a wide block, two spaces. */
export const HOME_LAYOUT: readonly SkeletonRow[] = ['icons', 'bar', 'bar', 'tall', 'split', 'space', 'space']

/** My tab: a space, icon row, one bar, two spaces. */
export const MY_LAYOUT: readonly SkeletonRow[] = ['space', 'icons', 'bar', 'space', 'space']
