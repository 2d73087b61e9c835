/*
 * Checks the two pure rules of the application form, when submission is enabled and which picture
 * belongs to a type, with tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { canSubmit, typePicture } from './form'

describe('canSubmit', () => {
  it.each([
    ['all there', '张三', '13800000000', '1', true],
    ['10 digits', '张三', '1380000000', '1', false],
    ['no name', '', '13800000000', '1', false],
    ['no type', '张三', '13800000000', '', false],
  ])('%s', (_n, username, phone, key, ok) => {
    expect(canSubmit({ username, phone, key })).toBe(ok)
  })
})

describe('typePicture', () => {
  const list = [
    { key: '1', detail: 'https://pic/1.png' },
    { key: '3', detail: 'https://pic/3.png' },
  ]
  // Keys are compared as numbers, so 1 finds the entry "1". A blank key is turned away first,
  // since `Number('')` would be 0.
  it.each([
    ['a query key "3" and a key 3 written as text', '3', 'https://pic/3.png'],
    ['a numeric key', 1, 'https://pic/1.png'],
    ['no match', '2', ''],
    ['no key', '', ''],
  ])('%s', (_n, key, pic) => {
    expect(typePicture(list, key)).toBe(pic)
  })
  it('answers no picture for a key list of the wrong shape', () => {
    expect(typePicture({ key: 1 }, 1)).toBe('')
  })
})
