/*
 * Checks `routeUrl` at run time and the route types at compile time.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_PAGE, routeUrl, type Route, type RouteUrl } from './routes'

describe('routes', () => {
  it('builds a route with its query, each value encoded and absent ones left out', () => {
    expect(routeUrl(LOGIN_PAGE)).toBe('/pages/logindemo/login')
    // A raw & in `keyword` would start a second parameter, hence %26.
    expect(routeUrl('/pages/goods/classdemo', { keyword: 'a&b c', classid: 3, none: undefined, nil: null })).toBe(
      '/pages/goods/classdemo?keyword=a%26b%20c&classid=3',
    )
  })

  it('knows only the page table’s routes (checked by the type checker)', () => {
    const ok: Route = '/pages/order/detail'
    const withQuery: RouteUrl = `${ok}?id=3`
    // @ts-expect-error a route the page table does not have
    const typo: Route = '/pages/order/detial'
    // @ts-expect-error a query on an unknown route
    const typoQuery: RouteUrl = '/pages/nowhere?id=3'
    expect([ok, withQuery, typo, typoQuery]).toHaveLength(4)
  })
})
