// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

/**
 * This world starts signed out, so each test that needs an account passes a token itself.
 */
const sbx = sandboxWorld('framework')
const { call, signIn } = sbx

describe('membership rights', () => {
  it('answers the signed-in user rich text with a served picture; asks others to sign in', async () => {
    expect((await call(apis.commons.membership)).code).toBe(-1)
    const env = await call(apis.commons.membership, { access_token: await signIn() })
    expect(env.code).toBe(0)
    // The first group holds the picture's address. If the text had no picture, the match would be
    // null and the test would fail here.
    const src = /<img src="([^"]+)"/.exec(env.data.right_picture)![1]
    // Actually fetches the picture, which proves that the address leads to a served PNG and not
    // merely that it looks right.
    expect((await fetch(src)).headers.get('content-type')).toBe('image/png')
    expect((await fetch(`${sbx.origin}/static/mall/hyqy_tu@3x.png`)).status).toBe(200)
  })
})

describe('the service desk address', () => {
  it('gives the service desk of each merchant, by GET', async () => {
    const platform = await sbx.get(apis.commons.serviceUrl, { mch_id: '0' })
    const shop = await sbx.get(apis.commons.serviceUrl, { mch_id: '31' })
    expect(platform.data.url).toMatch(/outside\/kf\.html\?mch_id=0$/)
    expect(shop.data.url).toMatch(/mch_id=31$/)
    // Without mch_id the digits-only check fails and the request is refused; '0' passes because it
    // is a digit.
    expect((await sbx.get(apis.commons.serviceUrl, {})).code).toBe(1)
  })
})
