/*
 * Runs the upload helper with the chooser, boxes and navigation mocked, while its posts reach a
 * scripted fetch. Each test that posts installs its own server first, and the forms recorded there
 * show what was sent. Choosing is tested on its own, followed by uploads that succeed, are
 * refused, or fail in transfer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { ImageUploadHelper, uploadAddress } from '.'
import { stored, uploadServer } from './scriptedUpload'

// Any local address resolves to a PNG file named after its last three characters, so "blob:one"
// gives "one.png". Because the file is already known, the helper never fetches the address, which
// would use up one of the scripted answers.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'navigateTo'], {
    chooseImage: vi.fn(),
    fileFromPath: vi.fn((p: string) => new File(['png'], `${p.slice(-3)}.png`, { type: 'image/png' })),
  }),
)

const m = vi.mocked(platform)
const helper = () => new ImageUploadHelper()
const url = uploadAddress()

// A token left in storage would turn up as `access_token` in the next test's form.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('onChooseImage', () => {
  it("asks for one picture from album or camera by default, and the caller's options win", async () => {
    // Two pictures come back although one was asked for, which shows that the chooser's list is
    // passed on uncut and in order.
    m.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] })
    await expect(helper().onChooseImage()).resolves.toEqual({ status: 1, msg: '选择图片成功', data: ['blob:a', 'blob:b'], type: 'default' })
    expect(m.chooseImage).toHaveBeenLastCalledWith({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    await helper().onChooseImage({ count: 4, sourceType: ['camera'] })
    expect(m.chooseImage).toHaveBeenLastCalledWith({ count: 4, sizeType: ['original', 'compressed'], sourceType: ['camera'] })
  })

  it("fails with the platform's error text when the user cancels", async () => {
    m.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    // The rejection is the bare string taken out of `errMsg`, not the object around it.
    await expect(helper().onChooseImage()).rejects.toBe('chooseImage:fail cancel')
  })
})

describe('uploadForApp', () => {
  it('posts the picture under "file" as an image with the stored token; the caller\'s fields win', async () => {
    setStorageSync('token', 'tk-1')
    const server = uploadServer([stored('https://pic.test/a.png'), stored('https://pic.test/b.png')])
    // Form fields travel as text, so the number 2 is recorded as "2" beside the token.
    const reply = await helper().uploadForApp({ url, filePath: 'blob:one', formData: { kind: 2 } })
    expect(reply).toEqual({ code: 0, msg: 'ok', data: { url: 'https://pic.test/a.png' } })
    // The caller's fields are spread after the stored token, so "mine" replaces "tk-1". Going
    // through `uploadForUni` also covers the second name.
    await helper().uploadForUni({ url, filePath: 'blob:two', name: 'img', formData: { access_token: 'mine' } })

    expect(server.sent[0].url).toBe('/api/u_v1/public/upload-image.html')
    expect(server.sent[0].fields).toEqual({ access_token: 'tk-1', kind: '2' })
    expect(server.sent[0].files.file.type).toBe('image/png')
    expect(server.sent[1].fields).toEqual({ access_token: 'mine' })
    expect(Object.keys(server.sent[1].files)).toEqual(['img'])
  })

  it.each([
    ['no file', { url }, '没有传入"filePath"'],
    ['no address', { filePath: 'blob:x' }, '没有上传URL'],
    ['neither (the file is checked first)', {}, '没有传入"filePath"'],
  ])('refuses with code 1 before sending anything: %s', async (_n, opts, msg) => {
    // With no scripted answers the server would reply with code 0, so a post that slipped out
    // would succeed and be counted in `sent`.
    const server = uploadServer([])
    await expect(helper().uploadForApp(opts)).rejects.toEqual({ code: 1, msg })
    expect(server.sent).toHaveLength(0)
  })

  it('shows code 1 in a box titled "提示" and still hands the envelope back, code made a number', async () => {
    // The code arrives as the text "1"; it has to become a number before the comparison that opens
    // the box.
    uploadServer([{ code: '1', msg: '图片过大' }])
    await expect(helper().uploadForApp({ url, filePath: 'blob:x' })).resolves.toMatchObject({ code: 1, msg: '图片过大' })
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '图片过大', showCancel: false })
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['confirm opens the sign-in page', true, 1],
    ['cancel only closes the box', false, 0],
  ])('shows code -1 in a box titled "未登录": %s, and keeps the stored token', async (_n, confirm, opened) => {
    setStorageSync('token', 'old')
    m.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    uploadServer([{ code: -1, msg: '请先登录' }])
    await expect(helper().uploadForApp({ url, filePath: 'blob:x' })).resolves.toMatchObject({ code: -1 })
    expect(m.showModal).toHaveBeenCalledWith({ title: '未登录', content: '请先登录' })
    // The envelope is returned without waiting for the box to be answered, so the navigation can
    // come after the upload has settled.
    await vi.waitFor(() => expect(m.navigateTo).toHaveBeenCalledTimes(opened))
    if (opened) expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
    // Storage keeps values as JSON, hence the quotes inside the string.
    expect(localStorage.getItem('token')).toBe('"old"')
  })

  it('shows nothing for another code', async () => {
    uploadServer([{ code: 5, msg: '?' }])
    await expect(helper().uploadForApp({ url, filePath: 'blob:x' })).resolves.toMatchObject({ code: 5 })
    expect(m.showModal).not.toHaveBeenCalled()
  })

  // One answer makes fetch itself reject, the other is an HTML page with status 502. Both have to
  // end as a rejection before the code is looked at.
  it.each([
    ['a failed transfer', 'transport' as const],
    ['a reply that is not an envelope', 'html' as const],
  ])('fails on %s without a box', async (_n, answer) => {
    uploadServer([answer])
    await expect(helper().uploadForApp({ url, filePath: 'blob:x' })).rejects.toHaveProperty('errMsg')
    expect(m.showModal).not.toHaveBeenCalled()
  })
})
