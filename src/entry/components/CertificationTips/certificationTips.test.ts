/*
 * Mounts the tips component with and without pictures and checks its slides, its button and the
 * click it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import certificationTips from './certificationTips.vue'

describe('certificationTips', () => {
  it('shows one slide per picture and reports a tap on its button', async () => {
    const w = mount(certificationTips, { props: { urls: ['/a.png', '/b.png'] } })
    expect(w.findAll('.cert-tips-pic').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.find('button').text()).toContain('开启智慧生活')
  })

  it('with no pictures shows only the button', () => {
    // No `urls` prop is passed at all, so this covers an absent list rather than an empty array.
    const w = mount(certificationTips)
    expect(w.find('.cert-tips-swipe').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(true)
  })
})
