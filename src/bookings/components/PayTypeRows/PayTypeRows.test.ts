/*
 * Mounts the rows with two pay types, one without an icon, and checks the drawn marks and the
 * emitted event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { staticUrl } from '@/core/env'
import { PayTypeRows } from '.'

const list = [
  { key: 2, name: '微信支付', icon: 'https://pic/wx.png' },
  { key: '3', name: '线下支付' },
]

describe('PayTypeRows', () => {
  it('marks the chosen row only and reports the tapped position', async () => {
    // `chosen` is a zero-based position and not a pay type's key: 1 marks the second row, whose
    // key is "3".
    const w = mount(PayTypeRows, { props: { list, chosen: 1 } })
    const rows = w.findAll('[data-testid="pay-type-row"]')
    expect(rows.map((r) => r.text())).toEqual(['微信支付', '线下支付'])
    expect(rows[0].find('img').attributes('src')).toBe('https://pic/wx.png')
    expect(rows[0].find('[data-testid="pay-type-chosen"]').exists()).toBe(false)
    expect(rows[1].find('[data-testid="pay-type-chosen"]').attributes('src')).toBe(`${staticUrl}/convenience/zhifu_xz@3x.png`)
    await rows[0].trigger('click')
    // One tap gives exactly one event, carrying position 0 and not key 2.
    expect(w.emitted('choose')).toEqual([[0]])
  })
})
