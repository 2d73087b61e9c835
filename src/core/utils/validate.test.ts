import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { validate, validateForm, validatePlus, type PlusRuleSet } from './validate'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: vi.fn() }))
const toast = vi.mocked(platform.showToast)

beforeEach(() => vi.clearAllMocks())

describe('validate', () => {
  const one = (type: string, value: unknown, descript = '手机号码') => validate({ f: { type, descript, value } })

  it.each([
    ['tel', '13912345678', null],
    ['tel', '14012345678', null],
    ['tel', '19912345678', null],
    ['tel', '12912345678', '请输入正确的手机号码格式'],
    ['tel', '19412345678', '请输入正确的手机号码格式'],
    ['tel', '8613912345678', '请输入正确的手机号码格式'],
    ['tel', '+8613912345678', '请输入正确的手机号码格式'],
    ['tel', '139,12345678', '请输入正确的手机号码格式'],
    ['tel', '1391234567', '请输入正确的手机号码格式'],
    ['email', 'a.b+c@mail.example.com', null],
    ['email', 'a@-example.com', '请输入正确的手机号码格式'],
    ['email', 'no-at-sign', '请输入正确的手机号码格式'],
    ['password', 'abc123', null],
    ['password', 'abc12', '手机号码只能包含字母和数字'],
    ['password', 'abc_123', '手机号码只能包含字母和数字'],
    ['password', 'a'.repeat(17), '手机号码只能包含字母和数字'],
    ['nickname', 'li_4', null],
    ['nickname', 'ab', '请输入正确的手机号码格式'],
    ['nickname', '小明同学', '请输入正确的手机号码格式'],
    ['normal', 'anything at all', null],
    ['normal', 0, null],
  ])('%s %j', (type, value, message) => {
    expect(one(type, value)).toBe(message === null)
    if (message === null) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it.each([[''], ['   '], [null], [undefined]])('asks to fill in an empty value %j, whatever the type', (value) => {
    expect(one('tel', value, '联系人')).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '请填写联系人', icon: 'none' })
  })

  it('stops at the first failure in table order, and passes an empty table', () => {
    const ok = validate({
      name: { type: 'normal', descript: '姓名', value: '张三' },
      phone: { type: 'tel', descript: '手机号', value: '123' },
      pwd: { type: 'password', descript: '密码', value: '' },
    })
    expect(ok).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '请输入正确的手机号格式', icon: 'none' })
    expect(validate({})).toBe(true)
  })
})

