// What the news, help and notice pages share in drawing a record: the read count, the title's
// alignment, and the markup prepared for the rich-text view.
import { formatRichText, parseTime } from '@/core/utils'

/** `virtual_read_count` + `read_count` as numbers; 0 when that is no number (a count missing). */
export function readCount(record: { read_count?: unknown; virtual_read_count?: unknown } | null | undefined): number {
  const sum = Number(record?.virtual_read_count) + Number(record?.read_count)
  return Number.isFinite(sum) ? sum : 0
}

/** Titles of more than 19 characters start at the left; shorter ones are centred. */
export function titleAlign(title: unknown): 'left' | 'center' {
  return Array.from(String(title ?? '')).length > 19 ? 'left' : 'center'
}

// an embed tag, self-closed or not, and the end tag some editors write after it
const EMBED = /<embed\b([^>]*?)\s*\/?>(?:\s*<\/embed>)?/gi

/**
 * An article's markup: its embedded clips as videos, fitted to the phone's width. A video is closed
 * at once, or the markup after it would become its hidden fallback; it gets the player's controls.
 */
export function articleHtml(content: unknown): string {
  return formatRichText(String(content ?? '').replace(EMBED, '<video$1 controls></video>'))
}

/** A server time (Unix seconds or a date text) as "{y}-{m}-{d}"; "" when there is none. */
export function dayOf(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  if (typeof time !== 'number' && typeof time !== 'string') return ''
  return parseTime(time, '{y}-{m}-{d}') ?? ''
}
