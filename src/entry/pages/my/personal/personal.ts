// The profile page: the record being edited, the avatar's choose-crop-upload road, and saving.
import { reactive, ref } from 'vue'
import {
  fileFromPath,
  getStorageSync,
  hideLoading,
  removeStorageSync,
  setStorageSync,
  showLoading,
  showToast,
  uploadFile,
} from '@/platform'
import { apis } from '@/core/apis'
import { Env, staticUrl } from '@/core/env'
import { back } from '@/core/navigate'
import type { UserRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { KEYS, storeUser } from '@/core/storage'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { validate } from '@/core/utils/validate'
import { ImageUploadHelper, uploadAddress } from '@/kit/upload'
import { getDefaultItem, usePageIds } from '@/entry/pages/logindemo/defaultItem'
import { isRecord } from '@/core/answer'

export const UNAME_KEY = 'uname'
export const SAVED_BACK_DELAY = 1000
/** Said when the server's record could not be read: saving then would post placeholders over it. */
export const RECORD_FAILED = '个人资料获取失败,请稍后重试'

/** The default avatar, drawn once per page from the seven covers. */
export function defaultAvatar(random: () => number = Math.random): string {
  const n = Math.min(7, Math.floor(random() * 7) + 1)
  return `${staticUrl}/defaultcover/cover_${n}@3x.png?v=2`
}

/** The stored picture's address in an upload reply (a JSON body, or its text); null when it has none. */
export function uploadedUrl(body: unknown): string | null {
  let envelope = body
  if (typeof body === 'string') {
    try {
      envelope = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (!isRecord(envelope) || !isRecord(envelope.data)) return null
  const url = envelope.data.url
  return typeof url === 'string' && url ? url : null
}

export type EditedRecord = Partial<UserRecord> & Record<string, unknown>

export function useProfile() {
  const record = ref<EditedRecord>({ birthdady: '', avatar_url: '', nickname: '', site: '', sex: '男' })
  const fallbackAvatar = defaultAvatar()
  const crop = reactive({ src: '', counter: 0 })
  const saving = ref(false)
  const { ids, refresh: refreshIds } = usePageIds()
  const { later } = useTimers()
  const chooser = new ImageUploadHelper()
  const reading = useLatest()
  const saved = useLatest()
  let done = false
  /** The server's record has been read: only then may 保存 post it back. */
  const loaded = ref(false)
  let failed = false

  async function readRecord(): Promise<boolean> {
    if (!Env.app.is_universal) {
      const res = await tryRequest(apis.user.userInfo).post<UserRecord>()
      if (!res || res.code !== 0 || !isRecord(res.data)) return false
      record.value = { ...res.data }
      return true
    }
    const id = await getDefaultItem()
    if (id === null) return false
    const res = await tryRequest(apis.user.userInfo).post<UserRecord>({ items_id: id, store_id: Env.app.store_id })
    if (!res || res.code !== 0 || !storeUser(res.data)) return false
    record.value = { ...res.data }
    return true
  }

  async function loadRecord(): Promise<void> {
    failed = false
    const got = await reading.run(readRecord)
    if (got === STALE) return
    loaded.value = got
    failed = !got
    if (!got) showToast({ title: RECORD_FAILED, icon: 'none' })
  }

  function load(): void {
    void refreshIds()
    void loadRecord()
  }

  function show(): void {
    // the nickname typed before the trip to the picture chooser; what is typed stays otherwise
    const kept = getStorageSync(UNAME_KEY)
    if (typeof kept === 'string' && kept) record.value.nickname = kept
    // a record that could not be read is asked again when the page comes back
    if (failed) void loadRecord()
  }

  /** The tap on the avatar row: straight from the tap, as the file chooser needs. */
  async function changeAvatar(): Promise<void> {
    setStorageSync(UNAME_KEY, record.value.nickname ?? '')
    try {
      const chosen = await chooser.onChooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
      if (chosen.data[0]) crop.src = chosen.data[0]
    } catch {
      // cancelled: the nickname comes back from storage on the next show
    }
  }

  async function cropConfirmed(e: { detail?: { tempFilePath?: string } }): Promise<void> {
    crop.counter += 1
    const path = e?.detail?.tempFilePath
    const file = path ? fileFromPath(path) : undefined
    if (!file) return
    showLoading({})
    try {
      const res = await uploadFile({ url: uploadAddress(), file, name: 'file', formData: { user: 'test' } })
      const url = uploadedUrl(res.data)
      if (url) record.value.avatar_url = url
    } catch {
      // a failed upload keeps the avatar; the page says nothing
    } finally {
      hideLoading()
    }
  }

  async function save(): Promise<void> {
    if (saving.value) return
    if (!loaded.value) {
      showToast({ title: RECORD_FAILED, icon: 'none' })
      return
    }
    record.value.items_id = ids.items_id
    record.value.store_id = ids.store_id
    if (!validate({ nickname: { type: 'normal', descript: '昵称', value: record.value.nickname } })) return
    saving.value = true
    try {
      const res = await saved.run(() => tryRequest(apis.user.editUser, { loading: false }).post({ ...record.value }))
      // the page has gone: what the server saved stays, nothing is shown or opened
      if (res === STALE) return
      if (!res) {
        showToast({ title: '保存失败,请稍后重试', icon: 'none' })
        return
      }
      if (res.code !== 0) return
      // saved: the page only waits to go back, so a further tap neither saves nor goes back twice
      done = true
      removeStorageSync(UNAME_KEY)
      setStorageSync(KEYS.username, record.value.nickname)
      showToast({ title: '修改成功', icon: 'success' })
      later(SAVED_BACK_DELAY, () => void back())
    } finally {
      saving.value = done
    }
  }

  return { record, fallbackAvatar, crop, saving, loaded, load, show, changeAvatar, cropConfirmed, cropCancelled: () => undefined, save }
}
