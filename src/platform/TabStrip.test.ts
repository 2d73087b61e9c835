/*
 * Checks a tab strip controlled by its page: it draws the given tabs, marks the current one and
 * emits the tapped index. The mark moves only when the page passes a new current value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const tabs = ['待审核', '审核通过', '审核失败']

describe('TabStrip', () => {
  it('draws the tabs in order with the bar under the current one only', () => {
    const w = mount(TabStrip, { props: { tabs, current: 1, activeColor: 'rgb(1, 2, 3)', barColor: 'rgb(4, 5, 6)' } })
    const items = w.findAll('.tab-strip__tab')
    expect(items.map((t) => t.text())).toEqual(tabs)
    // With current at 1, the middle tab alone carries the bar.
    expect(items.map((t) => t.find('.tab-strip__bar').exists())).toEqual([false, true, false])
    expect(items[1].attributes('style')).toContain('rgb(1, 2, 3)')
    expect(items[1].find('.tab-strip__bar').attributes('style')).toContain('rgb(4, 5, 6)')
  })

  it('reports the tapped index, also of the current tab, and leaves moving to the page', async () => {
    const w = mount(TabStrip, { props: { tabs } })
    await w.findAll('.tab-strip__tab')[2].trigger('click')
    await w.findAll('.tab-strip__tab')[0].trigger('click')
    expect(w.emitted('change')).toEqual([[2], [0]])
    // Both events carry the same index, so a page can use v-model:current or listen to change. The
    // second tap is on the tab already current and is still reported.
    expect(w.emitted('update:current')).toEqual([[2], [0]])
    // Two taps later the first tab is still marked, because the prop was not changed.
    expect(w.findAll('.tab-strip__tab')[0].classes()).toContain('is-current')
    await w.setProps({ current: 2 })
    expect(w.findAll('.tab-strip__tab')[2].classes()).toContain('is-current')
  })

  it('scrolls sideways when asked, with tabs at their own width', () => {
    const w = mount(TabStrip, { props: { tabs, scrollable: true } })
    expect(w.classes()).toContain('tab-strip--scroll')
  })
})
