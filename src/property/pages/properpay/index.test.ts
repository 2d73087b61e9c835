/*
 * Mounts the pending bills page signed out and checks that the header band comes before the
 * sign-in placeholder, with the room and amount parts absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import Properpay from './index.vue'

vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))

const Catch = defineComponent({ props: { show: Boolean }, setup: (p) => () => (p.show ? h('div', { 'data-testid': 'catch' }) : null) })
const stubs = { 'qe-navbar': true, catch: Catch }

describe('the pending bills page', () => {
  it('signed out: the header band above the sign-in placeholder, without room, amount or the all-records link', () => {
    localStorage.clear()
    setStorageSync('haslogin', 0)
    const w = mount(Properpay, { global: { stubs } })
    const header = w.find('[data-testid="properpay-header"]')
    expect(header.exists()).toBe(true)
    expect(header.attributes('style')).toContain('juxing.png')
    for (const id of ['properpay-room', 'properpay-all', 'properpay-due', 'properpay-paid', 'properpay-failed'])
      expect(w.find(`[data-testid="${id}"]`).exists()).toBe(false)
    const order = w.findAll('[data-testid]').map((e) => e.attributes('data-testid'))
    // findAll follows document order. A missing placeholder would give -1 and fail the comparison
    // as well.
    expect(order.indexOf('properpay-header')).toBeLessThan(order.indexOf('catch'))
  })
})
