/*
 * Takes the address form from its query through loading, editing and saving, with scripted answers
 * for the address and a fixed district tree. Two sources fill the form: the tree, from storage or
 * a request, and the stored address, read once when editing. The saving tests fake the timers to
 * check the wait before the request and the pause before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useAddressEdit } from './edit'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
  // The tree comes through `request`, apart from the script, so it never counts among the scripted
  // calls. `tree` is declared further down, which works because it is read only when `post` runs.
  request: () => ({ post: async () => ({ code: 0, msg: 'ok', data: tree }) }),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showLoading', 'hideLoading', 'navigateBack']),
)
const m = vi.mocked(platform)

/**
 * Province, city and district, each level nested in the `list` of the one above.
 */
const tree = [
  {
    id: 330000,
    name: '浙江省',
    level: 'province',
    list: [{ id: 330100, name: '杭州市', level: 'city', list: [{ id: 330106, name: '西湖区', level: 'district' }] }],
  },
]
/**
 * The names of the three levels, joined in this order, give the district text 浙江省杭州市西湖区.
 */
const stored = {
  name: '陈澄',
  mobile: '13800000000',
  detail: '文三路 90 号',
  district: { province: { id: 330000, name: '浙江省' }, city: { id: 330100, name: '杭州市' }, district: { id: 330106, name: '西湖区' } },
}
const flush = () => new Promise((r) => setTimeout(r, 0))

function page(query: Record<string, string>) {
  const x = effectScope().run(() => useAddressEdit())!
  x.load(query)
  return x
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.script = requestScript()
    .on(apis.address.detail, env(stored))
    .on(apis.address.save, env([], 0, '保存成功'))
})
afterEach(() => vi.useRealTimers())

describe('the address form', () => {
  it('fetches the district tree when none is stored, and reads the stored one otherwise', async () => {
    const x = page({ type: 'add' })
    x.show()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '加载地区信息' })
    expect(m.hideLoading).toHaveBeenCalled()
    await flush()
    expect(x.state.tree.map((n) => n.name)).toEqual(['浙江省'])
    setStorageSync('district', [[]])
    // With a stored tree present, the show fills the form synchronously, so the name is checked
    // without a flush; it comes from this key.
    setStorageSync('district_original', [{ id: 1, name: '甲', level: 'province' }])
    x.show()
    expect(x.state.tree.map((n) => n.name)).toEqual(['甲'])
  })

  it('reads the address once, so a later show keeps what was typed', async () => {
    const x = page({ type: 'edit', address_id: '7' })
    x.show()
    await flush()
    expect(x.state.tree).toHaveLength(1)
    expect(api.script.to(apis.address.detail)[0].body).toEqual({ address_id: '7' })
    expect(x.state.fields).toEqual({ name: '陈澄', mobile: '13800000000', detail: '文三路 90 号' })
    expect(x.state.districtText).toBe('浙江省杭州市西湖区')
    // Stands for typing between two shows. A second read of the address would put 陈澄 back, so the
    // request count must stay at one.
    x.state.fields.name = '陈新'
    x.show()
    await flush()
    expect(api.script.to(apis.address.detail)).toHaveLength(1)
    expect(x.state.fields.name).toBe('陈新')
  })

  it('saves 200 ms after the tap with the new district’s ids and names, then goes back 1000 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const x = page({ type: 'edit', address_id: '7' })
    x.show()
    // Advancing by 0 ms lets the detail answer settle; the `flush` helper would hang here because
    // its own `setTimeout` is faked.
    await vi.advanceTimersByTimeAsync(0)
    x.chooseDistrict({
      selected: [
        { id: 320000, name: '江苏省', level: 'province' },
        { id: 320100, name: '南京市', level: 'city' },
        { id: 320106, name: '鼓楼区', level: 'district' },
      ],
    })
    expect(x.state.districtText).toBe('江苏省南京市鼓楼区')
    x.state.fields.detail = '新街 1 号'
    // Not awaited yet: the promise waits on faked timers, so awaiting it before moving the clock
    // would never end.
    const saved = x.submit()
    await vi.advanceTimersByTimeAsync(199)
    expect(api.script.to(apis.address.save)).toHaveLength(0)
    // 199 + 1 reaches the 200 ms wait, and the request goes out only now.
    await vi.advanceTimersByTimeAsync(1)
    // Every district field comes from the new choice rather than the stored address. The province
    // and city send id and name, the district its id alone.
    expect(api.script.to(apis.address.save)[0].body).toEqual({
      name: '陈澄',
      mobile: '13800000000',
      detail: '新街 1 号',
      province_id: 320000,
      city_id: 320100,
      district_id: 320106,
      province_name: '江苏省',
      city_name: '南京市',
      address_id: '7',
    })
    expect(m.showToast).toHaveBeenCalledWith({ title: '保存成功' })
    // The pause counts from the toast: nothing at 999 ms, the way back at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(m.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await saved
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The first number starts with 128 and is refused for its format; those starting with 138 pass,
  // so these cases end in the message about missing details.
  it.each([
    ['a wrong phone, at once', { name: '陈', mobile: '12812345678', detail: '1 号' }, '请填写正确的手机格式'],
    ['an empty name, after the wait', { name: '', mobile: '13812345678', detail: '1 号' }, '请填写完整信息'],
    ['no district choice', { name: '陈', mobile: '13812345678', detail: '1 号' }, '请填写完整信息'],
  ])('sends nothing with %s', async (_n, fields, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const x = page({ type: 'add' })
    x.state.fields = fields
    const saved = x.submit()
    // Covers the full wait before a save, so a request that was going to be sent would have been
    // recorded by now.
    await vi.advanceTimersByTimeAsync(200)
    await saved
    expect(m.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(api.script.to(apis.address.save)).toHaveLength(0)
  })

  it('keeps the form and stays after a refused or lost save', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.script.on(apis.address.save, env([], 1, '地址不存在'), null)
    const x = page({ type: 'add' })
    x.state.fields = { name: '陈', mobile: '13812345678', detail: '1 号' }
    // Picks one node per level by walking down the tree: province, its first city, that city's
    // first district.
    x.chooseDistrict({ selected: [tree[0], tree[0].list[0], tree[0].list[0].list[0]] })
    for (let i = 0; i < 2; i++) {
      const saved = x.submit()
      // 2000 ms outlasts the 200 ms wait and the 1000 ms pause together, so a wrongly planned way
      // back would have happened.
      await vi.advanceTimersByTimeAsync(2000)
      await saved
    }
    expect(api.script.to(apis.address.save)).toHaveLength(2)
    // Two saves but one toast from the form: it belongs to the lost answer, and the refusal adds
    // none here.
    expect(m.showToast.mock.calls.map((c) => c[0].title)).toEqual(['网络异常，请稍后重试'])
    expect(m.navigateBack).not.toHaveBeenCalled()
    expect(x.state.fields.name).toBe('陈')
  })
})
