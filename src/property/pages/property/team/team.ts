// The property staff by team: likes and comments of a signed-in resident.
import { computed, reactive } from 'vue'
import { showToast } from '@/platform'
import { apis } from '@/core/apis'
import { userInfoMixin } from '@/core/mixins'
import { redirect } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { isLiked, prepareMembers, sameId, type MemberView, type TeamType } from './members'
import { LOGIN_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'

export const RELOAD_DELAY = 1000

const quiet = { loading: false }

export function useTeam() {
  userInfoMixin()
  const state = reactive({
    tabs: [] as TeamType[],
    chosen: null as unknown,
    members: [] as MemberView[],
    /** the member whose comment box is open, and what is typed there */
    openFor: null as unknown,
    draft: '',
    liking: false,
    sending: false,
  })
  const { later } = useTimers()
  const commenting = useLatest()
  const current = computed(() => state.tabs.findIndex((t) => sameId(t.id, state.chosen)))
  // a later load wins: an answer to a team the user has left is dropped
  const listAsk = useLatest()
  // the team whose members are shown; a list that does not come leaves its tab marked
  let shownTeam: unknown = null

  async function loadList(mayChoose = true): Promise<void> {
    const asked = state.chosen
    const res = await listAsk.run(() => tryRequest(apis.team.teamList, quiet).post({ team_type: (asked ?? '') as string }))
    if (res === STALE) return
    if (!res || res.code !== 0 || !isRecord(res.data)) {
      state.chosen = shownTeam
      if (!res) showToast({ title: '网络错误', icon: 'none' })
      return
    }
    shownTeam = asked
    const types = Array.isArray(res.data.type_list) ? (res.data.type_list.filter(isRecord) as TeamType[]) : []
    state.tabs = types
    const members = types.length ? prepareMembers(res.data.data_list) : []
    // reloads start every member closed; only the first team's answer, which completes the first load,
    // keeps what the resident opened while it was on its way
    if (!mayChoose) for (const m of members) m.expanded = state.members.some((old) => old.expanded && sameId(old.id, m.id))
    state.members = members
    // a box with text in it stays open when its member is still listed (a like's reload)
    if (!state.draft || !state.members.some((m) => sameId(m.id, state.openFor))) state.openFor = null
    if (mayChoose && (state.chosen === null || state.chosen === undefined) && types.length) {
      state.chosen = types[0].id ?? ''
      await loadList(false)
    }
  }

  function load(): void {
    if (!isSignedIn()) {
      void redirect(LOGIN_PAGE)
      return
    }
    void loadList()
  }

  const pullDown = () => void loadList()

  function selectTab(index: number): void {
    const tab = state.tabs[index]
    if (!tab) return
    state.chosen = tab.id ?? ''
    void loadList()
  }

  function toggle(m: MemberView): void {
    m.expanded = !m.expanded
  }

  /** "点赞": a like, or its withdrawal when the member is liked already. */
  async function like(m: MemberView): Promise<void> {
    if (state.liking) return
    state.liking = true
    const isLike = isLiked(m) ? 0 : 1
    const res = await tryRequest(apis.team.teamCommentAndagree, quiet).post({ member_id: m.id as string, is_like: isLike, comment: '' })
    if (!res || res.code !== 0) {
      state.liking = false
      if (!res) showToast({ title: '网络错误', icon: 'none' })
      return
    }
    // taps stay ignored until the new state is drawn: a second tap would repeat the same like
    const reload = () => void loadList().finally(() => (state.liking = false))
    if (isLike === 1) {
      showToast({ title: '感谢您的鼓励' })
      later(RELOAD_DELAY, reload)
    } else reload()
  }

  /** "评论": opens this member's box (closing any other) with an empty text. */
  function openBox(m: MemberView): void {
    state.draft = ''
    state.openFor = m.id
  }

  /** "发表", or the keyboard's confirm key. */
  async function send(): Promise<void> {
    if (state.sending || state.openFor === null) return
    if (!state.draft.trim()) {
      showToast({ title: '请输入评论信息', icon: 'none' })
      return
    }
    state.sending = true
    // the member whose box this is, whatever was liked since
    const res = await commenting.run(() =>
      tryRequest(apis.team.teamCommentAndagree, quiet).post({
        member_id: state.openFor as string,
        is_like: '',
        comment: state.draft,
      }),
    )
    if (res === STALE) return
    if (!res || res.code !== 0) {
      state.sending = false
      if (!res) showToast({ title: '网络错误', icon: 'none' })
      return
    }
    showToast({ title: '评论成功' })
    later(RELOAD_DELAY, () => {
      state.openFor = null
      state.draft = ''
      void loadList().finally(() => (state.sending = false))
    })
  }

  return { state, current, load, pullDown, selectTab, toggle, like, openBox, send }
}
