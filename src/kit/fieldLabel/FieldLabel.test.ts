/*
 * Covers the labelled row in two ways: the width conversion is called directly, and the component
 * is mounted to see how its props become inline styles, character cells and classes. The slot and
 * the colon are checked for what they displace.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FieldLabel from './FieldLabel.vue'
import { rpxToVw } from './width'

const label = (w: ReturnType<typeof mount>) => w.find('[data-testid="field-label-label"]').element as HTMLElement

describe('field-label', () => {
  // A number becomes px. An rpx amount is divided by 7.5 and rounded to four places: 170 / 7.5 =
  // 22.66666… gives 22.6667vw, and 120 gives 16vw. A percentage passes unchanged, and undefined
  // sets no width at all.
  it.each([
    { labelWidth: 80, width: '80px' },
    { labelWidth: '170rpx', width: '22.6667vw' },
    { labelWidth: '120rpx', width: '16vw' },
    { labelWidth: '30%', width: '30%' },
    { labelWidth: undefined, width: '' },
  ])('labelWidth $labelWidth gives a label $width wide', ({ labelWidth, width }) => {
    const w = mount(FieldLabel, { props: { label: '管理费', labelWidth } })
    expect(label(w).style.width).toBe(width)
  })

  it('converts every rpx amount in a text and keeps the rest', () => {
    // Only the rpx amount is touched: 150 / 7.5 = 20, while the 100% and the calc() around it
    // stay.
    expect(rpxToVw('calc(100% - 150rpx)')).toBe('calc(100% - 20vw)')
    expect(rpxToVw('7.5rpx 15rpx')).toBe('1vw 2vw')
  })

  it('draws each character of the label as a cell, spread out when justified', () => {
    const w = mount(FieldLabel, { props: { label: '水电费', labelAlign: 'justify', labelColor: '#999', content: '￥12.00' } })
    expect(w.findAll('.kit-field-label__char').map((c) => c.text())).toEqual(['水', '电', '费'])
    // Separate cells are what make this work: space-between pushes the first and last character to
    // the label's edges and shares the rest of the width between them.
    expect(label(w).style.justifyContent).toBe('space-between')
    expect(label(w).style.color).toBe('#999')
    expect(w.find('.kit-field-label__content').text()).toBe('￥12.00')
  })

  // The head carries either the colon or the gap class, so the space after the label isn't added
  // twice.
  it('a colon replaces the gap after the label', () => {
    const plain = mount(FieldLabel, { props: { label: '姓名' } })
    expect(plain.find('.kit-field-label__colon').exists()).toBe(false)
    expect(plain.find('.kit-field-label__head').classes()).toContain('kit-field-label__head--gap')
    const colon = mount(FieldLabel, { props: { label: '姓名', colon: true } })
    expect(colon.find('.kit-field-label__colon').text()).toBe('：')
    expect(colon.find('.kit-field-label__head').classes()).not.toContain('kit-field-label__head--gap')
  })

  it('the default slot replaces the content text; the classes reach their parts', () => {
    const w = mount(FieldLabel, {
      props: { label: '状态', content: '文本', className: 'row', labelClassName: 'lab', contentClassName: 'con' },
      slots: { default: '<b>已完成</b>' },
    })
    expect(w.find('.kit-field-label__content').html()).toContain('<b>已完成</b>')
    // The content prop is still passed here, so this shows that the slot wins over it.
    expect(w.text()).not.toContain('文本')
    expect(w.classes()).toContain('row')
    expect(w.find('.lab').exists() && w.find('.con').exists()).toBe(true)
  })
})
