// The door page and its two variants (the scan-pass page and the invitation door page): the device
// map and its tabs, the chooser, the remote opening followed by status calls, and the opening QR
// with its count-down.
import { computed, reactive, ref } from 'vue'
import { getStorageSync, hideLoading, removeStorageSync, showLoading, showModal, showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { guarded } from '@/core/payment'
import type { AccessDevice, AccessDeviceMap } from '@/core/records'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import { STALE, useLatest, useTimers } from '@/core/timers'
import {
  countText,
  deviceBody,
  deviceMapOf,
  devicesOf,
  endpointsFor,
  logIdOf,
  openStatusOf,
  qrOf,
  tabsOf,
  validityOf,
  type AccessQrCode,
  type MethodRow,
} from './methods'
import { isRecord } from '@/core/answer'

/** door: the door page; scan: the scan-pass page; invite: the invitation door page. */
export type DoorKind = 'door' | 'scan' | 'invite'

export const STATUS_WAIT = 5000
export const TICK = 1000
/** How long an opening is followed before the page stops waiting for the server's result. */
export const STATUS_BOUND = 120_000

export const ACCESS_ITEM = 'access_item'
export const DEVICE_LIST = 'deviceList'

export const QR_LOADING = '获取二维码数据中'
export const QR_EXPIRED = '二维码已失效,请刷新'
export const OPEN_UNKNOWN = '未获取到开门结果,请重试'
export const OPEN_NO_LOG = '开门失败,请重试'

/** The scan-pass page's fixed sample device. */
const SAMPLE_DEVICE: AccessDevice = {
  id: '0',
  method_remote: '0',
  method_face: '0',
  method_device_scan: '1',
  method_bluetooth: '0',
  status: '1',
}
const SCAN_PASS_TAB: MethodRow = { key: 'method_device_scan', label: '开门码', panel: 'scan' }

/**
 * An id of 0 or '0' counts as an id, which the scan-pass device relies on; only a missing or empty
 * one does not.
 */
const hasId = (d: AccessDevice | null) => !!d && d.id !== undefined && d.id !== null && d.id !== ''

/**
 * The kind decides when the map is read: door on every show, invite once on load, scan not at all.
 * Call load before show, since the invitation id it notes picks the endpoints. Call unload on
 * leaving.
 */
export function useDoor(kind: DoorKind) {
  const state = reactive({
    typeList: [] as MethodRow[],
    currentIndex: 0,
    selectedOpenType: null as MethodRow | null,
    info: [] as AccessDevice[],
    selectedInfo: null as AccessDevice | null,
    showList: kind !== 'scan',
    openFlag: false,
    timeDown: 0,
    qrInfo: null as AccessQrCode | null,
    qrMsg: '',
    qrNone: false,
    ideTime: '5:00',
    detail: '',
    invite_id: '',
    signedIn: isSignedIn(),
  })
  const opening = ref(false)
  const countdown = useTimers()
  const statusWait = useTimers()
  // only the latest QR request may change the picture
  const qrAsk = useLatest()
  // In milliseconds on the Date.now clock; set by openDoor when an opening is accepted and read by
  // checkStatus.
  let deadline = 0
  // an open or status answer that comes once the page has gone starts nothing
  const opening_ = useLatest()

  const panel = computed(() => state.selectedOpenType?.panel ?? 'none')
  const endpoints = () => endpointsFor(state.invite_id)

  async function getNotice(): Promise<void> {
    const res = await tryRequest(apis.access.notice, kind === 'scan' ? { catch: false } : null).get<string>()
    if (res?.code === 0 && typeof res.data === 'string') state.detail = res.data
  }

  // The first text comes one tick after the start, so 300 shows 5分0秒 at 1 s, 0分1秒 at 300 s and
  // expires at 301 s. With 0 seconds the first tick expires it.
  function countDown(seconds: number): void {
    countdown.clear()
    let left = seconds
    countdown.every(TICK, () => {
      if (left > 0) {
        state.qrMsg = countText(left)
        left -= 1
        return
      }
      countdown.clear()
      state.qrNone = true
      state.qrMsg = QR_EXPIRED
    })
  }

  /** The QR of the chosen device, counted down from its validity; on show and on "刷新". */
  async function getQrcode(): Promise<void> {
    // Stopped before asking, so a failed or refused answer leaves the old picture with its text
    // standing still.
    countdown.clear()
    const path = kind === 'scan' ? apis.access.qrcode : endpoints().qrcode
    const body = kind === 'scan' ? { access_device_id: '0' } : deviceBody(state.selectedInfo, state.invite_id)
    showLoading({ title: QR_LOADING })
    const res = await qrAsk.run(() => tryRequest(path, { loading: false, catch: kind === 'scan' }).post(body))
    // Closed before the result is looked at, so an outdated or failed answer takes it down too.
    hideLoading()
    if (res === STALE) return
    const qr = qrOf(res)
    if (!qr) return
    state.qrInfo = qr
    // Kept as fetched; the count runs on its own copy, so changeTab can start again from the full
    // validity.
    state.timeDown = validityOf(qr.expire)
    state.qrNone = false
    countDown(state.timeDown)
  }

  function storedMap(): AccessDeviceMap | null {
    const v = getStorageSync(DEVICE_LIST)
    return isRecord(v) ? deviceMapOf(v) : null
  }

  async function applyMap(map: AccessDeviceMap): Promise<void> {
    state.typeList = tabsOf(map)
    // A new map may have fewer tabs than the old one; position 1 of a single tab falls back to 0.
    if (state.currentIndex >= state.typeList.length) state.currentIndex = 0
    state.selectedOpenType = state.typeList[state.currentIndex] ?? null
    if (!state.selectedOpenType) {
      state.info = []
      state.showList = false
      return
    }
    state.info = devicesOf(map, state.selectedOpenType.key)
    // An existing choice survives a return to the page, even when the new list does not hold it.
    if (!hasId(state.selectedInfo)) state.selectedInfo = state.info[0] ? { ...state.info[0] } : null
    await Promise.all([getNotice(), state.info.length ? getQrcode() : undefined])
  }

  async function initTypeList(): Promise<void> {
    let map = kind === 'invite' ? storedMap() : null
    if (!map) {
      const res = await tryRequest(apis.access.list).post({ invite_id: state.invite_id, orderByType: 1 })
      // A refusal or failed call gives null and leaves the state as it was. An empty map is
      // different: it is applied and closes the chooser.
      map = res?.code === 0 ? deviceMapOf(res.data) : null
    }
    if (map) await applyMap(map)
  }

  async function showScanPass(): Promise<void> {
    const notice = state.signedIn ? getNotice() : undefined
    state.selectedInfo = { ...SAMPLE_DEVICE }
    state.info = [{ ...SAMPLE_DEVICE }]
    state.typeList = [SCAN_PASS_TAB]
    state.currentIndex = 0
    state.selectedOpenType = SCAN_PASS_TAB
    await Promise.all([notice, getQrcode()])
  }

  function load(query: Query): Promise<void> | void {
    if (kind === 'scan') return
    state.invite_id = query.invite_id ? String(query.invite_id) : ''
    // the invitation page loads its map once
    if (kind === 'invite') return initTypeList()
  }

  function show(): Promise<void> | void {
    state.signedIn = isSignedIn()
    if (kind === 'door') return initTypeList()
    if (kind === 'scan') return showScanPass()
  }

  function unload(): void {
    // Following an opening has two halves, an answer under way and a wait for the next call; both
    // must end here.
    opening_.drop()
    countdown.clear()
    statusWait.clear()
    if (kind === 'scan') return
    removeStorageSync(ACCESS_ITEM)
    if (kind === 'invite') removeStorageSync(DEVICE_LIST)
  }

  async function changeTab(index: number): Promise<void> {
    const row = state.typeList[index]
    if (!row || index === state.currentIndex) return
    state.currentIndex = index
    state.selectedOpenType = row
    // Leaving the scan tab does not stop the count, so its text is still right on the way back.
    if (row.panel !== 'scan') return
    // the first device of the list the map was loaded for, counted from the last fetched validity
    const first = state.info[0]
    if (first) state.selectedInfo = { ...first }
    state.qrNone = false
    // The count starts before the request, and the expire of the answer is not used.
    countDown(state.timeDown)
    if (!first) return
    // Shares qrAsk with getQrcode, so whichever of the two asks last supplies the picture.
    const res = await qrAsk.run(() => tryRequest(endpoints().qrcode, { loading: false }).post(deviceBody(first, state.invite_id)))
    if (res === STALE) return
    const qr = qrOf(res)
    if (qr) state.qrInfo = qr
  }

  function selectItem(index: number): void {
    const d = state.info[index]
    if (d) state.selectedInfo = { ...d }
    state.showList = false
  }

  function openList(): void {
    state.showList = true
  }

  function closeList(): void {
    state.showList = false
  }

  // the opening's result never came: the button is back, and the user is told
  function unsettled(): void {
    state.openFlag = false
    showToast({ title: OPEN_UNKNOWN, icon: 'none' })
  }

  // Asks once and, while the status is 0, sets a timer to ask again. The wait starts after each
  // answer, so a slow answer delays the next call and does not overlap it.
  async function checkStatus(logId: string | number): Promise<void> {
    const res = await opening_.run(() => tryRequest(endpoints().check, { loading: false }).post({ log_id: logId }))
    if (res === STALE) return
    if (!res) return unsettled()
    if (res.code !== 0) {
      // The button comes back without a message from here.
      state.openFlag = false
      return
    }
    const status = openStatusOf(res.data)
    if (status === 0) {
      // Looks one wait ahead: at 115 s the next call falls on 120 s and is allowed, at 120 s it
      // would fall on 125 s and the following ends.
      if (Date.now() + STATUS_WAIT > deadline) return unsettled()
      statusWait.later(STATUS_WAIT, () => void checkStatus(logId))
      return
    }
    state.openFlag = false
    if (status === 1) showToast({ title: '开门成功', icon: 'success' })
    else if (status === 2) void showModal({ title: '温馨提示', content: '开门失败', showCancel: false })
    else unsettled()
  }

  const openDoor = guarded(opening, async (): Promise<void> => {
    // The guard holds until the first status answer has been handled; openFlag blocks further taps
    // after that, while the status stays pending.
    if (state.openFlag || !state.selectedInfo) return
    const info = state.selectedInfo
    const res = await opening_.run(() => tryRequest(endpoints().open, { loading: false }).post(deviceBody(info, state.invite_id)))
    if (res === STALE || !res || res.code !== 0) return
    const logId = logIdOf(res.data)
    if (logId === null) {
      showToast({ title: OPEN_NO_LOG, icon: 'none' })
      return
    }
    state.openFlag = true
    // Counted from the accepted opening, not from the tap, and set before checkStatus, which
    // compares against it.
    deadline = Date.now() + STATUS_BOUND
    await checkStatus(logId)
  })

  return { kind, state, opening, panel, load, show, unload, changeTab, selectItem, openList, closeList, openDoor, getQrcode }
}

export type Door = ReturnType<typeof useDoor>
