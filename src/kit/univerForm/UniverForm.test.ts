/*
 * Mounts the form component over sample field lists and checks what it draws, what it reports for
 * each action and how a batch of uploaded pictures is tied to its field. The platform's pickers
 * and image choice are mocked with fixed answers, so a tap runs from the click to the emitted
 * event without a dialog. Fields are addressed by their place in the list. The picture tests also
 * read the stored key imgindex, because the upload report itself carries no place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform'
import { stored, uploadServer } from '@/kit/upload/scriptedUpload'
import UniverForm from './UniverForm.vue'
import type { FormField } from './fields'

// Vitest lifts this call above the imports, so the factory cannot lean on them and loads its
// helper with a dynamic import. Both the component and the tests then get the mocked module. The
// picker answers fixed here are the values the reporting table expects, such as 1 for a list and
// 09:30 for a time.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast'], {
    pickFromList: vi.fn(async () => ({ value: 1 })),
    pickDate: vi.fn(async () => ({ value: '2024-05-01' })),
    pickTime: vi.fn(async () => ({ value: '09:30' })),
    chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:1'], tempFiles: [] })),
    fileFromPath: vi.fn(() => new File(['png'], 'x.png', { type: 'image/png' })),
  }),
)
/**
 * The same module object seen with mock types; it changes nothing at run time.
 */
const m = vi.mocked(platform)

const rooms = [{ name: '1栋1单元101' }, { name: '2栋2单元202' }]

/**
 * Makes a new list on each call, so a test may change its fields freely. The order matters, as the
 * tests use the position both as row number and as reported index. The two agree because the one
 * type that is not drawn, signature, comes last; placed earlier, it would shift every row after
 * it.
 */
function fields(): FormField[] {
  return [
    { type: 'text', title: '姓名', hint: '请输入姓名', required: 1, value: '' },
    { type: 'radio', title: '性别', required: '1', value: '男', index: 0, arr: [{ value: '男' }, { value: '女' }] },
    { type: 'checkbox', title: '爱好', arr: [{ value: '读书', active: true }, { value: '跑步' }] },
    {
      type: 'option',
      title: '类型',
      hint: '请选择类型',
      value: '',
      arr: [
        { name: '维修', value: '维修' },
        { name: '保洁', value: '保洁' },
      ],
    },
    { type: 'room_info', title: '房屋', hint: '请选择房屋', value: '' },
    { type: 'date', title: '日期', hint: '请选择日期', value: '2024-01-02' },
    { type: 'time', title: '时间', hint: '请选择时间', value: '' },
    { type: 'datetime', title: '预约', hint: '请选择日期', datevalue: '', timevalue: '' },
    { type: 'file', title: '图片', required: 0 },
    { type: 'signature', title: '签名' },
  ]
}

/**
 * Later props win over the defaults, so a test can pass a colour or its own roomList through the
 * second argument.
 */
const form = (arrList: FormField[] = fields(), props: Record<string, unknown> = {}) =>
  mount(UniverForm, { props: { arrList, roomList: rooms, ...props } })
/**
 * Looks the rows up afresh on each call, so it also finds the right element after a redraw. The
 * number counts drawn rows, not fields.
 */
const row = (w: VueWrapper, i: number) => w.findAll('.form-row')[i]

