// One application: its answers, progress, the administrator's remarks and the comment thread.
import { computed, reactive } from 'vue'
import { hideLoading, showLoading, showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { tryRequest } from '@/core/request'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { progressOf, whenOf, type ApprovalComment, type ApprovalRecord } from '../approval'
import { isRecord } from '@/core/answer'

/**
 * Wait between an accepted comment and the reload. For these 500 ms the draft stays in place and
 * `sending` stays true.
 */
export const RELOAD_DELAY = 500

/**
 * Passed with both requests here; for a load, getDetail raises its own indicator once the answer
 * is in.
 */
const quiet = { loading: false }

export function useDetail() {
  const state = reactive({
    id: '',
    info: null as ApprovalRecord | null,
    comments: [] as ApprovalComment[],
    adminComments: [] as unknown[],
    draft: '',
    /** a comment is out, or accepted and waiting for the reload */
    sending: false,
  })
  const { later } = useTimers()
  const progress = computed(() => progressOf(state.info?.state))
  const when = computed(() => whenOf(state.info?.add_time))
  // An `admin_remark` that is not an array counts as no remarks, and the entries of one that is
  // become strings.
  const remarks = computed(() => (Array.isArray(state.info?.admin_remark) ? state.info.admin_remark.map(String) : []))

  // show, pull-down and a comment's reload may overlap: only the last load is drawn
  const latest = useLatest()

  // STALE is tested before the empty result, so a superseded load neither toasts nor draws over
  // the newer one. An empty result gives the network toast and leaves the state as it was.
  async function getDetail(): Promise<void> {
    const res = await latest.run(() => tryRequest(apis.approval.detail, quiet).post({ id: state.id }))
    if (res === STALE) return
    if (!res) {
      showToast({ title: '网络错误', icon: 'none' })
      return
    }
    // Nothing is awaited between here and hideLoading, so the pair runs in one go. A return added
    // in between would leave the indicator up.
    showLoading({ title: '获取审批信息' })
    const data = isRecord(res.data) ? res.data : null
    // an answer without the application keeps what is shown
    if (res.code === 0 && data && isRecord(data.info)) {
      state.info = data.info as ApprovalRecord
      // Replaced together with `info`, so comments of one answer never stand beside another
      // answer's application. A missing or malformed list empties the thread, and entries that are
      // not records are dropped.
      state.comments = Array.isArray(data.user_comment) ? (data.user_comment.filter(isRecord) as ApprovalComment[]) : []
      state.adminComments = Array.isArray(data.admin_comment) ? data.admin_comment : []
    }
    hideLoading()
  }

  function load(query: Query): void {
    state.id = query.id ?? ''
  }

  const show = () => void getDetail()
  const pullDown = () => void getDetail()

  /** The tap on "发表". */
  async function submitComment(): Promise<void> {
    // Covers the request and the delay after it, so a second tap in that time posts no duplicate.
    if (state.sending) return
    // The trim serves the check alone: a draft of blanks is stopped, while "  ok " goes out with
    // its blanks.
    if (!state.draft.trim()) {
      showToast({ title: '请输入评论内容', icon: 'none' })
      return
    }
    state.sending = true
    const res = await tryRequest(apis.approval.comment, quiet).post({
      content: state.draft,
      picture: '',
      is_like: '',
      score: '',
      bear_id: state.id,
      key: 2,
    })
    // A failed or refused comment frees the button at once and leaves the draft for another try.
    if (!res || res.code !== 0) {
      state.sending = false
      if (!res) showToast({ title: '网络错误', icon: 'none' })
      return
    }
    showToast({ title: String(res.msg ?? '') })
    later(RELOAD_DELAY, () => {
      state.draft = ''
      state.sending = false
      void getDetail()
    })
  }

  return { state, progress, when, remarks, load, show, pullDown, submitComment }
}
