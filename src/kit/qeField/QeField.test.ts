/*
 * Exercises the text field as a page would use it: props and slots go in, and the events,
 * attributes and drawn parts are checked. The value belongs to the page, so typing is observed
 * through the emitted `input` event. The last test leaves the component aside and checks how a
 * hint style becomes CSS variables.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QeField from './QeField.vue'
import { placeholderVars } from './field'

/**
 * The field is attached to the document because a detached input cannot take focus, and the label
 * test reads `document.activeElement`.
 */
const field = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(QeField, { props: { value: '', ...props }, slots, attachTo: document.body })

describe('qeField', () => {
  it('reports every change of the text and shows the value the page binds', async () => {
    const w = field({ value: '138' })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('138')
    await input.setValue('1380')
    // One event per change, with the full new text as its single argument.
    expect(w.emitted('input')).toEqual([['1380']])
  })

  it('draws the label one cell per character, with colon and asterisk when asked', () => {
    const w = field({ label: '手机号', colon: true, required: true })
    // The asterisk and colon lie outside the character cells, so they appear in the label's whole
    // text but not in this list.
    expect(w.findAll('.qe-field__label-text > span').map((s) => s.text())).toEqual(['手', '机', '号'])
    expect(w.find('.qe-field__label').text()).toBe('*手机号：')
    expect(field({ label: '密码' }).find('.qe-field__label').text()).toBe('密码')
  })

  it('a tap on the label focuses the input; focus and blur are reported', async () => {
    const w = field({ label: '验证码' })
    await w.find('.qe-field__label').trigger('click')
    expect(document.activeElement).toBe(w.find('input').element)
    expect(w.classes()).toContain('is-focused')
    await w.find('input').trigger('blur')
    // Tapping the label moves the focus once, so exactly one `focus` event is expected.
    expect(w.emitted('focus')).toHaveLength(1)
    expect(w.emitted('blur')).toHaveLength(1)
  })

  // A number field stays a text input and asks for the digit keyboard through `inputmode`; the
  // other two types set no mode.
  it.each([
    ['password', 'password', undefined],
    ['number', 'text', 'numeric'],
    ['text', 'text', undefined],
  ])('type %s becomes an input of type %s', (type, html, mode) => {
    const input = field({ type, maxlength: 6 }).find('input')
    expect(input.attributes('type')).toBe(html)
    expect(input.attributes('inputmode')).toBe(mode)
    expect(input.attributes('maxlength')).toBe('6')
  })

  it("disabled: the text cannot be edited; in cube mode a lock badge shows, or the page's own", () => {
    const w = field({ disabled: true, mode: 'cube', value: 'x' })
    expect(w.find('input').attributes('disabled')).toBeDefined()
    expect(w.find('.qe-field__lock img').attributes('src')).toMatch(/^data:image\/svg\+xml,/)
    const custom = field({ disabled: true, mode: 'cube', disabledLock: 'custom' }, { disabledLock: '<b class="mine">锁</b>' })
    expect(custom.find('.qe-field__lock .mine').exists()).toBe(true)
    // Disabling alone draws no lock; the badge needs cube mode as well.
    expect(field({ disabled: true }).find('.qe-field__lock').exists()).toBe(false)
  })

  it('shows the error bubble until tapped, and again when the page gives a new error', async () => {
    const w = field({ label: '手机号', errorText: '手机号格式不正确' })
    expect(w.find('.qe-field__error').text()).toBe('手机号格式不正确')
    // The error also colours the label, not just the bubble.
    expect(w.find('.qe-field__label').attributes('style')).toContain('color: #ff6155')
    await w.find('.qe-field__error').trigger('click')
    expect(w.find('.qe-field__error').exists()).toBe(false)
    // Dismissing hides the current error only; a different text has to bring the bubble back.
    await w.setProps({ errorText: '请输入手机号' })
    expect(w.find('.qe-field__error').text()).toBe('请输入手机号')
  })

  it("draws the page's control box at the right end only when given", () => {
    expect(field({}, { control: '<button>获取验证码</button>' }).find('.qe-field__control').text()).toBe('获取验证码')
    // Without the slot the box itself is missing, not merely empty.
    expect(field().find('.qe-field__control').exists()).toBe(false)
  })

  it("turns the hint style into the placeholder's variables", () => {
    // Sizes in rpx refer to a width of 750, so 28 / 750 × 100 gives 3.7333vw; the colour passes
    // through unchanged.
    expect(placeholderVars('color: #ccc; font-size: 28rpx')).toEqual({
      '--qe-placeholder-color': '#ccc',
      '--qe-placeholder-size': '3.7333vw',
    })
  })
})
