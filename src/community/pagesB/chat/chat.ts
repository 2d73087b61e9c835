// The chat with service staff: the chat configuration, the history page by page, live messages
// from the socket, text and picture sends, and the read receipt.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getStorageSync, getSystemInfoSync, showActionSheet, showModal, showToast } from '@/platform'
import { closeSocket } from '@/platform/socket'
import { apis } from '@/core/apis'
import { isRecord, networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { guarded } from '@/core/guard'
import { usePagedList } from '@/core/paging'
import type { ChatMessage, ImConfig, ResponseEnvelope } from '@/core/records'
import { tryRequest } from '@/core/request'
import { KEYS } from '@/core/storage'
import { isStale, useLatest, useTimers } from '@/core/timers'
import { ImageUploadHelper, uploadAddress } from '@/kit/upload'
import { chatAuth, type ChatMessageEvent } from '@/community/components/QeWebsocket'

export const HISTORY_LIMIT = 10
/** a history page holds the next one back this long */
export const HISTORY_HOLD = 500
export const DEFAULT_TITLE = '客服人员'
export const NOT_FOLLOWING = '由于对方没有关注你，在收到回复前你只能发送3条消息'
export const UPLOADING = '正在上传'
export const UPLOAD_FAILED = '图片上传失败'
export const SEND_FAILED = '发送失败'
export const PICTURE_ACTIONS = ['重新发送', '删除']
export const SEND_HEADER = { 'content-type': 'application/json;charset=utf-8;' }
/** the composer under the message area */
export const COMPOSER_HEIGHT = 58
export const WARNING_HEIGHT = 52

/** A number and its text count as the same chat user. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  return x !== '' && x === textOf(b)
}

const hasId = (m: ChatMessage) => textOf(m.id) !== ''

/** A whole number from 0 to 999999 that no entry carries as its `id` or `msg_id`. */
export function freshMsgId(list: ChatMessage[], random: () => number = Math.random): number {
  const taken = new Set<string>()
  for (const m of list) {
    if (hasId(m)) taken.add(textOf(m.id))
    if (m.msg_id !== undefined) taken.add(String(m.msg_id))
  }
  let id: number
  do id = Math.floor(random() * 1_000_000)
  while (taken.has(String(id)))
  return id
}

/** A new socket trigger: above 0 and unlike the last. */
export function freshLock(last: number, random: () => number = Math.random): number {
  let n: number
  do n = Math.round(random() * random() * 1_000_000)
  while (n <= 0 || n === last)
  return n
}

interface UploadAnswer {
  code: number
  msg: string
  url: string
}

export function useChat() {
  const latest = useLatest()
  const timers = useTimers()
  const uploader = new ImageUploadHelper()

  const config = shallowRef<ImConfig | null>(null)
  const authText = ref('')
  const wsUrl = ref('')
  const connLock = ref(0)
  const form = reactive({ msg: '', msg_type: 'text', im_token: '', im_app_id: 0 })
  const historyForm = reactive({ im_token: '', im_user_id: 0, limit: HISTORY_LIMIT, index: 0, count: 0, im_to_user_id: 0 })
  // what the box held when a picture took the composer over; it comes back with text mode
  let draft = ''
  /** tells the list to scroll back to the newest message */
  const newest = ref(0)

  const geometry = ref<{ safeHeight: number; statusBar: number; navbar: number } | null>(null)

  // pictures made here that the chat service does not hold yet: no history offset counts them
  const unsent = new Set<number>()
  // each picture's local file, and its uploaded address once it has one
  const files = new Map<number, { local: string; url?: string }>()
  // addresses whose picture is being sent: the composer does not send them a second time meanwhile
  const sendingPictures = new Set<string>()

  const holding = ref(false)
  const history = usePagedList<ChatMessage>({
    size: HISTORY_LIMIT,
    bottom: 'always',
    key: (m) => (hasId(m) ? textOf(m.id) : Symbol('unnumbered')),
    rows: (env) => recordsOf<ChatMessage>(env.data),
    fetch: ({ page }) => {
      if (page === 1) {
        historyForm.index = 0
        historyForm.count = 0
      } else {
        historyForm.index = list.value.filter((m) => m.msg_id === undefined || !unsent.has(m.msg_id)).length
      }
      return tryRequest(apis.im.history, { loading: false }).post({ ...historyForm })
    },
    append(rows, fresh, env) {
      const wasEmpty = rows.length === 0
      rows.push(...fresh)
      historyForm.count = Number(env.total) || 0
      // held from the moment the page is in, so the lock never opens in between
      holding.value = true
      timers.later(HISTORY_HOLD, () => (holding.value = false))
      if (wasEmpty) readReceipt()
    },
  })
  const list = history.list
  const lockGetHistory = computed(() => history.loading.value || holding.value)

  const ready = computed(() => config.value !== null)
  /** the last page was a full one and the service holds more than is listed */
  const hasOlder = computed(() => history.status.value === 'more' && list.value.length < historyForm.count)
  const title = computed(() => textOf(config.value?.kf.name) || DEFAULT_TITLE)
  const notFollowing = computed(() => {
    const follow = config.value?.is_follow
    return follow !== undefined && follow !== null && follow !== '' && Number(follow) < 1
  })
  const areaHeight = computed(() => {
    const g = geometry.value
    if (!g) return undefined
    return g.safeHeight + g.statusBar - g.navbar - COMPOSER_HEIGHT - (notFollowing.value ? WARNING_HEIGHT : 0)
  })
  const socketShown = computed(() => !!config.value?.wss_url && !!authText.value && !!wsUrl.value)
  const pictureMode = computed(() => form.msg_type === 'images')

  function readGeometry(): void {
    const info = getSystemInfoSync()
    const stored = Number(getStorageSync(KEYS.navbarHeight))
    // before any title bar has stored it, the height it would store
    const navbar = stored > 0 ? stored : info.statusBarHeight + 44
    geometry.value = { safeHeight: info.safeArea.height, statusBar: info.statusBarHeight, navbar }
  }

  function readReceipt(): void {
    const c = config.value
    if (!c) return
    void tryRequest(apis.im.read_msg, { loading: false }).post({
      im_token: form.im_token,
      im_user_id: Number(c.from.im_user_id),
      im_to_user_id: Number(c.to.im_user_id),
    })
  }

  async function load(): Promise<void> {
    readGeometry()
    const env = await latest.run(() => tryRequest(apis.im.config).post({ is_kf: 1 }))
    if (isStale(env)) return
    const data = okRecord<ImConfig>(env)
    if (!data) {
      // codes 1 and 2 have their box from the request layer
      if (!env || env.code === 0) networkFailed()
      return
    }
    const from = isRecord(data.from) ? data.from : {}
    const kf = isRecord(data.kf) ? data.kf : {}
    const to = isRecord(data.to) ? data.to : {}
    const mid = Number(from.im_user_id)
    const token = textOf(from.im_token)
    authText.value = chatAuth(mid, token)
    form.im_token = token
    form.im_app_id = Number(data.im_appid)
    historyForm.im_token = token
    historyForm.im_user_id = mid
    historyForm.im_to_user_id = Number(kf.im_user_id)
    wsUrl.value = textOf(data.wss_url)
    config.value = { ...data, from, kf, to }
    await getHistory(true)
  }

  function show(): void {
    connLock.value = freshLock(connLock.value)
  }

  function unload(): void {
    readReceipt()
    closeSocket()
  }

  async function getHistory(first: boolean): Promise<void> {
    if (!ready.value || lockGetHistory.value) return
    await (first ? history.reset() : history.reachBottom())
  }

  /** The oldest end of the list was reached. */
  const reachTop = () => getHistory(false)

  function receive(e: ChatMessageEvent): void {
    if (e.type !== 'msg' || !isRecord(e.msg)) return
    const m = { ...e.msg } as ChatMessage
    if (hasId(m) && list.value.some((x) => hasId(x) && textOf(x.id) === textOf(m.id))) return
    list.value.unshift(m)
  }

  const where = (msgId: number) => list.value.findIndex((m) => m.msg_id === msgId)

  function patch(msgId: number, changes: Partial<ChatMessage>): boolean {
    const i = where(msgId)
    if (i < 0) return false
    list.value[i] = { ...list.value[i], ...changes }
    return true
  }

  function remove(msgId: number): void {
    const i = where(msgId)
    if (i >= 0) list.value.splice(i, 1)
    unsent.delete(msgId)
    files.delete(msgId)
  }

  function backToText(): void {
    form.msg = draft
    form.msg_type = 'text'
    draft = ''
  }

  function toPictureMode(url: string): void {
    if (form.msg_type === 'text') draft = form.msg
    form.msg = url
    form.msg_type = 'images'
  }

  function postMessage(msg: string, msgType: string): Promise<ResponseEnvelope<unknown> | null> {
    const kf = encodeURIComponent(textOf(config.value?.kf.im_user_id))
    return tryRequest(`${apis.im.send_message}&mids=${kf}`, { header: SEND_HEADER }).post({
      msg,
      msg_type: msgType,
      im_token: form.im_token,
      im_app_id: form.im_app_id,
    })
  }

  /** A send that did not go through: the request layer has boxed codes 1, 2, 3 and -1. */
  function sayNotSent(env: ResponseEnvelope<unknown> | null): void {
    if (!env) networkFailed()
    else if (![1, 2, 3, -1].includes(env.code)) showToast({ title: textOf(env.msg) || SEND_FAILED, icon: 'none' })
  }

  const sending = ref(false)

  /** The send icon and the keyboard's send key: what the composer holds, one send at a time. */
  const sendMessage = guarded(sending, async () => {
    const c = config.value
    const msg = form.msg
    const msgType = form.msg_type
    if (!c || !msg || (msgType === 'images' && sendingPictures.has(msg))) return
    const env = await postMessage(msg, msgType)
    if (!latest.alive()) return
    if (env?.code !== 0) {
      sayNotSent(env)
      return
    }
    list.value.unshift({ msg_id: freshMsgId(list.value), fromId: c.from.im_user_id, msg, msg_type: msgType, status: 'success' })
    // what was typed while it went stays in the box
    if (form.msg === msg && form.msg_type === msgType) {
      if (msgType === 'images') backToText()
      else form.msg = ''
    }
    newest.value++
  })

  async function sendPicture(msgId: number, url: string): Promise<void> {
    sendingPictures.add(url)
    const env = await postMessage(url, 'images').finally(() => sendingPictures.delete(url))
    if (!latest.alive()) return
    if (env?.code === 0) {
      unsent.delete(msgId)
      patch(msgId, { msg: url, msg_type: 'images', status: 'success' })
      if (form.msg_type === 'images' && form.msg === url) backToText()
      newest.value++
      return
    }
    if (patch(msgId, { status: 'error' })) sayNotSent(env)
  }

  async function uploadOnce(local: string): Promise<UploadAnswer> {
    try {
      const env = await uploader.uploadForUni({ url: uploadAddress(), filePath: local, name: 'file', formData: {} })
      const url = isRecord(env.data) ? textOf(env.data.url) : ''
      return { code: Number(env.code), msg: textOf(env.msg), url }
    } catch {
      return { code: 2, msg: UPLOAD_FAILED, url: '' }
    }
  }

  async function upload(msgId: number): Promise<void> {
    const file = files.get(msgId)
    if (!file) return
    const answer = await uploadOnce(file.local)
    if (!latest.alive() || where(msgId) < 0) return
    if (answer.code === 0 && answer.url) {
      file.url = answer.url
      patch(msgId, { msg: answer.url, status: 'success', status_msg: answer.msg })
      toPictureMode(answer.url)
      await sendPicture(msgId, answer.url)
      return
    }
    if (answer.code === 1) {
      remove(msgId)
      void showModal({ title: '提示', content: answer.msg, showCancel: false })
      return
    }
    // a refusal, a failed transfer, or a stored picture without its address
    patch(msgId, { status: 'error', status_msg: answer.code === 0 ? UPLOAD_FAILED : answer.msg })
  }

  /** The picture icon: one picture from the album or the camera, uploaded and sent at once. */
  async function choosePicture(): Promise<void> {
    if (!ready.value) return
    let chosen: string | undefined
    try {
      chosen = (await uploader.onChooseImage({ count: 1 })).data[0]
    } catch {
      return
    }
    const c = config.value
    if (!chosen || !c || !latest.alive()) return
    const msgId = freshMsgId(list.value)
    files.set(msgId, { local: chosen })
    unsent.add(msgId)
    list.value.unshift({
      msg: chosen,
      msg_id: msgId,
      fromId: c.from.im_user_id,
      msg_type: 'images',
      status: 'uploading',
      status_msg: UPLOADING,
    })
    newest.value++
    await upload(msgId)
  }

  /** The status icon of a picture that failed: send it again, or take it off the list. */
  async function statusClick(item: ChatMessage): Promise<void> {
    const msgId = item.msg_id
    if (item.status !== 'error' || msgId === undefined) return
    let tap: number
    try {
      tap = (await showActionSheet({ itemList: PICTURE_ACTIONS })).tapIndex
    } catch {
      return
    }
    if (!latest.alive() || where(msgId) < 0) return
    if (tap === 1) {
      remove(msgId)
      return
    }
    if (tap !== 0) return
    patch(msgId, { status: 'uploading', status_msg: '' })
    // an uploaded picture whose send failed is only sent again
    const url = files.get(msgId)?.url
    if (url) await sendPicture(msgId, url)
    else await upload(msgId)
  }

  const isMine = (m: ChatMessage) => sameUser(m.fromId, config.value?.from.im_user_id)

  return {
    config,
    authText,
    wsUrl,
    connLock,
    form,
    historyForm,
    list,
    lockGetHistory,
    holding,
    hasOlder,
    ready,
    title,
    notFollowing,
    areaHeight,
    socketShown,
    pictureMode,
    sending,
    newest,
    load,
    show,
    unload,
    reachTop,
    receive,
    sendMessage,
    choosePicture,
    statusClick,
    isMine,
  }
}
