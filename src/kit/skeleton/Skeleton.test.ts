/*
 * Reduces each loading placeholder to a list of row names and compares it with the expected order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeSkeleton from './HomeSkeleton.vue'
import MySkeleton from './MySkeleton.vue'

// the rows as drawn, top to bottom
function rows(c: typeof HomeSkeleton): string[] {
  const root = mount(c).find('.kit-skeleton').element
  return Array.from(root.children).map((el) => {
    // An icon row is reported with its number of circles, so a missing icon fails as clearly as a
    // missing row.
    if (el.classList.contains('kit-skeleton__icons')) return `icons:${el.querySelectorAll('.kit-skeleton__circle').length}`
    // Keeps only the word after kit-skeleton__, dropping other classes.
    return el.className.replace(/.*kit-skeleton__(\w+).*/, '$1')
  })
}

describe('Skeleton', () => {
  it('home: four icons, two bars, a tall block, a small and a wide block, two spaces', () => {
    expect(rows(HomeSkeleton)).toEqual(['icons:4', 'bar', 'bar', 'tall', 'split', 'space', 'space'])
  })

  it('my: a space, four icons, one bar, two spaces', () => {
    expect(rows(MySkeleton)).toEqual(['space', 'icons:4', 'bar', 'space', 'space'])
  })
})
