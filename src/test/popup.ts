// The kit's popups share one rule: a mask tap only reports, and the page's show property alone opens
// and closes them.
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import type { Component } from 'vue'

export function itOnlyReportsMaskTaps(component: Component, event: string): void {
  it(`a mask tap only reports ${event}; the page's show property alone opens and closes it`, async () => {
    const w = mount(component, { props: { isShow: true }, slots: { default: '<p class="inside">内容</p>' } })
    expect(w.find('.inside').isVisible()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted(event)).toEqual([[]])
    // nothing closed it
    expect(w.findComponent(Popup).props('show')).toBe(true)
    await w.setProps({ isShow: false })
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })
}
