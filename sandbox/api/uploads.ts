/*
 * Accepts one non-empty picture, keeps its bytes with the tenant under a random name and answers
 * the full address for it.
 */
import { randomUUID } from 'node:crypto'
import { ok, refuse, type Handler } from '../types'

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

export const handlers: Record<string, Handler> = {
  // pictures are kept and served back under /uploads/
  'upload.baseUrl': ({ files, tenant, origin }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file || !file.bytes.length) return refuse('请选择图片')
    // A type outside the EXT table, or none at all, gets the jpg ending.
    const name = `${randomUUID()}.${EXT[file.type] ?? 'jpg'}`
    tenant.uploads.set(name, { type: file.type || 'image/jpeg', bytes: file.bytes })
    return ok({ url: `${origin}/uploads/${name}` })
  },
}
