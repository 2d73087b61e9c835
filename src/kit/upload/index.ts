// Choosing pictures and posting one picture to the platform. Uploads bypass the request layer,
// so this helper acts on the reply codes 1 and -1 itself.
import { chooseImage, fileFromPath, getStorageSync, showModal, uploadFile, type PictureSource } from '@/platform'
import { open } from '@/core/navigate'
import { apis } from '@/core/apis'
import { Env } from '@/core/env'
import { KEYS } from '@/core/storage'
import type { ResponseEnvelope } from '@/core/records'
import { LOGIN_PAGE } from '@/core/routes'

/** The upload address every caller hands to the grid or the helper. */
export function uploadAddress(): string {
  return Env.production.api + apis.upload.baseUrl
}

export interface ChooseOptions {
  count?: number
  sizeType?: string[]
  sourceType?: PictureSource[]
}

export interface ChooseResult {
  status: 1
  msg: '选择图片成功'
  /** local addresses of the chosen pictures, in the order of choice */
  data: string[]
  type: 'default'
}

export interface UploadOptions {
  url?: string
  /** a local address from the chooser (or the picture itself) */
  filePath?: string | Blob
  name?: string
  formData?: Record<string, unknown>
}

export interface UploadRefusal {
  code: 1
  msg: string
}

export type UploadEnvelope = ResponseEnvelope<{ url?: string } & Record<string, unknown>>

export class ImageUploadHelper {
  /** Opens the chooser; fails with the platform's error text when cancelled. */
  onChooseImage(options: ChooseOptions = {}): Promise<ChooseResult> {
    const opts = { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] as PictureSource[], ...options }
    return chooseImage(opts).then(
      (r) => ({ status: 1, msg: '选择图片成功', data: r.tempFilePaths, type: 'default' }),
      (e: { errMsg?: string }) => Promise.reject(e?.errMsg ?? String(e)),
    )
  }

  /**
   * Posts one picture as a multipart form; completes with the reply's envelope whatever its code,
   * after showing the boxes for codes 1 and -1. Fails on a failed transfer or a reply that is not
   * an envelope.
   */
  async uploadForApp(options: UploadOptions): Promise<UploadEnvelope> {
    const { url, filePath, name = 'file', formData = {} } = options
    if (!filePath) throw { code: 1, msg: '没有传入"filePath"' } satisfies UploadRefusal
    if (!url) throw { code: 1, msg: '没有上传URL' } satisfies UploadRefusal
    const file = await pictureOf(filePath)
    const fields: Record<string, string> = {}
    for (const [k, v] of Object.entries({ access_token: getStorageSync(KEYS.token), ...formData })) {
      if (v !== undefined && v !== null) fields[k] = String(v)
    }
    const res = await uploadFile({ url, file, name, formData: fields })
    const body = res.data
    if (!body || typeof body !== 'object' || !('code' in body)) throw { errMsg: 'uploadFile:fail reply is not an envelope' }
    const envelope = { ...(body as UploadEnvelope) }
    envelope.code = Number(envelope.code)
    if (envelope.code === 1) {
      void showModal({ title: '提示', content: envelope.msg, showCancel: false })
    } else if (envelope.code === -1) {
      void showModal({ title: '未登录', content: envelope.msg }).then((r) => {
        if (r.confirm) void open(LOGIN_PAGE)
      })
    }
    return envelope
  }

  /** The same upload, under the name the later pages call it by. */
  uploadForUni(options: UploadOptions): Promise<UploadEnvelope> {
    return this.uploadForApp(options)
  }
}

async function pictureOf(path: string | Blob): Promise<Blob> {
  if (typeof path !== 'string') return path
  const known = fileFromPath(path)
  if (known) return known
  try {
    return await (await fetch(path)).blob()
  } catch (e) {
    throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? 'file not found'}` }
  }
}
