// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const sbx = sandboxWorld('access')
const { call } = sbx
/**
 * A function, so that the sign-in runs inside the test that needs it and not while the file loads.
 */
const token = () => sbx.signIn()

describe('the door devices', () => {
  it('answers a map by method for orderByType 1: remote first for a resident, scan first for an invitation', async () => {
    const resident = await call(apis.access.list, { invite_id: '', orderByType: '1' })
    // Comparing arrays checks order too: string keys keep the order in which deviceMap writes
    // them.
    expect(Object.keys(resident.data)).toEqual(['method_remote', 'method_device_scan', 'method_face', 'method_bluetooth'])
    const invited = await call(apis.access.list, { invite_id: 'sbx-invite-1', orderByType: '1' })
    expect(Object.keys(invited.data)[0]).toBe('method_device_scan')
    // Without orderByType the handler returns the full device list and ignores page and limit, so
    // limit 1 still yields 4.
    const list = await call(apis.access.list, { page: '1', limit: '1' })
    expect(list.data).toHaveLength(4)
  })

  it('serves the notice with a picture and a script for the app to drop', async () => {
    const res = await call(apis.access.notice, {}, 'GET')
    expect(res.data).toMatch(/<img src="http:\/\/[^"]+\/static\/sandbox\/home\/banner-1.png"/)
    expect(res.data).toContain('<script>')
  })
})

describe('opening QR codes', () => {
  it('asks for a token, then answers the next picture with the device validity', async () => {
    // The account check comes before the picture counter moves, so this refusal uses up no picture
    // and the next call still gets qr-1.
    expect((await call(apis.access.qrcode, { access_device_id: '11' })).code).toBe(-1)
    const access_token = await token()
    const a = await call(apis.access.qrcode, { access_token, access_device_id: '11' })
    const b = await call(apis.newAccessApi.qrcode, { access_token, access_device_id: '12', invite_id: 'sbx-invite-1' })
    // Device 0 is not in the device list, yet the QR handler accepts it. Both API groups share one
    // counter, hence pictures 1, 2, 3 here; a fifth would wrap round to qr-1.
    const c = await call(apis.access.qrcode, { access_token, access_device_id: '0' })
    expect(a.data).toEqual({ qr_url: expect.stringMatching(/qr-1\.svg$/), expire: 300 })
    expect(b.data.qr_url).toMatch(/qr-2\.svg$/)
    // Device 12 has an undefined validity, and the handler then leaves the key out of the answer.
    expect(b.data).not.toHaveProperty('expire')
    expect(c.data.qr_url).toMatch(/qr-3\.svg$/)
    const pic = await fetch(a.data.qr_url)
    expect(pic.headers.get('content-type')).toContain('svg')
    expect((await call(apis.access.qrcode, { access_token, access_device_id: '99' })).code).toBe(1)
  })
})

describe('remote opening', () => {
  it('walks a fresh log 0, 1; the failing device ends in 2', async () => {
    const access_token = await token()
    const walk = async (id: string, path: { open: string; check: string } = apis.access) => {
      const { data } = await call(path.open, { access_token, access_device_id: id })
      const out = []
      // Each check advances the log's step, so the calls must run one after another. Steps 0, 1,
      // 2, 3 are capped at index 1, giving 0, 1, 1, 1; device 13 gets 2 in place of each 1.
      for (let i = 0; i < 4; i++) out.push((await call(path.check, { access_token, log_id: data.log_id })).data.status)
      return { log: data.log_id as string, out }
    }
    const first = await walk('11')
    const second = await walk('13', apis.newAccessApi)
    expect(first.out).toEqual([0, 1, 1, 1])
    expect(second.out).toEqual([0, 2, 2, 2])
    expect(second.log).not.toBe(first.log)
    // Device 14 exists but has no remote method, so opening is refused before any log is created.
    expect((await call(apis.access.open, { access_token, access_device_id: '14' })).code).toBe(1)
    expect((await call(apis.access.check, { access_token, log_id: 'nope' })).code).toBe(1)
  })
})
