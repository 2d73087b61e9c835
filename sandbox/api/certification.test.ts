// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const sbx = sandboxWorld('cert', { verbose: true })
const { call, signIn } = sbx

/**
 * Fills in the form as the client sends it back: each field keeps its type and title, and the
 * value at the same position replaces the empty text or the list of choices.
 */
const answers = (fields: Array<{ title: string; value: unknown }>, values: string[]) =>
  JSON.stringify(fields.map((f, i) => ({ ...f, value: values[i] })))

describe('floors and rooms', () => {
  it('answers a project without buildings and a building without rooms with empty lists', async () => {
    expect((await call(apis.project.floorList, { items_id: '301' })).data).toEqual([])
    const floors = (await call(apis.project.floorList, { items_id: '101' })).data
    expect(floors.map((f: any) => f.floor_name)).toEqual(['1幢', '2幢', '3幢'])
    // The third building's id is 1013. Ids ending in 3 have no rooms, so the answer is an empty
    // list and not a refusal.
    expect((await call(apis.project.roomList, { floor_id: String(floors[2].id) })).data).toEqual([])
    // Rooms are numbered unit by unit, then storey by storey with two each, so index 4 is the
    // first room on the third storey of unit 1.
    expect((await call(apis.project.roomList, { floor_id: String(floors[0].id) })).data[4]).toMatchObject({
      unit_name: '1单元',
      floor_height: '3',
      room_number: '301',
    })
  })
})

describe('a certification from submission to approval', () => {
  it('the resident submits, the administrator approves, the applicant becomes certified', async () => {
    const resident = await signIn('13800000000')
    const before = (await call(apis.project.passListdemo, { access_token: resident })).data
    // The seeded records of this resident: one waiting, one refused and two approved. Sorting
    // makes the check independent of the newest-first order.
    expect(before.map((r: any) => r.approve_state).sort()).toEqual(['0', '1', '2', '2'])

    const ids = await call(apis.user.authConfig, { access_token: resident, items_id: '103', room_id: '103101' })
    expect(ids.data.map((i: any) => i.auth_name)).toEqual(['业主', '租户'])
    // The radio field comes with its choices as the value, while the text fields come with a text
    // to edit.
    expect(ids.data[0].auth_config.map((f: any) => f.type)).toEqual(['text', 'text', 'radio'])
    const owner = ids.data[0]
    const submit = (values: string[]) =>
      call(apis.user.authSubmit, {
        access_token: resident,
        items_id: '103',
        room_id: '103101',
        config_id: '1',
        auth_config: answers(owner.auth_config, values),
      })
    // Answers are trimmed before the check, so two spaces count as an empty field. No record is
    // stored, which is why the next attempt can succeed.
    expect((await submit(['陈澄', '  ', '男'])).code).toBe(1)
    expect((await submit(['陈澄', '330106', '男'])).code).toBe(0)
    // the same room again while it waits
    expect((await submit(['陈澄', '330106', '男'])).code).toBe(1)

    const mine = (await call(apis.project.passList, { access_token: resident })).data
    // The newest record comes first, so index 0 is the one just submitted. The room id 103101
    // resolves to building 1, room 101.
    expect(mine[0]).toMatchObject({ items_name: '湖畔新城', floor_name: '1幢', room_number: '101', approve_state: '0' })

    // a resident decides nothing and sees nothing to decide
    expect((await call(apis.user.adminAuthAist, { access_token: resident, page: '1', limit: '10' })).data).toEqual([])
    // The record is still waiting at this point, so the refusal comes from the missing
    // administrator role and not from an earlier decision.
    expect((await call(apis.user.dealApprove, { access_token: resident, auth_id: String(mine[0].id), approve_state: '2' })).code).toBe(1)

    const admin = await signIn('13900000000')
    const pending = (await call(apis.user.adminAuthAist, { access_token: admin, page: '1', limit: '10', approve_state: '0' })).data
    // Nine seeded neighbours, one seeded record of the resident and the new one make eleven
    // waiting, so the first page is full and one is left for the second.
    expect(pending).toHaveLength(10)
    expect(pending[0]).toMatchObject({ id: mine[0].id, name: '陈澄', type_text: '业主', approve_state_text: '待审核' })
    expect(pending.every((r: any) => r.approve_state === '0')).toBe(true)
    const page2 = (await call(apis.user.adminAuthAist, { access_token: admin, page: '2', limit: '10', approve_state: '0' })).data
    expect(page2.length).toBeGreaterThan(0)

    const detail = await call(apis.project.detail, { access_token: admin, auth_id: String(mine[0].id), items_id: '103' })
    // Each entry is reduced to title and value; the field type is not kept in the record.
    expect(detail.data.config).toEqual([
      { title: '姓名', value: '陈澄' },
      { title: '身份证号', value: '330106' },
      { title: '性别', value: '男' },
    ])
    const decided = await call(apis.user.dealApprove, { access_token: admin, auth_id: String(mine[0].id), approve_state: '2', remark: '' })
    expect(decided).toMatchObject({ code: 0, msg: '审批通过' })
    // A decision is final: once approved, the record cannot be refused, even by the administrator.
    expect((await call(apis.user.dealApprove, { access_token: admin, auth_id: String(mine[0].id), approve_state: '1' })).code).toBe(1)
    expect((await call(apis.project.passList, { access_token: resident })).data[0].approve_state).toBe('2')
  })

  it('approving a newly registered applicant makes the user record certified', async () => {
    const printed: string[] = []
    // The verification code is not in the answer, so it is read from the console output. The spy
    // collects the lines in place of printing them and is taken off as soon as the code has been
    // sent.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
    const phone = '13811112222'
    await call(apis.user.validatePhone, { mobile: phone })
    spy.mockRestore()
    // The pattern takes the first six digits in the line. The code must therefore stand before the
    // phone number in the printed text, or the match would be 138111.
    const code = /(\d{6})/.exec(printed.find((l) => l.includes(phone)) ?? '')![1]
    const reg = await call(apis.user.register, { mobile: phone, code, password: '123456' })
    const token = reg.data.access_token as string
    // Checked before the approval as well, so the later 1 can only come from the decision.
    expect((await call(apis.user.userInfo, { access_token: token })).data.is_auth).toBe(0)
    const owner = (await call(apis.user.authConfig, { access_token: token, items_id: '101', room_id: '101101' })).data[0]
    // The value '1' passes as an identity number because the handler refuses blank answers but
    // does not check their format.
    await call(apis.user.authSubmit, {
      access_token: token,
      items_id: '101',
      room_id: '101101',
      config_id: '1',
      auth_config: answers(owner.auth_config, ['新住户', '1', '女']),
    })
    // A new account has no seeded records, so this submission is its only one.
    const [record] = (await call(apis.project.passList, { access_token: token })).data
    const admin = await signIn('13900000000')
    // No remark is sent; the handler stores an empty text instead.
    await call(apis.user.dealApprove, { access_token: admin, auth_id: String(record.id), approve_state: '2' })
    expect((await call(apis.user.userInfo, { access_token: token })).data.is_auth).toBe(1)
  })
})
