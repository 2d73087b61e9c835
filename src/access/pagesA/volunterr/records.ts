// The volunteer's services: the list, the completion sheet and the detail sheet.
import { reactive, ref, shallowRef } from 'vue'
import { previewImage, showToast } from '@/platform'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import { guarded } from '@/core/payment'
import { tryRequest } from '@/core/request'
import { NETWORK_FAILED } from '@/core/messages'
import { useTimers } from '@/core/timers'
import { detailView, type DetailView, type VolunteerRecord } from './rules'
import { VOLUNTERR_SUBMIT_PAGE } from '@/core/routes'
import { isRecord, networkFailed } from '@/core/answer'

export { NETWORK_FAILED }
export const NEED_MEMO = '请上填写服务说明'
export const NEED_PICS = '请上传现场图片'

/**
 * The list and the two sheets keep separate state and meet in two places: a row supplies the id
 * for either sheet, and a successful completion restarts the list. The detail sheet never changes
 * the list.
 */
export function useVolunteerRecords() {
  const timers = useTimers()
  const records = usePagedList<VolunteerRecord>({
    bottom: 'always',
    footer: 'empty',
    // the list is not reloaded on show: a service started meanwhile shifts the server's pages by one
    key: (r) => r.id,
    // With `catch: false` a failed transport is reported here, while a refusal passes through
    // silently; either way the answer goes back to the paging code.
    fetch: async ({ page, size }) => {
      const env = await tryRequest(apis.volunteer.list, { catch: false, loading: false }).post({ page, limit: size })
      if (!env) networkFailed()
      return env
    },
    // Data that is not a list counts as an empty page, and entries that are not records are
    // dropped.
    rows: (env) => (Array.isArray(env.data) ? (env.data.filter(isRecord) as unknown as VolunteerRecord[]) : []),
  })

  // the completion sheet; `opened` counts openings so its picture grid starts empty each time
  const completion = reactive({ shown: false, id: '' as VolunteerRecord['id'], pics: [] as string[], memo: '', opened: 0 })
  // Busy flag of confirmCompletion, also returned so the page can show it.
  const finishing = ref(false)

  // Replaced whole with every loaded detail, so a shallow ref is enough; `view` is worked out once
  // per answer.
  const detail = shallowRef<(VolunteerRecord & { view: DetailView }) | null>(null)
  const detailShown = ref(false)

  const restart = () => records.reset()

  // Note and pictures are emptied before the sheet shows, so input left from one record cannot be
  // sent for another.
  function openCompletion(r: VolunteerRecord): void {
    completion.pics = []
    completion.memo = ''
    completion.id = r.id
    completion.opened++
    completion.shown = true
  }

  function setPictures(e: { urls: string[] }): void {
    // Copied, so later changes to the caller's array do not alter what will be submitted.
    completion.pics = [...e.urls]
  }

  // Every early return leaves the sheet open and filled, so the user can correct the input or try
  // again without retyping.
  async function finish(): Promise<void> {
    if (!completion.memo.trim()) return showToast({ title: NEED_MEMO, icon: 'none' })
    if (!completion.pics.length) return showToast({ title: NEED_PICS, icon: 'none' })
    // The pictures travel as JSON text, and the note goes as typed: trimming serves only the check
    // above.
    const env = await tryRequest(apis.volunteer.submit).post({
      id: completion.id,
      pics: JSON.stringify(completion.pics),
      memo: completion.memo,
    })
    if (!env) return networkFailed()
    if (env.code !== 0) return
    showToast({ title: String(env.msg ?? ''), icon: 'success' })
    // the button stays deaf until the sheet has closed
    await new Promise<void>((done) =>
      timers.later(1000, () => {
        completion.shown = false
        // Not awaited: the guard opens once the sheet is closed, without waiting for the list to
        // arrive.
        void restart()
        done()
      }),
    )
  }

  /** "确认完成" in the sheet: taps are ignored while a completion runs. */
  const confirmCompletion = guarded(finishing, finish)

  function closeCompletion(): void {
    completion.shown = false
  }

  // Fetches the record by id instead of showing the row, and touches no state until the answer has
  // passed the checks, so a failure opens nothing.
  async function openDetail(r: VolunteerRecord): Promise<void> {
    const env = await tryRequest(apis.volunteer.detail).get({ id: r.id })
    if (!env) return networkFailed()
    if (env.code !== 0 || !isRecord(env.data)) return
    const got = env.data as unknown as VolunteerRecord
    // Set before the sheet is shown, so it never opens on the previous record.
    detail.value = { ...got, view: detailView(got) }
    detailShown.value = true
  }

  function closeDetail(): void {
    detailShown.value = false
  }

  function previewPicture(index: number): void {
    // Without a loaded detail or without pictures there is nothing to preview, and the call does
    // nothing.
    const urls = detail.value?.view.pics ?? []
    if (urls.length) void previewImage({ urls, current: index })
  }

  return {
    records,
    list: records.list,
    status: records.status,
    completion,
    finishing,
    detail,
    detailShown,
    load: restart,
    pullDown: restart,
    reachBottom: () => records.reachBottom(),
    add: () => open(VOLUNTERR_SUBMIT_PAGE),
    openCompletion,
    setPictures,
    confirmCompletion,
    closeCompletion,
    openDetail,
    closeDetail,
    previewPicture,
  }
}
