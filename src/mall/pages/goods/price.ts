// The category browser's price: "¥", the whole part, "." and the decimals the price was written with
// when it has exactly one point, else "00".

export function priceText(v: unknown): string {
  if (v === undefined || v === null || v === '' || typeof v === 'object') return ''
  const text = String(v)
  const parts = text.split('.')
  return '¥' + parts[0] + '.' + (parts.length === 2 ? parts[1] : '00')
}
