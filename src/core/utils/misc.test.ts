/*
 * Pins which values count as a plain record, and how a base64 data address becomes a named file,
 * or null when it cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { dataURLtoFile, isJSON } from './misc'

describe('isJSON', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [{ length: 0 }, true],
    [{ length: 2 }, false],
    [[], false],
    [null, false],
    ['{}', false],
  ])('%j -> %s', (v, expected) => expect(isJSON(v)).toBe(expected))
})

describe('dataURLtoFile', () => {
  it('decodes the bytes and names the file after the MIME subtype', async () => {
    const file = dataURLtoFile('data:image/png;base64,AAEC/w==', 'avatar')!
    expect(file.name).toBe('avatar.png')
    expect(file.type).toBe('image/png')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2, 255])
    expect(dataURLtoFile('data:image/jpeg;base64,AA==')!.name).toBe('file.jpeg')
  })

  // The first text lacks the data: prefix, the second the base64 marker and the third a MIME type,
  // so none matches the pattern.
  it.each([['not a data address'], ['data:image/png,plain'], ['data:;base64,AA==']])('answers null for %j', (v) => {
    expect(dataURLtoFile(v)).toBeNull()
  })
})
