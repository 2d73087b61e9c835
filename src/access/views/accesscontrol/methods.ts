// The door pages' rules: opening methods and their tabs, card colours, the count-down text and the
// endpoints of a resident or of a visitor invitation.
import { apis } from '@/core/apis'
import type { AccessDevice, AccessDeviceMap } from '@/core/records'
import { isRecord } from '@/core/answer'

export type MethodKey = 'method_remote' | 'method_face' | 'method_device_scan' | 'method_bluetooth'

export interface MethodRow {
  key: MethodKey
  label: string
  panel: 'remote' | 'scan' | 'none'
}

export const METHODS: readonly MethodRow[] = [
  { key: 'method_remote', label: '网络开门', panel: 'remote' },
  { key: 'method_face', label: '人脸开门', panel: 'none' },
  { key: 'method_device_scan', label: '扫码开门', panel: 'scan' },
  { key: 'method_bluetooth', label: '蓝牙开门', panel: 'none' },
]

/** The tabs of a device map: its keys in their order, those naming a method row. */
export function tabsOf(map: AccessDeviceMap): MethodRow[] {
  return Object.keys(map)
    .filter((k) => k.includes('method'))
    .map((k) => METHODS.find((m) => m.key === k))
    .filter((m): m is MethodRow => !!m)
}

/**
 * The map of an answer, or null when the answer holds none. A server with no devices may answer
 * an empty list for the empty map.
 */
export function deviceMapOf(data: unknown): AccessDeviceMap | null {
  if (Array.isArray(data)) return data.length === 0 ? {} : null
  return isRecord(data) ? (data as AccessDeviceMap) : null
}

/** The devices of one method, copied, so the page's choice never changes the map it came from. */
export function devicesOf(map: AccessDeviceMap, key: string | undefined): AccessDevice[] {
  const list = key ? map[key] : undefined
  return Array.isArray(list) ? list.filter(isRecord).map((d) => ({ ...d }) as AccessDevice) : []
}

// by the number of counted flags: none (scan only), one, two, three
const CARD_COLOURS = ['#33CCCC', '#33CC99', '#66CCFF', '#CC99FF']

const flagSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v))

/** A door-list card's colour: by how many of remote, Bluetooth and face opening the device offers. */
export function cardColor(d: AccessDevice): string {
  const n = [d.method_remote, d.method_bluetooth, d.method_face].filter(flagSet).length
  return CARD_COLOURS[n]
}

/** "X分Y秒" of the seconds left: minutes within the hour, no leading zeros. */
export function countText(left: number): string {
  return `${Math.floor((left % 3600) / 60)}分${left % 60}秒`
}

export const QR_SECONDS = 300

/** A QR's validity in seconds: its `expire`, 300 when absent or 0. */
export function validityOf(expire: unknown): number {
  const n = Math.floor(Number(expire))
  return n > 0 ? n : QR_SECONDS
}

/** Open, status and QR endpoints: the invitation's when the page acts for one. */
export function endpointsFor(inviteId: string) {
  const g = inviteId ? apis.newAccessApi : apis.access
  return { open: g.open, check: g.check, qrcode: g.qrcode }
}

/** Open and QR bodies name the device, and the invitation when there is one. */
export function deviceBody(device: AccessDevice | null | undefined, inviteId: string): Record<string, string | number> {
  const body: Record<string, string | number> = { access_device_id: device?.id ?? '' }
  if (inviteId) body.invite_id = inviteId
  return body
}

export interface AccessQrCode {
  qr_url: string
  expire?: number | string
}

/** The QR of a code-0 answer that names a picture; anything else is no QR. */
export function qrOf(res: { code: number; data: unknown } | null): AccessQrCode | null {
  if (!res || res.code !== 0 || !isRecord(res.data)) return null
  const url = res.data.qr_url
  return typeof url === 'string' && url ? (res.data as unknown as AccessQrCode) : null
}

/** The `log_id` an open answer names, or null. */
export function logIdOf(data: unknown): string | number | null {
  if (!isRecord(data)) return null
  const id = data.log_id
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : null
}

/** The opening state a status answer names (a number or a numeric text); NaN for anything else. */
export function openStatusOf(data: unknown): number {
  const v = isRecord(data) ? data.status : undefined
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}
