/*
 * Contrasts two ways of copying: `deepClone` loses whatever JSON cannot carry, `deepClonePlus`
 * follows references and so copes with cycles.
 */
import { describe, expect, it } from 'vitest'
import { deepClone, deepClonePlus } from './clone'

describe('deepClone', () => {
  it('copies through JSON: functions and absent fields go, dates become texts', () => {
    const src = { a: [1, { b: 2 }], f: () => 1, u: undefined, n: Infinity, d: new Date(0) }
    const copy = deepClone(src)
    // JSON has no Infinity and writes null for it, while a date serialises to its ISO text.
    expect(copy).toEqual({ a: [1, { b: 2 }], n: null, d: '1970-01-01T00:00:00.000Z' })
    expect(copy.a).not.toBe(src.a)
  })

  it('fails on a value that refers to itself', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    // JSON serialisation throws on a circular structure.
    expect(() => deepClone(loop)).toThrow()
  })
})

describe('deepClonePlus', () => {
  it('reproduces cycles and keeps shared references shared', () => {
    const shared = { n: 1 }
    // The same object sits in the list twice, so the copy must hold one new object in both places,
    // not two equal ones.
    const order: Record<string, unknown> = { id: 7, items: [shared, shared], when: new Date(0), fn: Math.max }
    order.self = order
    const copy = deepClonePlus(order)
    expect(copy).not.toBe(order)
    expect(copy.self).toBe(copy)
    const items = copy.items as unknown[]
    expect(Array.isArray(items)).toBe(true)
    expect(items[0]).toBe(items[1])
    expect(items[0]).not.toBe(shared)
    expect(items[0]).toEqual({ n: 1 })
    // A date comes out as an empty object, losing its time, whereas a function is passed on by
    // reference.
    expect(copy.when).toEqual({})
    expect(copy.fn).toBe(Math.max)
  })

  it.each([['text'], [3], [null], [undefined], [true]])('answers %j unchanged', (v) => {
    expect(deepClonePlus(v)).toBe(v)
  })
})
