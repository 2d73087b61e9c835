// What the picture grid decides without the DOM: its list, its limits, its batch and its selection.
import type { UploadEnvelope } from '@/kit/upload'

/** The caller's own record, handed back in every event. */
export interface UploadParam {
  /** extra text fields of the upload form */
  formData?: Record<string, unknown>
  /** the file's field name in place of "file" */
  uploadField?: string
  [k: string]: unknown
}

/** One address or a list of addresses; a list is taken as it stands. */
export function picturesOf(src: unknown): string[] {
  if (Array.isArray(src)) return src.map((s) => String(s))
  if (typeof src === 'string' && src) return [src]
  return []
}

export const toNumber = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || Number.isNaN(n) ? fallback : n
}

/**
 * How many pictures one choice may take: `chooseCount` within 1..9, and never more than the
 * places left under `count`, so the grid keeps its limit.
 */
export function choiceSize(chooseCount: number, count: number, held: number): number {
  const wanted = Math.min(9, Math.max(1, Math.floor(chooseCount) || 1))
  const room = Math.max(1, Math.floor(count) - held)
  return Math.min(wanted, room)
}

export interface BatchResult {
  /** addresses of the pictures that were stored, in the order of choice */
  urls: string[]
  /** the batch stopped before its end */
  failed: boolean
  /** the upload already told the user why (its boxes for codes 1 and -1) */
  told: boolean
}

/** Uploads the chosen pictures strictly one after another; stops at the first failure. */
export async function uploadBatch(paths: string[], uploadOne: (path: string) => Promise<UploadEnvelope>): Promise<BatchResult> {
  const urls: string[] = []
  while (urls.length < paths.length) {
    let reply: UploadEnvelope
    try {
      reply = await uploadOne(paths[urls.length])
    } catch {
      return { urls, failed: true, told: false }
    }
    const url = reply.code === 0 ? reply.data?.url : undefined
    if (!url) return { urls, failed: true, told: reply.code === 1 || reply.code === -1 }
    urls.push(String(url))
  }
  return { urls, failed: false, told: false }
}

export interface Selected {
  src: string
  index: number
}

export interface SelectOutcome {
  selected: Selected[]
  full: boolean
}

/** A tap on a picture's select button. */
export function toggleSelection(selected: Selected[], tapped: Selected, limit: number): SelectOutcome {
  const same = (s: Selected) => s.index === tapped.index && s.src === tapped.src
  if (selected.some(same)) return { selected: selected.filter((s) => !same(s)), full: false }
  // a single choice moves to the tapped picture
  if (limit === 1) return { selected: [tapped], full: false }
  if (selected.length >= limit) return { selected, full: true }
  return { selected: [...selected, tapped], full: false }
}

/** How a picture fills its cell, by the platform's picture modes. */
export function objectFit(mode: string): string {
  switch (mode) {
    case 'aspectFit':
      return 'contain'
    case 'aspectFill':
      return 'cover'
    case 'center':
      return 'none'
    case 'scaleToFill':
    default:
      return 'fill'
  }
}
