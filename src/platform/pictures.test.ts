import { beforeEach, describe, expect, it, vi } from 'vitest'
import { actionSheet } from './feedback'
import { previewImage } from './pictures'

const preview = vi.hoisted(() => ({ last: null as null | Record<string, any> }))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showImagePreview: (o: Record<string, any>) => void (preview.last = o),
}))

const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => (preview.last = null))

describe('picture preview', () => {
  it('starts at the given address', async () => {
    await previewImage({ urls: ['/a.png', '/b.png'], current: '/b.png' })
    expect([preview.last?.images, preview.last?.startPosition]).toEqual([['/a.png', '/b.png'], 1])
    expect(preview.last?.onLongPress).toBeUndefined()
  })

  it('a long press offers the given choices and reports the one chosen with the picture held', async () => {
    const success = vi.fn()
    await previewImage({ urls: ['/a.png', '/b.png'], longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'], success } })
    preview.last?.onChange(1)
    preview.last?.onLongPress()
    expect([actionSheet.show, actionSheet.items]).toEqual([true, ['发送给朋友', '保存图片', '收藏']])
    actionSheet.resolve?.(2)
    await tick()
    expect(success).toHaveBeenCalledWith({ tapIndex: 2, index: 1 })

    // cancelling the sheet reports nothing
    preview.last?.onLongPress()
    actionSheet.resolve?.(-1)
    await tick()
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('reports the close of the preview, and only when asked', async () => {
    const onClose = vi.fn()
    await previewImage({ urls: ['/a.png'], onClose })
    expect(onClose).not.toHaveBeenCalled()
    preview.last?.onClose()
    expect(onClose).toHaveBeenCalledTimes(1)
    await previewImage({ urls: ['/a.png'] })
    expect(preview.last?.onClose).toBeUndefined()
  })
})
