// Small helpers that pages reach through `$utils`.

/** Kept for callers; form ids are collected by `UtilsClass` only. */
export function pushFormId(_formId?: unknown): void {}

/** A plain record (not a list, not null) without a non-zero `length` field. */
export function isJSON(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value as { length?: unknown }).length
}

const DATA_URL = /^data:([\w.+-]+\/([\w.+-]+))(?:;[^,;]*)*;base64,(.*)$/s

/** A file made from a base64 data address, named `${name}.${subtype}`; null for any other text. */
export function dataURLtoFile(dataurl: string, filename = 'file'): File | null {
  const m = DATA_URL.exec(String(dataurl ?? ''))
  if (!m) return null
  const [, mime, subtype, body] = m
  let binary: string
  try {
    binary = atob(body.replace(/\s/g, ''))
  } catch {
    return null
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new File([bytes], `${filename}.${subtype}`, { type: mime })
}
