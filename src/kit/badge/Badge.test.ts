/*
 * Mounts the two-part badge and reads the inline styles of its parts. The first test leaves type,
 * height and borderRadius at their defaults; the second sets all three and looks at the joint that
 * then appears between the parts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Badge from './Badge.vue'
import { rpx } from '@/kit/rpx'

describe('Badge', () => {
  it('puts the label left and the content right in their colours, with rounded outer corners', () => {
    const w = mount(Badge, { props: { label: '会员', content: '9折', labelBgColor: '#111111', contentColor: '#222222' } })
    const [label, content] = [w.find('.z-badge__label'), w.find('.z-badge__content')]
    expect(label.text()).toBe('会员')
    expect(content.text()).toBe('9折')
    expect((label.element as HTMLElement).style.background).toBe('#111111')
    expect((content.element as HTMLElement).style.color).toBe('#222222')
    // No radius is passed, so this is the default, run through the same rpx helper to stay
    // independent of the unit conversion.
    expect((label.element as HTMLElement).style.borderTopLeftRadius).toBe(rpx(6))
    expect(w.find('.z-badge__joint').exists()).toBe(false)
  })

  it('joins the parts with a triangle for another type: half the height wide, label colour below the slant', () => {
    const w = mount(Badge, {
      props: {
        label: 'a',
        content: 'b',
        type: 'arrow',
        height: 40,
        labelBgColor: '#111111',
        contentBgColor: '#333333',
        borderRadius: false,
      },
    })
    const joint = w.find('.z-badge__joint').element as HTMLElement
    expect(joint.style.width).toBe(rpx(20))
    // Both stops at 50% give a hard edge: toward the top right, the first colour fills the lower
    // left half and the second the rest.
    expect(joint.getAttribute('style')).toMatch(/linear-gradient\(to top right, #111111 50%, #333333 50%\)/)
    expect((w.find('.z-badge__label').element as HTMLElement).style.borderTopLeftRadius).toBe('0px')
  })
})
