/*
 * Checks the crop geometry on one wide picture, reading fitted, moved and zoomed placements back
 * through `sourceSquare`.
 */
import { describe, expect, it } from 'vitest'
import { fit, move, sourceSquare, zoom, MAX_ZOOM } from './crop'

/**
 * Covering takes the larger of 200/800 and 200/400, so 0.5: the picture is 400 by 200 on screen,
 * with 200 px to slide sideways and none vertically.
 */
const wide = { width: 800, height: 400, frame: 200 }

describe('the crop frame', () => {
  it('starts with the picture covering the frame, centred, and crops its middle square', () => {
    const p = fit(wide)
    expect(p).toEqual({ scale: 0.5, x: -100, y: 0 })
    expect(sourceSquare(p, wide)).toEqual({ sx: 200, sy: 0, side: 400 })
  })

  it('never lets the frame show past the picture edge', () => {
    const p = fit(wide)
    expect(move(p, 500, 40, wide)).toMatchObject({ x: 0, y: 0 })
    expect(move(p, -500, -40, wide)).toMatchObject({ x: -200, y: 0 })
    expect(sourceSquare(move(p, -500, 0, wide), wide)).toEqual({ sx: 400, sy: 0, side: 400 })
  })

  it('zooms about the given point, between covering and four times that', () => {
    const p = fit(wide)
    const twice = zoom(p, 2, 100, 100, wide)
    expect(twice.scale).toBe(1)
    // the picture point under the frame centre stays there
    expect((100 - twice.x) / twice.scale).toBeCloseTo((100 - p.x) / p.scale)
    // Doubling about (100, 100) moves x from -100 to 100 - 200 * 2 = -300, and y from 0 to -100.
    expect(sourceSquare(twice, wide)).toEqual({ sx: 300, sy: 100, side: 200 })
    expect(zoom(p, 100, 100, 100, wide).scale).toBe(0.5 * MAX_ZOOM)
    // The scale 0.05 is raised back to 0.5, so the ratio is 1 and nothing shifts.
    expect(zoom(p, 0.1, 100, 100, wide)).toEqual(p)
  })
})
