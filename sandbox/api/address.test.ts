// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { SEEDED_ADMIN } from './users'
import { sandboxWorld } from '../testing'

const sbx = sandboxWorld('address', { signedIn: true })
/**
 * Reads the book through the API with whatever token is set at the moment, so switching
 * `sbx.token` switches the book being looked at.
 */
const list = async () => (await sbx.call(apis.address.list)).data.list as any[]

describe('the sandbox address book', () => {
  it('starts each account with three addresses, one default and one without a phone; refuses a visitor with -1', async () => {
    const book = await list()
    expect(book).toHaveLength(3)
    expect(book.filter((a) => a.is_default === 1)).toHaveLength(1)
    // Looks for an absent key, not an undefined value: the third seeded row has no `phone` at all.
    expect(book.filter((a) => !('phone' in a))).toHaveLength(1)
    expect(book[0]).toMatchObject({ name: '陈澄', mobile: '13800000000', address: expect.stringContaining('浙江省杭州市西湖区') })
    // Sends no other fields, so the -1 shows that each handler checks the sign-in before it looks
    // for an address.
    for (const key of Object.values(apis.address).filter((p) => !p.includes('wechat'))) {
      expect((await sbx.call(key, { access_token: '' })).code).toBe(-1)
    }
    // another account keeps its own book
    sbx.token = await sbx.signIn(SEEDED_ADMIN.phone, SEEDED_ADMIN.password)
    // Deletes from the administrator's book; the first account must still count three afterwards.
    await sbx.call(apis.address.del, { address_id: String((await list())[0].id) })
    sbx.token = await sbx.signIn()
    expect(await list()).toHaveLength(3)
  })

  it('saves a new address and changes one, refusing names that are not the chosen district’s', async () => {
    const form = {
      name: '赵新',
      mobile: '+8613611112222',
      detail: '新街 1 号',
      province_id: '320000',
      city_id: '320100',
      district_id: '320106',
    }
    // All three levels have to resolve, so an empty district is refused even with a valid province
    // and city.
    expect((await sbx.call(apis.address.save, { ...form, district_id: '' })).code).toBe(1)
    expect((await sbx.call(apis.address.save, form)).code).toBe(0)
    // New rows go to the end, after the three seeded ones. The +86 number is accepted, and the row
    // is not the default because the book already had one.
    const added = (await list())[3]
    expect(added).toMatchObject({ name: '赵新', address: '江苏省南京市鼓楼区新街 1 号', is_default: 0 })

    const [first] = await list()
    const detail = (await sbx.call(apis.address.detail, { address_id: String(first.id) })).data
    expect(detail.district.city).toEqual({ id: 330100, name: '杭州市' })
    // The ids point to Nanjing while the names say Hangzhou, so the save must refuse instead of
    // choosing between them.
    const edit = { ...form, address_id: String(first.id), province_name: '浙江省', city_name: '杭州市' }
    expect(await sbx.call(apis.address.save, edit)).toMatchObject({ code: 1, msg: '省市信息与所选地区不一致' })
    expect((await sbx.call(apis.address.save, { ...edit, province_name: '江苏省', city_name: '南京市' })).code).toBe(0)
    // An edit keeps the row's position, id and default flag.
    expect((await list())[0]).toMatchObject({ id: first.id, city: '南京市', is_default: 1 })
  })

  it('moves the default and deletes', async () => {
    const [a, b] = await list()
    expect(await sbx.call(apis.address.setdefault, { address_id: String(b.id) })).toMatchObject({ code: 0, msg: '设置成功' })
    // Three flags are expected although the test before added a fourth address, so this test
    // counts on starting from a fresh book.
    expect((await list()).map((x) => x.is_default)).toEqual([0, 1, 0])
    expect((await sbx.call(apis.address.del, { address_id: String(a.id) })).msg).toBe('删除成功')
    expect((await list()).map((x) => x.id)).not.toContain(a.id)
    // The second delete of the same id finds nothing and is refused.
    expect((await sbx.call(apis.address.del, { address_id: String(a.id) })).code).toBe(1)
  })
})
