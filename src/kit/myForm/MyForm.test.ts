/*
 * Mounts the grouped form with scripted pickers and uploads, and checks that it only reports: each
 * change goes out as an event with the group and field position, and the page's own data stays
 * untouched. Adding and deleting groups is likewise left to the page. Picture fields differ, as
 * their positions travel through storage instead of the event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { stored, uploadServer } from '@/kit/upload/scriptedUpload'
import type { FormField } from '@/kit/univerForm'
import MyForm from './MyForm.vue'

// Vitest hoists this call above the imports, so the helper is loaded inside the factory. The
// pickers answer with fixed values, which the expected reports below repeat.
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
 * Builds new objects on each call, so two groups in one form share nothing. The order matters,
 * because the tests address fields by position: 0 is the text field, 7 the date and time, 8 the
 * pictures.
 */
function group(): FormField[] {
  return [
    { type: 'text', title: '姓名', hint: '请输入姓名', required: 1, value: '' },
    { type: 'radio', title: '性别', index: 0, arr: [{ value: '男' }, { value: '女' }] },
    { type: 'checkbox', title: '爱好', arr: [{ value: '读书' }, { value: '跑步' }] },
    {
      type: 'option',
      title: '类型',
      arr: [
        { name: 'a', value: 'a' },
        { name: 'b', value: 'b' },
      ],
    },
    { type: 'room_info', title: '房屋' },
    { type: 'date', title: '日期' },
    { type: 'time', title: '时间' },
    { type: 'datetime', title: '预约' },
    { type: 'file', title: '图片' },
  ]
}

const form = (arrList: FormField[][], props: Record<string, unknown> = {}) =>
  mount(MyForm, { props: { arrList, title: '报名人信息', roomList: [{ name: 'r1' }, { name: 'r2' }], ...props } })
/**
 * `g` counts the groups and `f` the rows within that group, both from 0, matching firstindex and
 * secondindex in the reports.
 */
const rowOf = (w: VueWrapper, g: number, f: number) => w.findAll('.my-form__group')[g].findAll('.form-row')[f]

// A tap on a picture field leaves its positions in storage; without clearing, they would carry
// over into the next test.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('groups', () => {
  it('the first group never shows the heading or the delete button, even alone; later groups show both', () => {
    expect(form([group()]).find('.my-form__head').exists()).toBe(false)
    const w = form([group(), group()])
    const heads = w.findAll('.my-form__head')
    // Two groups give a single heading, so heads[0] belongs to the second group.
    expect(heads).toHaveLength(1)
    expect(heads[0].text()).toContain('报名人信息')
    expect(heads[0].find('img').attributes('src')).toMatch(/\/activity\/search_deleting@3x\.png$/)
    expect(w.find('.my-form__add').text()).toBe('添加')
  })

  it("reports delete with the group's place and add without payload, leaving the groups to the page", async () => {
    const list = [group(), group(), group()]
    const w = form(list)
    // The first group has no delete button, so button 1 belongs to the third group, whose position
    // is reported as 2.
    await w.findAll('.my-form__delete')[1].trigger('click')
    await w.find('.my-form__add').trigger('click')
    expect(w.emitted('delData')).toEqual([[2]])
    expect(w.emitted('addData')).toEqual([[]])
    // The form doesn't remove the group itself; it goes on drawing three until the page passes a
    // new arrList.
    expect(list).toHaveLength(3)
    expect(w.findAll('.my-form__group')).toHaveLength(3)
  })

  it('draws chosen chips in "#3495e0"', () => {
    const w = form([group()])
    // Nothing was tapped: index 0 in the radio field already marks its first chip as chosen.
    expect(rowOf(w, 0, 1).find('.is-chosen').attributes('style')).toContain('color: #3495e0')
  })
})

describe('reporting', () => {
  // Each row holds a name, the event, the field's position, the rest of the payload and the
  // action. All actions take place in group 1, so a report stuck at position 0 would fail.
  // Position 7 appears twice because its date and time parts report separate events.
  it.each<[string, string, number, Record<string, unknown>, (w: VueWrapper, f: number) => Promise<unknown>]>([
    ['typing', 'changeInput', 0, { value: '李四' }, (w, f) => rowOf(w, 1, f).find('input').setValue('李四')],
    ['a radio chip', 'inputRadio', 1, { value: '女', tindex: 1 }, (w, f) => rowOf(w, 1, f).findAll('.form-row__chip')[1].trigger('click')],
    [
      'a checkbox chip',
      'changeCheckbox',
      2,
      { value: '读书', arrindex: 0 },
      (w, f) => rowOf(w, 1, f).findAll('.form-row__chip')[0].trigger('click'),
    ],
    ['an option', 'pickerValue', 3, { value: 1 }, (w, f) => rowOf(w, 1, f).find('.form-row__picker').trigger('click')],
    ['a room', 'roomChange', 4, { value: 1 }, (w, f) => rowOf(w, 1, f).find('.form-row__picker').trigger('click')],
    ['a date', 'dateChange', 5, { value: '2024-05-01' }, (w, f) => rowOf(w, 1, f).find('.form-row__picker').trigger('click')],
    ['a time', 'timeChange', 6, { value: '09:30' }, (w, f) => rowOf(w, 1, f).find('.form-row__picker').trigger('click')],
    [
      'the date part',
      'dateTimePicker',
      7,
      { value: '2024-05-01' },
      (w, f) => rowOf(w, 1, f).findAll('.form-row__part')[0].trigger('click'),
    ],
    ['the time part', 'timeTimePicker', 7, { value: '09:30' }, (w, f) => rowOf(w, 1, f).findAll('.form-row__part')[1].trigger('click')],
  ])('%s in the second group is reported as %s with both positions', async (_n, event, secondindex, rest, act) => {
    const list = [group(), group()]
    // A deep copy, since `list` itself goes to the form; comparing it with itself would hide a
    // change made in place.
    const before = JSON.parse(JSON.stringify(list))
    const w = form(list)
    await act(w, secondindex)
    // The pickers answer through promises, so their reports come only after these have settled.
    await flushPromises()
    expect(w.emitted(event)).toEqual([[{ firstindex: 1, secondindex, ...rest }]])
    expect(list).toEqual(before)
  })
})

describe('picture fields', () => {
  it('a tap on a picture field stores its group and field positions; the report carries only the addresses', async () => {
    // The answer has to be ready before the tap, which leads straight on to choosing and
    // uploading.
    uploadServer([stored('https://pic.test/1.png')])
    const w = form([group(), group()])
    await rowOf(w, 1, 8).find('.qe-image-upload__add').trigger('click')
    // The report below names no field, so these two stored positions are how the page can tell
    // where the pictures belong.
    expect([getStorageSync('firstindex'), getStorageSync('secondindex')]).toEqual([1, 8])
    // The upload finishes some time after the tap, so the check is repeated until the report
    // arrives.
    await vi.waitFor(() => expect(w.emitted('uploadImg')).toEqual([[{ value: ['https://pic.test/1.png'] }]]))
  })

  it("after the page deletes a group, each grid shows its own group's pictures", async () => {
    const withPicture = (url: string) => [{ type: 'file', title: '图片', value: [url] }]
    const w = form([withPicture('https://pic.test/a.png'), withPicture('https://pic.test/b.png')])
    // The second group moves to position 0. A grid that kept its pictures by position would go on
    // showing a.png there.
    await w.setProps({ arrList: [withPicture('https://pic.test/b.png')] })
    expect(w.findAll('img.qe-image-upload__img').map((i) => i.attributes('src'))).toEqual(['https://pic.test/b.png'])
  })
})