// Clearing drops the recorded calls but keeps the mock implementations, so the pickers still
// answer in the next test. Emptying localStorage keeps stored values from leaking between tests.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('drawing', () => {
  it('draws each known type in order, skips the others, and marks required fields', () => {
    const w = form()
    expect(w.findAll('.form-row').map((r) => r.find('.form-row__label').text())).toEqual([
      '*姓名',
      '*性别',
      '爱好',
      '类型',
      '房屋',
      '日期',
      '时间',
      '预约',
      '图片',
    ])
    expect(w.text()).not.toContain('签名')
    // Without any props there is no list at all, and the form must still mount and draw no rows.
    expect(mount(UniverForm).findAll('.form-row')).toHaveLength(0)
  })

  it('shows values or the hint, the datetime parts with "具体时间", and the chosen chips', () => {
    const w = form()
    expect(row(w, 0).find('input').attributes('placeholder')).toBe('请输入姓名')
    expect(row(w, 3).find('.form-row__hint').text()).toBe('请选择类型')
    expect(row(w, 5).find('.form-row__value').text()).toBe('2024-01-02')
    expect(
      row(w, 7)
        .findAll('.form-row__hint')
        .map((h) => h.text()),
    ).toEqual(['请选择日期', '具体时间'])
    // Gives one flag per chip in option order, so a wrong chip and a second chosen chip both fail
    // the comparison.
    const chosen = (i: number) =>
      row(w, i)
        .findAll('.form-row__chip')
        .map((c) => c.classes('is-chosen'))
    expect(chosen(1)).toEqual([true, false])
    // The second option has no active key at all, which counts as not chosen.
    expect(chosen(2)).toEqual([true, false])
    // No primaryColor was passed, so this is the colour the component falls back to.
    expect(row(w, 1).find('.is-chosen').attributes('style')).toContain('color: #3495e0')
  })

  it("takes a radio index given as text, and draws chips in the page's colour", () => {
    const list = fields()
    // Only the index moves, and as text; the value still says 男. The second chip being chosen
    // shows that the index decides, not the value.
    list[1].index = '1'
    const w = form(list, { primaryColor: '#ff0000' })
    expect(
      row(w, 1)
        .findAll('.form-row__chip')
        .map((c) => c.classes('is-chosen')),
    ).toEqual([false, true])
    expect(row(w, 1).find('.is-chosen').attributes('style')).toContain('color: #ff0000')
  })

  it('redraws the chips when the page raises refresh after changing a field in place', async () => {
    const list = fields()
    const w = form(list)
    // The list is a plain object changed from outside, which Vue does not notice. The new refresh
    // number is the change of props that makes the chips draw again.
    list[1].index = 1
    list[2].arr![1].active = true
    await w.setProps({ refresh: 1 })
    expect(
      row(w, 1)
        .findAll('.form-row__chip')
        .map((c) => c.classes('is-chosen')),
    ).toEqual([false, true])
    expect(
      row(w, 2)
        .findAll('.form-row__chip')
        .map((c) => c.classes('is-chosen')),
    ).toEqual([true, true])
  })
})

describe('reporting', () => {
  // Each row holds a label, the event name, the action and the exact payload. For options and
  // rooms the reported value is the position picked, 1 from the mock, while dates and times are
  // reported as text. Only the typing and chip events also carry the field's type.
  it.each<[string, string, (w: VueWrapper) => Promise<unknown>, unknown]>([
    ['typing', 'changeInput', (w) => row(w, 0).find('input').setValue('张三'), { type: 'text', index: 0, value: '张三' }],
    [
      'a radio chip',
      'inputRadio',
      (w) => row(w, 1).findAll('.form-row__chip')[1].trigger('click'),
      { index: 1, itemindex: 1, value: '女', type: 'radio' },
    ],
    [
      'a checkbox chip',
      'changeCheckbox',
      (w) => row(w, 2).findAll('.form-row__chip')[1].trigger('click'),
      { index: 2, itemindex: 1, value: '跑步', type: 'checkbox' },
    ],
    ['an option', 'pickerValue', (w) => row(w, 3).find('.form-row__picker').trigger('click'), { index: 3, value: 1 }],
    ['a room', 'roomChange', (w) => row(w, 4).find('.form-row__picker').trigger('click'), { index: 4, value: 1 }],
    ['a date', 'datePicker', (w) => row(w, 5).find('.form-row__picker').trigger('click'), { index: 5, value: '2024-05-01' }],
    ['a time', 'timePicker', (w) => row(w, 6).find('.form-row__picker').trigger('click'), { index: 6, value: '09:30' }],
    ['the date part', 'dateTimePicker', (w) => row(w, 7).findAll('.form-row__part')[0].trigger('click'), { index: 7, value: '2024-05-01' }],
    ['the time part', 'timeTimePicker', (w) => row(w, 7).findAll('.form-row__part')[1].trigger('click'), { index: 7, value: '09:30' }],
  ])('%s is reported as %s and the list stays as it was', async (_n, event, act, payload) => {
    const list = fields()
    // A deep copy taken before mounting. Comparing with it at the end proves that the form only
    // reports and leaves the change to the page.
    const before = JSON.parse(JSON.stringify(list))
    const w = form(list)
    await act(w)
    // The pickers answer through promises, so their events come after the click has been handled.
    await flushPromises()
    expect(w.emitted(event)).toEqual([[payload]])
    // Test utils also records native events that bubble up to the root element. They are dropped
    // here, so that what remains is the single event the component emitted itself.
    expect(Object.keys(w.emitted()).filter((k) => !['click', 'input', 'change'].includes(k))).toEqual([event])
    expect(list).toEqual(before)
  })

  it('opens the pickers over the options by name, the rooms by name, and at the current value', async () => {
    const w = form()
    await row(w, 3).find('.form-row__picker').trigger('click')
    // The field's value is empty and matches no option, and the picker opens at 0. The fresh copy
    // from fields() works as the expected range because arguments are compared by content.
    expect(m.pickFromList).toHaveBeenLastCalledWith({ range: fields()[3].arr, rangeKey: 'name', value: 0 })
    await row(w, 4).find('.form-row__picker').trigger('click')
    expect(m.pickFromList).toHaveBeenLastCalledWith({ range: rooms, rangeKey: 'name' })
    await row(w, 5).find('.form-row__picker').trigger('click')
    expect(m.pickDate).toHaveBeenLastCalledWith({ value: '2024-01-02' })
  })

  it('a cancelled picker reports nothing', async () => {
    // Rejects once only, in the shape of a cancelled picker; later calls would get the usual date
    // again.
    m.pickDate.mockRejectedValueOnce({ errMsg: 'picker:fail cancel' })
    const w = form()
    await row(w, 5).find('.form-row__picker').trigger('click')
    await flushPromises()
    expect(w.emitted('datePicker')).toBeUndefined()
  })
})

