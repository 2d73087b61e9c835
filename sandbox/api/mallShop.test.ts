// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

/**
 * Calls the mall endpoints through the app's own API definitions and checks the shop facts, goods,
 * comments and ratings of two merchants. One signed-in world serves the calls, and the small
 * helpers reduce each request to a merchant and a page. The second test writes a rating and then
 * reads the list back, so its calls must stay in this order.
 */
const sbx = sandboxWorld('mall-shop', { signedIn: true })
const info = async (mch_id: string) => sbx.call(apis.mall.mch_info, { mch_id })
const comments = async (mch_id: string, page = '1') => (await sbx.call(apis.mall.commentList, { mch_id, page })).data as any[]

describe('the sandbox merchant shops', () => {
  it('answers two merchants: banners as text and as a list, a score and none, facts and none', async () => {
    const fruit = (await info('5')).data
    expect(fruit).toMatchObject({ s_name: '澄岚鲜果铺', score: '4.5', service: ['坏果包赔', '30分钟送达', '支持自提'] })
    expect(fruit.img_banner.split(',')).toHaveLength(4)
    expect(fruit.announcement).not.toBe('')
    const bakery = (await info('6')).data
    expect(bakery).toMatchObject({ score: 0, announcement: '', service: [] })
    expect(Array.isArray(bakery.img_banner)).toBe(true)
    // An unknown merchant is refused with code 1; it does not come back as an empty shop.
    expect((await info('99')).code).toBe(1)
    // each has goods of its own, 14 for the fruit shop: two pages
    const goods = async (mch_id: string, page: string) =>
      (await sbx.call(apis.mall.goods_info, { mch_id, page, top: '0', classify_id: '0' })).data.list as any[]
    expect((await goods('5', '1')).length + (await goods('5', '2')).length).toBe(14)
    expect((await goods('6', '1')).map((g) => g.classify_name)).toContain('面包')
  })

  it('lists three comments, then none; a rating is stored first in the list', async () => {
    expect(await comments('5')).toHaveLength(3)
    expect(await comments('5', '2')).toEqual([])
    const rate = (score: string, details = '') => sbx.call(apis.mall.comment, { mch_id: '5', score, details })
    expect((await rate('6')).code).toBe(1)
    expect((await rate('0', 'x'.repeat(301))).code).toBe(1)
    expect(await rate('4', '送得很快')).toMatchObject({ code: 0, msg: '评价成功' })
    const [first, ...rest] = await comments('5')
    expect(first).toMatchObject({ score: 4, details: '送得很快' })
    // The three older comments are all that follow the new one, so neither refused rating above
    // was stored.
    expect(rest).toHaveLength(3)
    expect(await comments('6')).toHaveLength(3)
    // The empty token makes this a signed-out request, answered with -1, where bad fields give 1.
    expect((await sbx.call(apis.mall.comment, { mch_id: '5', score: '4', access_token: '' })).code).toBe(-1)
  })
})
