// The cropper's geometry: a picture under a square frame, moved and zoomed so that it always covers
// the frame, and the part of the picture the frame shows.

export interface Placement {
  /** the picture's top-left corner relative to the frame's, in screen px */
  x: number
  y: number
  /** screen px per picture px */
  scale: number
}

export interface CropSize {
  /** the picture's own size */
  width: number
  height: number
  /** the frame's side on screen */
  frame: number
}

/** How far the picture may be enlarged beyond just covering the frame. */
export const MAX_ZOOM = 4

export const minScale = (s: CropSize): number => Math.max(s.frame / s.width, s.frame / s.height)

/** Keeps the scale in range and the frame covered. */
export function clamp(p: Placement, s: CropSize): Placement {
  const scale = Math.min(Math.max(p.scale, minScale(s)), minScale(s) * MAX_ZOOM)
  const w = s.width * scale
  const h = s.height * scale
  return {
    scale,
    x: Math.min(0, Math.max(s.frame - w, p.x)),
    y: Math.min(0, Math.max(s.frame - h, p.y)),
  }
}

/** The picture just covering the frame, centred. */
export function fit(s: CropSize): Placement {
  const scale = minScale(s)
  return { scale, x: (s.frame - s.width * scale) / 2, y: (s.frame - s.height * scale) / 2 }
}

export function move(p: Placement, dx: number, dy: number, s: CropSize): Placement {
  return clamp({ ...p, x: p.x + dx, y: p.y + dy }, s)
}

/** Zooms by `factor` keeping the picture point under (cx, cy) of the frame where it is. */
export function zoom(p: Placement, factor: number, cx: number, cy: number, s: CropSize): Placement {
  const scale = clamp({ ...p, scale: p.scale * factor }, s).scale
  const k = scale / p.scale
  return clamp({ scale, x: cx - (cx - p.x) * k, y: cy - (cy - p.y) * k }, s)
}

/** The square of the picture, in its own px, that the frame shows. */
export function sourceSquare(p: Placement, s: CropSize): { sx: number; sy: number; side: number } {
  const side = Math.min(s.frame / p.scale, s.width, s.height)
  const sx = Math.min(Math.max(0, -p.x / p.scale), s.width - side)
  const sy = Math.min(Math.max(0, -p.y / p.scale), s.height - side)
  return { sx, sy, side }
}
