/*
 * Pins the endpoint table: its size, the form of its paths, a sample of exact addresses and the
 * marks on keys sent in an unusual way. The groups are flattened once into pairs of dotted name
 * and path, and the launch table is held against the same pairs.
 */
import { describe, expect, it } from 'vitest'
import { apiMarks, apis } from './apis'
import { launchApis } from './launchApis'

/**
 * Group `mall` with key `preview` becomes "mall.preview", the same form that keys `apiMarks`.
 */
const entries = Object.entries(apis).flatMap(([g, keys]) => Object.entries(keys).map(([k, p]) => [`${g}.${k}`, p as string] as const))

describe('endpoint table', () => {
  // Adding or removing an endpoint means changing these counts as well.
  it('holds 33 groups and 191 keys, every path rooted and free of blanks', () => {
    expect(Object.keys(apis)).toHaveLength(33)
    expect(entries).toHaveLength(191)
    for (const [, p] of entries) expect(p).toMatch(/^\/\S+$/)
  })

  // Keys are looked up exactly as spelled, `ordder_list` included; a renamed key gives undefined
  // and fails.
  it.each([
    ['bill.orderId', '/u_v1/charge/save-order.html'],
    ['order.payOrder', '/u_v1/order/unified-order.html'],
    ['commons.district', '/mall/api/index/district.html'],
    ['commons.serviceUrl', '/u_v1/kf/enter.html'],
    ['im.config_by_im_id', '/v1/im/build-from-im'],
    ['im.send_message', '/im/push/mids?operation=1000'],
    ['components.orderDeatail', '/u_v1/component/order-details.html'],
    ['mall.ordder_list', '/mall/api/order/list.html'],
    ['pointsMall.invitation', '/api/integralmall/exchange-detail.html'],
    ['process.eventDetail', '/u_v1/handle-order/event-detail.html'],
    ['convention.orderDetails', '/u_v1/convention/order-details.html'],
    ['mall_order.preview', '/u_v1/mall/api/order/preview.html'],
    ['volunteer.detail', '/elderlycare/api/u_v1/volunteer/post-detail.html'],
    ['upload.baseUrl', '/u_v1/public/upload-image.html'],
  ])('%s resolves to %s', (key, path) => {
    expect(Object.fromEntries(entries)[key]).toBe(path)
  })

  it("the launch table's paths are the full table's, and none of them is marked", () => {
    const launch = Object.entries(launchApis).flatMap(([g, keys]) =>
      Object.entries(keys).map(([k, p]) => [`${g}.${k}`, p as string] as const),
    )
    // With an empty launch table the loop below would check nothing and still pass.
    expect(launch.length).toBeGreaterThan(0)
    const full = Object.fromEntries(entries)
    for (const [key, path] of launch) {
      expect(full[key], key).toBe(path)
      // the first screen's request layer does not know the marks until the full table loads
      expect(apiMarks[key]?.json || apiMarks[key]?.im, key).toBeFalsy()
    }
  })

  it('marks how the unusual keys are sent', () => {
    expect(apiMarks['mall.preview']).toEqual({ json: true })
    expect(apiMarks['im.history']).toEqual({ im: true })
    expect(apiMarks['access.notice']).toEqual({ get: true })
    // Counts the `get` marks over the whole table, so one added or lost shows here.
    expect(Object.keys(apiMarks).filter((k) => apiMarks[k].get)).toHaveLength(9)
  })
})
