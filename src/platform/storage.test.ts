/*
 * Checks that values survive the trip through local storage as JSON text, that unreadable keys
 * give an empty text, and that write listeners can be removed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, onStorageSet, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a number', 5],
    ['a numeric text', '5'],
    ['a record', { a: [1, { b: 'x' }] }],
    ['a list', [1, 2]],
    ['zero', 0],
    ['an empty text', ''],
  ])('reads %s back in the form it was written', (_n, v) => {
    setStorageSync('k', v)
    expect(getStorageSync('k')).toEqual(v)
  })

  it('reads a missing key and a value that is not JSON as an empty text', () => {
    expect(getStorageSync('none')).toBe('')
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
  })

  it('tells listeners of every write', () => {
    const seen: unknown[] = []
    const off = onStorageSet((k, v) => seen.push([k, v]))
    setStorageSync('a', 1)
    off()
    setStorageSync('b', 2)
    expect(seen).toEqual([['a', 1]])
  })
})
