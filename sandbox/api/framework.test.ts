// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const world = sandboxWorld('framework')

describe('the service desk address', () => {
  it('gives the service desk of each merchant, by GET', async () => {
    const platform = await world.get(apis.commons.serviceUrl, { mch_id: '0' })
    const shop = await world.get(apis.commons.serviceUrl, { mch_id: '31' })
    expect(platform.data.url).toMatch(/outside\/kf\.html\?mch_id=0$/)
    expect(shop.data.url).toMatch(/mch_id=31$/)
    expect((await world.get(apis.commons.serviceUrl, {})).code).toBe(1)
  })
})
