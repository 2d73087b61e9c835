/*
 * Exercises form encoding, body parsing and multipart upload through a stubbed global fetch, so no
 * request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { encodeForm, request, uploadFile } from './http'

describe('http client', () => {
  it('encodes lists joined by "," and records as JSON in a form body', () => {
    // The list joins to 1,2 and its comma is escaped as %2C, the space turns into +, undefined
    // drops its key, and null keeps f with an empty value.
    expect(encodeForm({ a: [1, 2], b: { c: 1 }, d: 'x y', e: undefined, f: null })).toBe('a=1%2C2&b=%7B%22c%22%3A1%7D&d=x+y&f=')
  })

  it('answers parsed JSON, or the raw text when the body is not JSON', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"code":0}', { status: 500 })),
    )
    // A 500 still resolves, so callers have to look at statusCode themselves.
    await expect(request({ url: '/x', method: 'POST' })).resolves.toMatchObject({ statusCode: 500, data: { code: 0 } })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<b>oops</b>')),
    )
    await expect(request({ url: '/x' })).resolves.toMatchObject({ data: '<b>oops</b>' })
  })

  it('posts a file as multipart with its text fields', async () => {
    const fetchMock = vi.fn(async (_u: string, _init: RequestInit) => new Response('{"code":0,"data":{"url":"u"}}'))
    vi.stubGlobal('fetch', fetchMock)
    await uploadFile({ url: '/up', name: 'file', file: new Blob(['x']), formData: { access_token: 't' } })
    const body = fetchMock.mock.calls[0][1].body as FormData
    expect(body.get('access_token')).toBe('t')
    // The Blob carries no type, so the upload falls back to image/jpeg.
    expect((body.get('file') as File).type).toBe('image/jpeg')
  })
})
