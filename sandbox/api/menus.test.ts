// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { pageTable } from '../../src/core/pageTable'
import { appMenu, myMenu, parseIdStr } from './menus'

/**
 * Checks the two server-defined menus, partly as plain fixtures and partly through the API. The
 * fixture tests compare every link with the app's page table, so a renamed page shows up here. The
 * API tests follow one user's shortcuts from the seeded pair through saving and clearing, and the
 * last table covers the parser on its own.
 */
const sbx = sandboxWorld('menus')
const { call, signIn } = sbx

const entries = (groups: Array<{ son: Array<{ id: number; state?: number }> }>) => groups.flatMap((g) => g.son)

describe('the my-tab menu fixture', () => {
  const sections = myMenu('http://sandbox')
  // Collects the addresses of all sections into one list: a group contributes those of its `son`
  // entries, a plain entry its own.
  const links = sections.flatMap((s) =>
    (s.data as Array<{ url?: string; son?: Array<{ url: string }> }>).flatMap((e) => (e.son ? e.son.map((x) => x.url) : [e.url!])),
  )

  it('has one grid, three groups and a type the app does not know', () => {
    expect(sections.map((s) => s.type)).toEqual(['user_menu_1', 'user_menu_2', 'user_menu_9'])
    expect(sections[1].data).toHaveLength(3)
  })

  it('links to registered routes, one web address and one mini program', () => {
    const routes = new Set<string>(pageTable.map((p) => p.path))
    // The query is cut off first, since the page table holds bare paths. What remains are links
    // that leave the app.
    const other = links.filter((l) => !routes.has(l.split('?')[0]))
    expect(other.filter((l) => l.startsWith('http'))).toHaveLength(1)
    expect(other.filter((l) => l.startsWith('wx&'))).toHaveLength(1)
    expect(other).toHaveLength(2)
  })
})

describe('all-services groups', () => {
  it('use every link form, each entry with its own id for the shortcuts', () => {
    const routes = new Set<string>(pageTable.map((r) => r.path))
    const entries = appMenu('http://sandbox').flatMap((g) => g.son)
    const urls = entries.map((e) => e.url)
    expect(urls).toContain('/pages/properpay/paylist/index')
    const other = urls.filter((u) => !routes.has(u.split('?')[0]))
    expect(other.filter((u) => u.startsWith('http://sandbox/static/sandbox/outside/'))).toHaveLength(2)
    expect(other.filter((u) => u.startsWith('wx&'))).toHaveLength(1)
    // The exact total makes a mistyped page path fail, as it would be a fourth link outside the
    // page table.
    expect(other).toHaveLength(3)
    // Shortcuts are saved as ids alone, so a repeated id would make two services
    // indistinguishable.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length)
  })
})

describe('the all-services menu', () => {
  it("keeps each user's shortcuts: saved ones come back in order, grey in the groups", async () => {
    const token = await signIn()
    const first = await call(apis.system.moreList, { access_token: token, group_key: 'index_top_3' })
    expect(first.data.map((e: { id: number }) => e.id)).toEqual([101, 201])

    // The ids are deliberately not in rising order, so the next read shows that the user's order
    // is kept.
    expect(await call(apis.system.saveMymenu, { access_token: token, group_key: 'index_top_3', id_str: '301,101,202' })).toMatchObject({
      code: 0,
    })
    const later = await call(apis.system.moreList, { access_token: token })
    expect(later.data.map((e: { id: number }) => e.id)).toEqual([301, 101, 202])

    const menu = await call(apis.system.appMenu, { access_token: token, group_key: 'index_more' })
    const state = Object.fromEntries(entries(menu.data).map((e) => [e.id, e.state]))
    // 201 was one of the seeded shortcuts and is back to 1: a save replaces the whole list and
    // does not add to it.
    expect(state).toMatchObject({ 301: 0, 101: 0, 202: 0, 201: 1, 102: 1 })
    // entries without a state stay so
    expect(
      entries(menu.data)
        .filter((e) => !('state' in e))
        .map((e) => e.id),
    ).toEqual([204, 303])

    // An empty list is a valid save, and it stays empty without falling back to the seeded pair.
    expect(await call(apis.system.saveMymenu, { access_token: token, id_str: '' })).toMatchObject({ code: 0 })
    expect((await call(apis.system.moreList, { access_token: token })).data).toEqual([])
  })

  it('answers the groups signed out, and asks for a sign-in for the shortcuts', async () => {
    const menu = await call(apis.system.appMenu, { group_key: 'index_more' })
    expect(menu.code).toBe(0)
    // Without an account there are no shortcuts, so no entry may be marked 0.
    expect(entries(menu.data).some((e) => e.state === 0)).toBe(false)
    expect(await call(apis.system.moreList)).toMatchObject({ code: -1 })
    expect(await call(apis.system.saveMymenu, { id_str: '101' })).toMatchObject({ code: -1 })
  })

  it('refuses a save it cannot keep and keeps what was saved', async () => {
    const token = await signIn()
    expect(await call(apis.system.saveMymenu, { access_token: token, id_str: '101,102,103,104,105' })).toMatchObject({ code: 1 })
    // The seeded pair is expected here although the first test emptied the list, so this test
    // depends on shortcuts starting afresh.
    expect((await call(apis.system.moreList, { access_token: token })).data.map((e: { id: number }) => e.id)).toEqual([101, 201])
  })

  // An array means accepted ids, a string the refusal message. In "101, 201" the space alone
  // spoils the second id. The five ids are all known and distinct, so that row reaches the limit
  // check.
  it.each([
    ['101,201', [101, 201]],
    ['', []],
    ['101, 201', '服务不存在'],
    ['999', '服务不存在'],
    ['101,101', '服务重复'],
    ['101,102,103,104,105', '最多可添加四个我的服务'],
    [undefined, '缺少参数 id_str'],
  ])('reads id_str %j as %j', (text, expected) => {
    expect(parseIdStr(text, new Set([101, 102, 103, 104, 105, 201]))).toEqual(expected)
  })
})
