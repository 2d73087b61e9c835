import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { NETWORK_FAILED } from './messages'
import { open } from './navigate'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))

beforeEach(() => vi.clearAllMocks())

describe('quiet page changes', () => {
  it.each([
    ['a page whose script could not be fetched says so', { errMsg: 'navigateTo:fail page "/pages/a/b" could not be loaded' }, 1],
    ['a page that is not built stays quiet', { errMsg: 'navigateTo:fail page "/pages/a/b" is not found' }, 0],
    ['a rejection without a message stays quiet', undefined, 0],
  ])('%s', async (_, failure, toasts) => {
    vi.mocked(platform.navigateTo).mockRejectedValueOnce(failure)
    await expect(open('/pages/order/index')).resolves.toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(platform.showToast).toHaveBeenCalledWith({ title: NETWORK_FAILED, icon: 'none' })
  })
})