describe('picture fields', () => {
  // Puts n text fields before one picture field, so the picture field's index is n: fileAt(4)
  // places it at 4, the fifth row.
  const fileAt = (n: number): FormField[] => [
    ...Array.from({ length: n }, (_v, i) => ({ type: 'text', title: `t${i}`, value: '' })),
    { type: 'file', title: '图片' },
  ]

  it('a tap on the add button of the fifth field stores imgindex 4 at once; the report carries only the addresses', async () => {
    uploadServer([stored('https://pic.test/1.png')])
    const w = form(fileAt(4))
    await row(w, 4).find('.qe-image-upload__add').trigger('click')
    // Read straight after the tap, before waiting for the upload, since the place has to be stored
    // by then.
    expect(getStorageSync('imgindex')).toBe(4)
    // The upload ends some time later, so the check is repeated until it holds. The payload has no
    // index, which leaves imgindex as the page's only way to find the field.
    await vi.waitFor(() => expect(w.emitted('uploadImg')).toEqual([[{ value: ['https://pic.test/1.png'] }]]))
  })

  it('uploads with three a row, up to nine pictures chosen at once, to the upload address', async () => {
    const server = uploadServer([])
    const w = form(fileAt(0))
    await row(w, 0).find('.qe-image-upload__add').trigger('click')
    expect(m.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }))
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    expect(server.sent[0].url).toBe('/api/u_v1/public/upload-image.html')
    expect(row(w, 0).find('.qe-image-upload').attributes('style')).toContain('repeat(3, minmax(0, 1fr))')
  })

  it('names the field whose grid reports, even when another picture field was tapped meanwhile', async () => {
    let release!: () => void
    // The promise constructor runs its callback at once, so release is set before anything can
    // call it. The exclamation mark on the declaration tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r))
    uploadServer(async () => {
      await gate
      return stored('https://pic.test/first.png')
    })
    const seen: unknown[] = []
    const list: FormField[] = [
      { type: 'file', title: 'A' },
      { type: 'text', title: 't' },
      { type: 'file', title: 'B' },
    ]
    // The handler reads imgindex at the moment of the report, as a page would. The key goes from 0
    // to 2 with the second tap, yet 0 is expected here, so the form must store the reporting
    // field's index again before it emits.
    const w = mount(UniverForm, { props: { arrList: list, onUploadImg: () => seen.push(getStorageSync('imgindex')) } })
    await row(w, 0).find('.qe-image-upload__add').trigger('click')
    // Lets the chosen picture get as far as the upload, which then waits at the gate.
    await flushPromises()
    // the user taps the other picture field while the first batch is still uploading
    await row(w, 2).find('.form-row__label').trigger('click')
    expect(getStorageSync('imgindex')).toBe(2)
    release()
    await vi.waitFor(() => expect(seen).toEqual([0]))
  })

  it("shows the pictures the page holds in the field's value", () => {
    const w = form([{ type: 'file', title: '图片', value: ['https://pic.test/a.png'] }])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://pic.test/a.png'])
  })
})
