// The parking payment page: one fixed address on the parking host.
import { parkingBase } from '@/core/env'

export const PARKING_PATH = '/u_v1/h5/pp.html'
export const PARKING_QUERY = '1212'
export const PARKING_PROGRESS_COLOR = '#FF3333'

/** The host's page; an empty or relative host is taken from the app's own address. */
export function parkingAddress(base: string = parkingBase, here: string = location.href): string {
  return new URL(`${base.replace(/\/+$/, '')}${PARKING_PATH}?${PARKING_QUERY}`, here).href
}
