// Certification records and the approved rooms the property and service pages offer.
import { apis } from './apis'
import type { ResponseEnvelope } from './records'
import { tryRequest, type RequestOptions } from './request'
import { isRecord, textOf } from './answer'

/** One certification record. `approve_state` is "0" pending, "1" refused, "2" approved. */
export interface RoomAuthorization {
  id: number | string
  items_id?: number | string
  room_id?: number | string
  items_name?: string
  floor_name?: string
  unit_name?: string
  floor_height?: string | number
  room_number?: string | number
  approve_state?: string | number
  remark?: string
  type_text?: string
  user_name?: string
  name?: string
  phone?: string
  add_time?: string
  approve_state_text?: string
  /** detail only: what the applicant filled in */
  config?: Array<{ title?: string; value?: unknown }>
  [k: string]: unknown
}

/** Pending, refused or approved, compared by value: 2 and "2" are both approved. */
export function stateOf(r: Pick<RoomAuthorization, 'approve_state'>): number {
  const v = r.approve_state
  return v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v)
}

export const isApproved = (r: Pick<RoomAuthorization, 'approve_state'>): boolean => stateOf(r) === 2

export function approvedRooms(list: readonly RoomAuthorization[]): RoomAuthorization[] {
  return list.filter(isApproved)
}

/** Every certification record of a `project.passList` answer, or null for a refusal or a malformed one. */
export function roomRecords(env: ResponseEnvelope<unknown> | null): RoomAuthorization[] | null {
  if (!env || env.code !== 0 || !Array.isArray(env.data)) return null
  return env.data.filter(isRecord) as RoomAuthorization[]
}

/**
 * The resident's approved rooms, or null when the list could not be had (refused, unreachable,
 * malformed). `onLost` runs when no answer came at all: a refusal has the request layer's box.
 */
export async function fetchRooms(options: RequestOptions = {}, onLost?: () => void): Promise<RoomAuthorization[] | null> {
  const env = await tryRequest(apis.project.passList, options).post<unknown>()
  if (!env) onLost?.()
  const records = roomRecords(env)
  return records && approvedRooms(records)
}

/** Certification records: AB1-3层301 (unit and storey only when present). */
export function recordRoomLabel(r: RoomAuthorization): string {
  const unit = textOf(r.unit_name)
  const storey = textOf(r.floor_height)
  return textOf(r.items_name) + textOf(r.floor_name) + (unit ? unit + '-' : '') + (storey ? storey + '层' : '') + textOf(r.room_number)
}

/** Certification detail: AB1-3层-301, every part in place even when empty (AB-层-301). */
export function detailRoomLabel(r: RoomAuthorization): string {
  return textOf(r.items_name) + textOf(r.floor_name) + textOf(r.unit_name) + '-' + textOf(r.floor_height) + '层-' + textOf(r.room_number)
}

/** A unit name as people say it: "1" becomes "1单元", "1单元" stays. */
const withUnitWord = (unit: string): string => (unit.endsWith('单元') ? unit : unit + '单元')

/** Approval list address: B-1单元3层301; empty without a room number. */
export function approvalRoomLabel(r: RoomAuthorization): string {
  if (!textOf(r.room_number)) return ''
  const unit = textOf(r.unit_name)
  const storey = textOf(r.floor_height)
  return textOf(r.floor_name) + '-' + (unit ? withUnitWord(unit) : '') + (storey ? storey + '层' : '') + textOf(r.room_number)
}

/** Repair form: 2栋1单元-3楼301号 (the unit and its dash only when present). */
export function repairRoomLabel(r: RoomAuthorization): string {
  const unit = textOf(r.unit_name)
  return textOf(r.floor_name) + (unit ? unit + '-' : '') + textOf(r.floor_height) + '楼' + textOf(r.room_number) + '号'
}

/** Approval application form: B1-3层301 (no project; unit and storey only when present). */
export function applicationRoomLabel(r: RoomAuthorization): string {
  const unit = textOf(r.unit_name)
  const storey = textOf(r.floor_height)
  return textOf(r.floor_name) + (unit ? unit + '-' : '') + (storey ? storey + '层' : '') + textOf(r.room_number)
}

/** Floor-and-room sheet of the project choice: 1单元3层-301. */
export function sheetRoomLabel(r: Pick<RoomAuthorization, 'unit_name' | 'floor_height' | 'room_number'>): string {
  return textOf(r.unit_name) + textOf(r.floor_height) + '层-' + textOf(r.room_number)
}

/** The parts of a room that every label is made of. */
export type RoomParts = Pick<RoomAuthorization, 'floor_name' | 'unit_name' | 'floor_height' | 'room_number'>

/** Visitor lists: B1-3层-301, every part in place even when empty (B-层-301). */
export function visitRowRoomLabel(r: RoomParts): string {
  return textOf(r.floor_name) + textOf(r.unit_name) + '-' + textOf(r.floor_height) + '层-' + textOf(r.room_number)
}

/** Invitation form's room picker: B1-3层-301, the unit only when present (B3层-301). */
export function inviteRoomLabel(r: RoomParts): string {
  const unit = textOf(r.unit_name)
  return textOf(r.floor_name) + (unit ? unit + '-' : '') + textOf(r.floor_height) + '层-' + textOf(r.room_number)
}

/** Invitation card: B3层1301, the storey before the unit and only when present (B1301). */
export function inviteCardRoomLabel(r: RoomParts): string {
  const storey = textOf(r.floor_height)
  return textOf(r.floor_name) + (storey ? storey + '层' : '') + textOf(r.unit_name) + textOf(r.room_number)
}

/** Guest registration's room chooser: B13层301, without separators. */
export function guestRoomLabel(r: RoomParts): string {
  return textOf(r.floor_name) + textOf(r.unit_name) + textOf(r.floor_height) + '层' + textOf(r.room_number)
}

/** Room panel of the bill pages and the all-bills header: the record's form, AB1-3层301. */
export const billRoomLabel = recordRoomLabel

/** Pending bills header: AB1-3-301, cut after 10 characters. */
export function pendingBillsRoomLabel(r: RoomAuthorization): string {
  const unit = textOf(r.unit_name)
  const storey = textOf(r.floor_height)
  const label =
    textOf(r.items_name) + textOf(r.floor_name) + (unit ? unit + '-' : '') + (storey ? storey + '-' : '') + textOf(r.room_number)
  const chars = Array.from(label)
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : label
}

/** Universal service form's rooms: 3栋2单元-5层-501 (the invitation form's form). */
export const universalRoomLabel = inviteRoomLabel

/** Water delivery address: 3栋2单元-5层501 (the application form's form). */
export const waterRoomLabel = applicationRoomLabel

/** Activity sign-up and covenant signing forms: B13层-301, without separators but "层-". */
export function signUpRoomLabel(r: RoomParts): string {
  return textOf(r.floor_name) + textOf(r.unit_name) + textOf(r.floor_height) + '层-' + textOf(r.room_number)
}
