// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const { call } = sandboxWorld('coupons', { signedIn: true })

/**
 * '0' is a real filter value here. The handler treats only a missing or empty flag as no filter.
 */
const usable = (page: number) => call(apis.mall.couponList, { page: String(page), limit: '10', use_type: '1', is_use: '0', is_expire: '0' })

describe('the usable coupons', () => {
  it('come in pages of 10 and 3, counted 13, one with a numeric end time', async () => {
    const [first, second, third] = [await usable(1), await usable(2), await usable(3)]
    // Thirteen rows in tens give 10 and 3, and a page past the end is empty, not an error. The
    // count stays the total before paging, so page three still reports 13.
    expect([first.data.length, second.data.length, third.data.length]).toEqual([10, 3, 0])
    expect([first.count, third.count]).toEqual([13, 13])
    expect([...first.data, ...second.data].filter((c: any) => typeof c.end_time === 'number')).toHaveLength(1)
  })
})
