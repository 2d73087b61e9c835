// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const sbx = sandboxWorld('framework')
const { call, signIn } = sbx

describe('membership rights', () => {
  it('answers the signed-in user rich text with a served picture; asks others to sign in', async () => {
    expect((await call(apis.commons.membership)).code).toBe(-1)
    const env = await call(apis.commons.membership, { access_token: await signIn() })
    expect(env.code).toBe(0)
    const src = /<img src="([^"]+)"/.exec(env.data.right_picture)![1]
    expect((await fetch(src)).headers.get('content-type')).toBe('image/png')
    expect((await fetch(`${sbx.origin}/static/mall/hyqy_tu@3x.png`)).status).toBe(200)
  })
})
