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

describe('fetching pages ahead', () => {
  const deferred = () => {
    let resolve!: () => void
    const promise = new Promise<void>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('waits for the pictures on screen, fetches one page at a time, and never ahead of a page change', async () => {
    const { prefetchPages } = await import('./navigate')
    const pictures = deferred()
    const loads: Record<string, ReturnType<typeof deferred>> = {}
    const started: string[] = []
    vi.spyOn(platform, 'picturesDecoded').mockReturnValue(pictures.promise)
    vi.spyOn(platform, 'routeDef').mockImplementation((path: string) => ({
      path,
      load: () => {
        started.push(path)
        loads[path] = deferred()
        return loads[path].promise.then(() => ({ default: {} }))
      },
    }))
    const going = deferred()
    vi.mocked(platform.navigateTo).mockReturnValueOnce(going.promise)

    const done = prefetchPages(['/pages/a/x?id=1', '/pages/a/y', '/pages/a/x'])
    await Promise.resolve()
    expect(started).toEqual([])
    pictures.resolve()
    await vi.waitFor(() => expect(started).toEqual(['/pages/a/x']))
    // a tap while the first page is fetched: the next one waits for the page the user opened
    void open('/pages/order/index')
    loads['/pages/a/x'].resolve()
    await new Promise((r) => setTimeout(r, 0))
    expect(started).toEqual(['/pages/a/x'])
    going.resolve()
    await vi.waitFor(() => expect(started).toEqual(['/pages/a/x', '/pages/a/y']))
    loads['/pages/a/y'].resolve()
    await done
    // a page asked for again is not fetched twice
    await prefetchPages(['/pages/a/y'])
    expect(started).toHaveLength(2)
  })
})