describe('validatePlus', () => {
  it.each([
    ['mobile', '12345678901', '手机号码不正确'],
    ['chinese', '张三 ', '不是纯汉字'],
    ['id_card', '11010519491231002', '身份证不正确'],
    ['number', '12a', '不是纯数字'],
    ['decimal', '12', '不是小数点'],
    ['number_english', 'ab_1', '不是数字+英文字母'],
    ['english', 'abc1', '不是纯英文字母'],
    ['required', 0, '联系人为必填'],
  ])('%s fails %j with its default message', async (rule, value, msg) => {
    const rules = { f: { [rule]: rule === 'required' ? { length: '联系人' } : {} } } as PlusRuleSet
    expect(await validatePlus({ f: value }, rules)).toEqual({ status: 0, msg })
    expect(toast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
  })

  it.each([
    ['max', { length: 10 }, '11', '支持最大为10的数字'],
    ['max', { length: 10 }, 'ten', '支持最大为10的数字'],
    ['min', { length: 2 }, '1', '支持最小为2的数字'],
    ['min', { length: 2 }, undefined, '支持最小为2的数字'],
    ['maxlength', { length: 3 }, 'abcd', '最大长度为3'],
    ['minlength', { length: 3 }, '你好', '最小长度为3'],
  ])('%s %j fails %j', async (rule, given, value, msg) => {
    expect(await validatePlus({ f: value }, { f: { [rule]: given } }, false)).toEqual({ status: 0, msg })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['max', { length: 10 }, '10'],
    ['max', { length: 10 }, '  '],
    ['min', { length: -1 }, ''],
    ['maxlength', { length: 2 }, '😀'],
    ['minlength', { length: 2 }, 'ab'],
    ['mobile', {}, '+8617012345678'],
    ['chinese', {}, '𠀀龥'],
  ])('%s %j passes %j', async (rule, given, value) => {
    expect(await validatePlus({ f: value }, { f: { [rule]: given } })).toEqual({ status: 1, msg: '全部通过' })
  })

  it('takes the rule text, then its msg, then the default; the first failing rule wins', async () => {
    const data = { name: '', phone: '123' }
    expect(await validatePlus(data, { name: { required: '请填写姓名' }, phone: { mobile: '号码错了' } })).toEqual({
      status: 0,
      msg: '请填写姓名',
    })
    expect(await validatePlus(data, { phone: { mobile: { msg: '号码有误' } } })).toEqual({ status: 0, msg: '号码有误' })
    expect(await validatePlus(data, { phone: { number: '只要数字', mobile: {} } })).toEqual({ status: 0, msg: '手机号码不正确' })
  })

  it('tests every rule of the last field before it passes', async () => {
    const rules = { a: { required: 'a' }, b: { required: 'b', minlength: { length: 5 } } }
    expect(await validatePlus({ a: 1, b: 'abc' }, rules)).toEqual({ status: 0, msg: '最小长度为5' })
    expect(await validatePlus({ a: 1, b: 'abcde' }, rules)).toEqual({ status: 1, msg: '全部通过' })
  })

  it('tests an empty data record: absent values fail the pattern tests', async () => {
    expect(await validatePlus({}, { contact: { english: '' } })).toEqual({ status: 0, msg: '不是纯英文字母' })
  })

  it('never shows "undefined为必填" for a required rule without length or msg', async () => {
    const answer = await validatePlus({}, { contact: { required: {} } })
    expect(answer).toEqual({ status: 0, msg: '此项为必填' })
  })

  it.each([
    ['no data record', undefined, { f: { required: 'x' } }],
    ['no rule table', {}, undefined],
    ['an empty rule table', { f: 1 }, {}],
  ])('fails with "没有传入规则对象" for %s, without a toast', async (_n, data, rules) => {
    await expect(validatePlus(data, rules as PlusRuleSet)).rejects.toEqual({ status: 0, msg: '没有传入规则对象' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('completes at a rule outside the twelve', async () => {
    const answer = await validatePlus({ f: 'x' }, { f: { shout: 'x' } as never })
    expect(answer.status).toBe(0)
  })
})

describe('validateForm', () => {
  it.each([
    ['a trimmed text shorter than min', { name: '  ab  ' }, { name: [{ required: true, msg: '太短', min: 3 }] }, '太短'],
    ['a text longer than max', { name: 'abcd' }, { name: [{ required: true, msg: '太长', max: 3 }] }, '太长'],
    ['a list of the wrong length', { pics: [1] }, { pics: [{ required: true, msg: '两张图', len: 2 }] }, '两张图'],
    ['an empty list', { pics: [] }, { pics: [{ required: true, msg: '请上传' }] }, '请上传'],
    ['blank text', { name: '   ' }, { name: [{ required: true, msg: '请填写' }] }, '请填写'],
    ['an absent field', {}, { name: [{ required: true, msg: '请填写姓名' }] }, '请填写姓名'],
    ['a null field', { name: null }, { name: [{ required: true, msg: '请填写姓名' }] }, '请填写姓名'],
    ['a list of two with len 2', { pics: [1, 2] }, { pics: [{ required: true, msg: 'x', len: 2 }] }, false],
    ['a rule without required, even with limits', { name: '' }, { name: [{ msg: 'x', min: 5 }] }, false],
    ['0 limits', { name: 'a' }, { name: [{ required: true, msg: 'x', min: 0, max: 0, len: 0 }] }, false],
  ])('%s', (_n, data, rules, errMsg) => {
    expect(validateForm(data as Record<string, unknown>, rules)).toEqual({ errMsg })
    expect(toast).not.toHaveBeenCalled()
  })

  it('answers the first failing rule in field and list order; no table passes', () => {
    const rules = {
      a: [{ required: true, msg: 'a1' }],
      b: [
        { required: true, msg: 'b1', min: 2 },
        { required: true, msg: 'b2' },
      ],
    }
    expect(validateForm({ a: 'x', b: 'y' }, rules)).toEqual({ errMsg: 'b1' })
    expect(validateForm({ a: 'x' })).toEqual({ errMsg: false })
    expect(validateForm({ a: 'x' }, [] as never)).toEqual({ errMsg: false })
  })
})
