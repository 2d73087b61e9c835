/*
 * Mounts the button with scripted actions and counts their calls to fix when a tap gets through:
 * not while an action is pending or the page has disabled the button or marked it busy, but again
 * once the action resolved or rejected. A last test covers the background colour.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ActionButton from './ActionButton.vue'

describe('ActionButton', () => {
  it('takes one tap while its action runs, and taps again once it settled', async () => {
    // The promise executor puts its resolver here during the first tap, so the test decides when
    // the action ends. The compiler can't see that assignment, hence the `!`.
    let finish!: () => void
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const w = mount(ActionButton, { props: { text: '提交', action } })
    await w.trigger('click')
    await w.trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    expect(w.attributes('aria-busy')).toBe('true')
    finish()
    // The button is freed in promise callbacks; they must run first, or the third tap would still
    // be ignored.
    await flushPromises()
    await w.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('a failed action frees the button too', async () => {
    const action = vi.fn(() => Promise.reject(new Error('lost')))
    const w = mount(ActionButton, { props: { action } })
    await w.trigger('click')
    await flushPromises()
    await w.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['disabled', { disabled: true }],
    ['busy by the page', { busy: true }],
  ])('takes no tap while %s', async (_, props) => {
    const action = vi.fn()
    const w = mount(ActionButton, { props: { action, ...props } })
    await w.trigger('click')
    expect(action).not.toHaveBeenCalled()
  })

  it('draws the theme colour unless given one', () => {
    expect(mount(ActionButton).attributes('style')).toContain('background: #3495E0')
    expect(mount(ActionButton, { props: { color: '#ff0000' } }).attributes('style')).toContain('background: #ff0000')
  })
})
