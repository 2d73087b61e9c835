/*
 * Drives one mounted cropper through open, cancel and reopen, so each step relies on the state the
 * previous one left.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Cropper from './Cropper.vue'

describe('the cropper', () => {
  it('opens for each new picture and reports a cancel, confirming nothing before the picture is in', async () => {
    const w = mount(Cropper, { props: { src: '', counter: 0 } })
    expect(w.find('[data-testid="cropper"]').exists()).toBe(false)
    await w.setProps({ src: 'blob:one' })
    expect(w.find('[data-testid="cropper"]').exists()).toBe(true)
    // A bare `disabled` attribute reads as an empty string, so presence is tested, not truthiness.
    expect(w.get('[data-testid="cropper-confirm"]').attributes('disabled')).toBeDefined()
    await w.get('[data-testid="cropper-cancel"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.find('[data-testid="cropper"]').exists()).toBe(false)
    // `counter` stays 0, so the new address alone has to reopen it.
    await w.setProps({ src: 'blob:two' })
    expect(w.find('[data-testid="cropper"]').exists()).toBe(true)
  })
})
