/*
 * Mounts the picture grid with a mocked platform and a scripted upload server, then drives it
 * through taps and prop changes and checks the drawn images, the emitted events and the platform
 * calls. An upload test scripts the server's answers and the chooser's paths first, then taps the
 * add button and waits for the batch to settle. The limit and single-choice rules are also checked
 * directly on the pure functions, without mounting. Recorded calls and local storage are shared
 * between tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { uploadAddress } from '@/kit/upload'
import { stored, uploadServer, type UploadAnswer } from '@/kit/upload/scriptedUpload'
import QeImageUpload from './QeImageUpload.vue'
import { choiceSize, toggleSelection } from './grid'

// Vitest hoists this call above the imports, so the helper is loaded with a dynamic import inside
// the factory instead of a top-level one.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast', 'navigateTo'], {
    previewImage: vi.fn(async () => undefined),
    chooseImage: vi.fn(),
    fileFromPath: vi.fn(() => new File(['png'], 'x.png', { type: 'image/png' })),
  }),
)

const m = vi.mocked(platform)
const url = uploadAddress()

/**
 * Queues one answer for the next tap only. It must run before the tap, and a second choice in the
 * same test needs a second call.
 */
function choosing(...paths: string[]) {
  m.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
}

/**
 * The defaults allow uploading with room for nine pictures. `props` is spread last, so a test can
 * override any of them.
 */
function grid(props: Record<string, unknown> = {}) {
  return mount(QeImageUpload, { props: { upload: true, uploadUrl: url, count: 9, chooseCount: 9, ...props } })
}

const shown = (w: ReturnType<typeof grid>) => w.findAll('img').map((i) => i.attributes('src'))
const addButton = (w: ReturnType<typeof grid>) => w.find('.qe-image-upload__add')

/**
 * One flush isn't enough, because a batch awaits its uploads one after another. The wait retries
 * until no add button carries the busy class, which also holds when the button has gone because
 * the grid is full.
 */
async function chooseAndSettle(w: ReturnType<typeof grid>) {
  await addButton(w).trigger('click')
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('.qe-image-upload__add.is-busy').exists()).toBe(false)
  })
  await flushPromises()
}

beforeEach(() => {
  // A token left by one test would otherwise appear as `access_token` in the form fields of the
  // next.
  localStorage.clear()
  vi.clearAllMocks()
})

