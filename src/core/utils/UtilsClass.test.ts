/*
 * Covers the lookups, the cached district tree, the form id list and the query decoder of
 * `UtilsClass`. Server answers are scripted through `scriptFetch`, while storage is read back to
 * see what a call left behind. Storage is emptied before each test because the class keeps its
 * state there and not in the instance, which is also why some tests make a second instance to show
 * that it sees the same data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { UtilsClass, type DistrictNode } from './UtilsClass'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showLoading', 'hideLoading', 'navigateBack'], {
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }),
)

const tree: DistrictNode[] = [
  {
    id: 330000,
    name: '浙江省',
    list: [
      {
        id: 330100,
        name: '杭州市',
        list: [
          { id: 330106, name: '西湖区' },
          { id: 330108, name: '滨江区' },
        ],
      },
      { id: 330200, name: '宁波市', list: [{ id: 330203, name: '海曙区' }] },
    ],
  },
  { id: 310000, name: '上海市', list: [{ id: 310100, name: '上海市', list: [{ id: 310101, name: '黄浦区' }] }] },
]

const utils = new UtilsClass()

beforeEach(() => localStorage.clear())
// Restoring here rather than inside the test keeps a failed fake-timer test from freezing the
// clock for the next ones.
afterEach(() => vi.useRealTimers())

describe('getCityConfig', () => {
  it('fetches the tree once, stores it with the three first columns, then answers from storage', async () => {
    const { sent } = scriptFetch({ '/index/district.html': { code: 0, msg: 'ok', data: tree } })
    const first = await utils.getCityConfig()
    // The picker opens on the first province and its first city, so the columns are all provinces,
    // the cities of 330000 and the districts of 330100.
    const columns = [tree, tree[0].list, tree[0].list![0].list]
    expect(first).toEqual({ status: 1, msg: '配置成功', data: columns })
    expect(getStorageSync('district_original')).toEqual(tree)
    expect(getStorageSync('district')).toEqual(columns)
    const second = await new UtilsClass().getCityConfig()
    // The two answers differ in shape: a fresh fetch returns the three columns, a stored tree
    // comes back whole. The single sent request proves the second call stayed local.
    expect(second).toEqual({ status: 1, msg: '配置成功', data: tree })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
  })

  // The second row has code 0, so the length check alone keeps the empty tree out of storage,
  // where it would block later fetches.
  it.each([
    ['a refusal', { code: 1, msg: '稍后再试', data: [] }],
    ['an empty tree', { code: 0, msg: 'ok', data: [] }],
  ])('stores nothing after %s', async (_n, answer) => {
    scriptFetch({ '/index/district.html': answer })
    expect(await utils.getCityConfig()).toEqual({ status: 0, msg: '配置失败', data: [] })
    // An absent key reads as an empty string, so this shows that nothing was written.
    expect(getStorageSync('district_original')).toBe('')
    expect(getStorageSync('district')).toBe('')
  })

  it('settles without storing when the connection fails', async () => {
    scriptFetch({ '/index/district.html': new TypeError('offline') })
    expect(await utils.getCityConfig()).toMatchObject({ status: 0, msg: '配置失败' })
    expect(getStorageSync('district_original')).toBe('')
  })

  it('builds empty columns for a first province without cities', async () => {
    scriptFetch({ '/index/district.html': { code: 0, msg: 'ok', data: [{ id: 1, name: '台湾省' }] } })
    expect((await utils.getCityConfig()).data).toEqual([[{ id: 1, name: '台湾省' }], [], []])
  })
})

describe('findTreeByField', () => {
  it('finds a district by a numeric text, depth first, with the flattened nodes', async () => {
    const answer = await utils.findTreeByField(tree as never, '330108', 'id', 'list')
    expect(answer).toMatchObject({ status: 1, msg: '查询成功', arr: tree, data: { name: '滨江区' } })
    // Each node is pushed before its children are walked, so a province precedes its cities and a
    // city its districts. The walk covers the whole tree, even past the match.
    expect(answer.all_arr!.map((n) => n.id)).toEqual([330000, 330100, 330106, 330108, 330200, 330203, 310000, 310100, 310101])
  })

  it('answers the first match (parent before children) and misses on the default child field', async () => {
    expect((await utils.findTreeByField(tree as never, 310000, 'id', 'list')).data).toMatchObject({
      name: '上海市',
      list: expect.any(Array),
    })
    // These nodes keep their children under `list`, so the default `child` field leads nowhere and
    // only the two provinces are searched.
    const missed = await utils.findTreeByField(tree as never, 330106)
    expect(missed).toMatchObject({ status: 0, msg: '查询失败', data: null })
    expect(missed.all_arr).toHaveLength(2)
  })

  it.each([
    ['the value 0', tree, 0],
    ['an empty value', tree, ''],
    ['no tree', null, 1],
  ])('answers "没有传入值" for %s', async (_n, t, value) => {
    expect(await utils.findTreeByField(t as never, value)).toEqual({ status: 0, msg: '没有传入值' })
  })

  it('never matches a field that does not convert to a number', async () => {
    // The text "0" is truthy and passes the missing-value guard. Plain `Number` would turn the
    // empty string and null into 0 and match too early; here they become NaN, which equals
    // nothing.
    const nodes = [{ id: '' }, { id: null }, { id: 'x' }, { id: '0' }]
    expect((await utils.findTreeByField(nodes, '0')).data).toBe(nodes[3])
  })
})

describe('findArrayByField', () => {
  const list = [
    { id: 1, n: 'a' },
    { id: '1', n: 'b' },
    { id: 1, n: 'c' },
  ]
  // Comparison is strict and the loop runs to the end: for 1 the third element replaces the first,
  // while "1" matches only the second. Null means searched without a match, the empty string that
  // the search never began.
  it.each([
    ['the last equal element', list, 1, 'id', list[2]],
    ['same type only', list, '1', 'id', list[1]],
    ['null when none matches', list, 9, 'id', null],
    ['"" for the value 0', list, 0, 'id', ''],
    ['"" without a field name', list, 1, '', ''],
    ['"" for an empty list', [], 1, 'id', ''],
  ])('%s', (_n, l, value, field, expected) => {
    expect(utils.findArrayByField(l as never, value, field)).toBe(expected)
  })
})

describe('pushFormId', () => {
  it('appends non-empty ids to the stored list', () => {
    utils.pushFormId('f1')
    utils.pushFormId('')
    new UtilsClass().pushFormId('f2')
    expect(getStorageSync('formIds')).toEqual(['f1', 'f2'])
  })
})

describe('formData2Json', () => {
  it.each([
    ['no query', undefined, { status: 1, msg: '没有传入query，程序继续执行' }],
    [
      'a query without scene',
      { id: '12', name: '%E5%BC%A0' },
      { status: 1, msg: '没有scene，直接返回参数', data: { id: '12', name: '张' } },
    ],
  ])('answers at once for %s', async (_n, query, expected) => {
    expect(await utils.formData2Json(query)).toEqual(expected)
  })

  it('unpacks a scene into the query 100 ms later', async () => {
    vi.useFakeTimers()
    let done: unknown = null
    // The scene decodes to three pieces. `id=5` overwrites the old id, `keep` survives, and `flag`
    // has no equals sign, so its key is set to undefined.
    void utils.formData2Json({ scene: encodeURIComponent('id=5&type=2&flag'), id: 'old', keep: 'k' }).then((r) => (done = r))
    await vi.advanceTimersByTimeAsync(99)
    expect(done).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toEqual({ id: '5', type: '2', flag: undefined, keep: 'k' })
    // `toEqual` ignores undefined properties, so the presence of `flag` needs its own check.
    expect(done).toHaveProperty('flag')
    expect(done).not.toHaveProperty('scene')
  })
})