describe('choose and upload', () => {
  it('uploads a batch one picture at a time, then appends it in the order of choice and reports it', async () => {
    // The stored value is JSON text, quotes included, while the form field is expected to carry
    // the bare `tk`.
    localStorage.setItem('token', '"tk"')
    const server = uploadServer([stored('https://pic.test/1.png'), stored('https://pic.test/2.png')])
    choosing('blob:1', 'blob:2')
    const param = { key: 'photos', formData: { kind: 'repair' }, uploadField: 'img' }
    const w = grid({ src: ['https://pic.test/old.png'], param })
    await chooseAndSettle(w)

    // Two pictures were sent, so a peak of one request in flight shows that the second waited for
    // the first answer.
    expect(server.maxInFlight()).toBe(1)
    expect(server.sent.map((s) => [s.fields, Object.keys(s.files)])).toEqual([
      [{ access_token: 'tk', kind: 'repair' }, ['img']],
      [{ access_token: 'tk', kind: 'repair' }, ['img']],
    ])
    // The choice is reported before anything is stored: `urls` still holds just the old picture,
    // and `files` holds the local paths.
    expect(w.emitted('choose')![0][0]).toEqual({ files: ['blob:1', 'blob:2'], urls: ['https://pic.test/old.png'], param })
    // `current_upload` carries this batch alone, while `urls` is the whole list with the batch
    // appended after the old picture.
    expect(w.emitted('upload')![0][0]).toEqual({
      param,
      current_upload: ['https://pic.test/1.png', 'https://pic.test/2.png'],
      urls: ['https://pic.test/old.png', 'https://pic.test/1.png', 'https://pic.test/2.png'],
    })
    expect(shown(w)).toEqual(['https://pic.test/old.png', 'https://pic.test/1.png', 'https://pic.test/2.png'])
    expect(m.showToast).not.toHaveBeenCalled()
  })

  // The last column says whether the grid itself shows a toast. `uploadBatch` sets `told` for
  // codes 1 and -1, which keeps the grid quiet; a thrown upload or another code such as 7 leaves
  // it false.
  it.each<[string, UploadAnswer, boolean]>([
    ['a code-1 refusal (its box already says why)', { code: 1, msg: '图片过大' }, false],
    ['a code -1 (its box already says why)', { code: -1, msg: '请先登录' }, false],
    ['a failed transfer', 'transport', true],
    ['a reply that is not an envelope', 'html', true],
    ['another code', { code: 7, msg: '' }, true],
  ])('keeps the pictures stored before %s and stops the batch there', async (_n, failure, toast) => {
    const server = uploadServer([stored('https://pic.test/1.png'), failure])
    choosing('blob:1', 'blob:2', 'blob:3')
    const w = grid()
    await chooseAndSettle(w)

    // Three pictures were chosen but two requests went out: the second failed, so `blob:3` was
    // never tried.
    expect(server.sent).toHaveLength(2)
    expect(shown(w)).toEqual(['https://pic.test/1.png'])
    // A batch that stops early still reports what it stored, so the page doesn't lose the first
    // picture.
    expect(w.emitted('upload')).toEqual([
      [{ param: undefined, current_upload: ['https://pic.test/1.png'], urls: ['https://pic.test/1.png'] }],
    ])
    if (toast) expect(m.showToast).toHaveBeenCalledWith({ title: '图片上传失败', icon: 'none' })
    else expect(m.showToast).not.toHaveBeenCalled()
    // the add button is there to try again
    expect(addButton(w).exists()).toBe(true)
  })

  it('reports no upload when the first picture already fails, and tells the user', async () => {
    uploadServer(['transport'])
    choosing('blob:1')
    const w = grid()
    await chooseAndSettle(w)
    expect(w.emitted('upload')).toBeUndefined()
    expect(shown(w)).toEqual([])
    expect(m.showToast).toHaveBeenCalledWith({ title: '图片上传失败', icon: 'none' })
  })

  it('keeps its limit: with 8 of 9 pictures it asks for one more and then hides the add button', async () => {
    uploadServer([])
    choosing('blob:1')
    const w = grid({ count: '9', chooseCount: 3, src: Array.from({ length: 8 }, (_v, i) => `https://pic.test/p${i}.png`) })
    await chooseAndSettle(w)
    // `chooseCount` wants 3 but 9 - 8 leaves one place, so `choiceSize` gives min(3, 1) = 1. The
    // limit is passed as text here and must still count as a number.
    expect(m.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(shown(w)).toHaveLength(9)
    expect(addButton(w).exists()).toBe(false)
  })

  it('never appends past its limit when the chooser hands back more than asked', async () => {
    uploadServer([])
    // The mocked chooser ignores the requested count of 2 and returns three paths, so the grid has
    // to cut the batch itself.
    choosing('blob:1', 'blob:2', 'blob:3')
    const w = grid({ count: 2 })
    await chooseAndSettle(w)
    expect(shown(w)).toHaveLength(2)
  })

  // Columns are chooseCount, count, held and the result. 12 is capped at 9, 0 is raised to 1, and
  // with 7 of 9 held the room of 2 wins over the wanted 9.
  it.each([
    [12, 9, 0, 9],
    [0, 9, 0, 1],
    ['3', '9', 2, 3],
    [9, 9, 7, 2],
    [1, 1, 0, 1],
  ])('choiceSize(chooseCount %s, count %s, held %s) is %s', (chooseCount, count, held, size) => {
    expect(choiceSize(Number(chooseCount), Number(count), held)).toBe(size)
  })

  it('chooses from the camera alone with onlyCamera', async () => {
    choosing('blob:1')
    const w = grid({ onlyCamera: true, upload: false })
    await addButton(w).trigger('click')
    expect(m.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera'] }))
  })

  it.each([
    ['upload off', { upload: false }],
    ['no upload address', { uploadUrl: '' }],
  ])('with %s it only reports the choice', async (_n, props) => {
    const server = uploadServer([])
    choosing('blob:1')
    const w = grid(props)
    await chooseAndSettle(w)
    expect(w.emitted('choose')).toHaveLength(1)
    expect(server.sent).toHaveLength(0)
    // Chosen local paths are not drawn; without an upload, the page has to supply the pictures
    // through `src`.
    expect(shown(w)).toEqual([])
  })

  it('does nothing and shows nothing when the chooser is cancelled', async () => {
    m.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const w = grid()
    await chooseAndSettle(w)
    expect(w.emitted('choose')).toBeUndefined()
    expect(m.showToast).not.toHaveBeenCalled()
  })
})

describe('pictures shown', () => {
  it.each([
    ['a single address', 'https://pic.test/a.png', ['https://pic.test/a.png']],
    ['a list', ['https://pic.test/a.png', 'https://pic.test/b.png'], ['https://pic.test/a.png', 'https://pic.test/b.png']],
    ['nothing', '', []],
  ])("draws %s given as src, and follows the page's changes", async (_n, src, expected) => {
    const w = grid({ src })
    expect(shown(w)).toEqual(expected)
    expect(addButton(w).exists()).toBe(true)
    await w.setProps({ src: ['https://pic.test/z.png'] })
    expect(shown(w)).toEqual(['https://pic.test/z.png'])
  })

  it('previews the whole list from the tapped picture, then reports it', async () => {
    const param = { n: 1 }
    const w = grid({ src: ['https://pic.test/a.png', 'https://pic.test/b.png'], type: 'readonly', param })
    expect(w.find('.qe-image-upload__remove').exists()).toBe(false)
    await w.findAll('img')[1].trigger('click')
    // The preview event follows the awaited `previewImage` call, so pending promises must run
    // before it is checked.
    await flushPromises()
    expect(m.previewImage).toHaveBeenCalledWith({
      urls: ['https://pic.test/a.png', 'https://pic.test/b.png'],
      current: 'https://pic.test/b.png',
    })
    expect(w.emitted('preview')![0][0]).toEqual({
      current: 'https://pic.test/b.png',
      index: 1,
      urls: ['https://pic.test/a.png', 'https://pic.test/b.png'],
      param,
    })
  })
})

describe('remove', () => {
  const three = ['https://pic.test/a.png', 'https://pic.test/b.png', 'https://pic.test/c.png']

  it('asks first, naming the position, and removes on confirm', async () => {
    const w = grid({ src: three })
    await w.findAll('.qe-image-upload__remove')[2].trigger('click')
    await flushPromises()
    // The position in the title counts from one, so index 2 reads as 3, while the event keeps the
    // zero-based index.
    expect(m.showModal).toHaveBeenCalledWith({ title: '您正在删除列表第3张', content: '是否确认删除？' })
    expect(w.emitted('remove')![0][0]).toEqual({ current: three[2], index: 2, urls: three.slice(0, 2), param: undefined })
    expect(shown(w)).toEqual(three.slice(0, 2))
  })

  it('does nothing on cancel', async () => {
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = grid({ src: three })
    await w.findAll('.qe-image-upload__remove')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('remove')).toBeUndefined()
    expect(shown(w)).toEqual(three)
  })

  it('removes nothing when the page replaced the list while the box was open, and still reports', async () => {
    // The promise executor runs at once and hands out its resolver, so the test can hold the box
    // open and answer it later.
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    m.showModal.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = grid({ src: three })
    await w.findAll('.qe-image-upload__remove')[1].trigger('click')
    // Index 1 now points at `y.png`. Removing by index alone would delete a picture the user never
    // confirmed.
    await w.setProps({ src: ['https://pic.test/x.png', 'https://pic.test/y.png'] })
    answer({ confirm: true, cancel: false })
    await flushPromises()
    // The event names the picture that was tapped, with its old index, but `urls` is the current
    // list, unchanged.
    expect(w.emitted('remove')![0][0]).toMatchObject({
      current: three[1],
      index: 1,
      urls: ['https://pic.test/x.png', 'https://pic.test/y.png'],
    })
    expect(shown(w)).toEqual(['https://pic.test/x.png', 'https://pic.test/y.png'])
  })
})

describe('selection', () => {
  it('selects up to selectCount pictures, a second tap deselects, and a full selection says so', async () => {
    const w = grid({ src: ['https://pic.test/a.png', 'https://pic.test/b.png', 'https://pic.test/c.png'], type: 'select', selectCount: 2 })
    // Queried afresh on each call, so the class check at the end sees the buttons as last drawn.
    const buttons = () => w.findAll('.qe-image-upload__select')
    await buttons()[0].trigger('click')
    await buttons()[2].trigger('click')
    // With a and c selected the limit of 2 is reached, so tapping b brings the toast and no event.
    // Four taps therefore give three reports: [a], [a, c], then [c] once a is tapped again.
    await buttons()[1].trigger('click')
    expect(m.showToast).toHaveBeenCalledWith({ title: '可选数量为2张', icon: 'none' })
    await buttons()[0].trigger('click')
    const reports = w.emitted('select')!.map((e) => (e[0] as { selected: unknown[] }).selected)
    expect(reports).toEqual([
      [{ src: 'https://pic.test/a.png', index: 0 }],
      [
        { src: 'https://pic.test/a.png', index: 0 },
        { src: 'https://pic.test/c.png', index: 2 },
      ],
      [{ src: 'https://pic.test/c.png', index: 2 }],
    ])
    expect(buttons().map((b) => b.classes('is-selected'))).toEqual([false, false, true])
  })

  it('draws no select buttons while selectCount is 0', () => {
    const w = grid({ src: ['https://pic.test/a.png'], type: 'select' })
    expect(w.find('.qe-image-upload__select').exists()).toBe(false)
  })

  it('with selectCount 1 moves the single choice to the tapped picture', () => {
    const a = { src: 'a', index: 0 }
    const b = { src: 'b', index: 1 }
    // A limit of 1 replaces the choice and never reports it as full. The check for a repeated tap
    // comes first, which is why tapping b again clears it.
    expect(toggleSelection([a], b, 1)).toEqual({ selected: [b], full: false })
    expect(toggleSelection([b], b, 1)).toEqual({ selected: [], full: false })
  })
})
