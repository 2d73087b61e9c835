// One square post: its pictures, text, likes and comments; liking, commenting, replying, and
// deleting the user's own comments, replies and post.
import { reactive, ref, type Ref } from 'vue'
import { previewImage, showModal, showToast, type Query } from '@/platform'
import { networkFailed, okRecord, recordsOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import { guarded } from '@/core/guard'
import { back, open } from '@/core/navigate'
import type { ResponseEnvelope, SquareComment, SquarePost, UserRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { LOGIN_PAGE } from '@/core/routes'
import { isStale, useLatest, useTimers } from '@/core/timers'
import { isOwn, likeOptype, picturesOf } from '@/community/components/SquarePost'

export interface ReplyForm {
  dynamic_id: number | string
  reply: string
  /** the comment or reply answered; 0 comments on the post itself */
  reply_id: number | string
}

/** The post as drawn: its pictures a list of texts, its comments and their replies records. */
export function topicOf(data: SquarePost): SquarePost {
  const comments = recordsOf<SquareComment>(data.comments).map((c) => ({ ...c, sub: recordsOf<SquareComment>(c.sub) }))
  return { ...data, img: picturesOf(data), comments }
}

const emptyReply = (): ReplyForm => ({ dynamic_id: 0, reply: '', reply_id: 0 })

export function useSquareDetail(mixin: { userInfo: Ref<UserRecord | ''> }) {
  const state = reactive({
    id: '',
    /** empty until the post is loaded */
    topic: {} as Partial<SquarePost>,
    replyForm: emptyReply(),
    selectedComment: null as SquareComment | null,
    currentDot: 0,
    /** deleted: the page is on its way back */
    removed: false,
  })
  const loading = useLatest()
  const life = useLatest()
  const timers = useTimers()
  const liking = ref(false)
  const sending = ref(false)
  const deleting = ref(false)

  /** The answer of an action, once the page still stands and the answer came; else null. */
  function answered(env: ResponseEnvelope | null): ResponseEnvelope | null {
    if (!life.alive()) return null
    if (!env) networkFailed()
    return env
  }

  async function getDetail(): Promise<void> {
    const env = await loading.run(() => tryRequest(apis.park.detail).post<SquarePost>({ dynamic_id: state.id }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord<SquarePost>(env)
    if (!data) return
    state.topic = topicOf(data)
    state.currentDot = Math.min(state.currentDot, Math.max(0, (state.topic.img?.length ?? 1) - 1))
  }

  function load(query: Query): void {
    state.id = query.id ?? ''
    void getDetail()
  }

  const like = guarded(liking, async () => {
    const topic = state.topic
    if (topic.id === undefined || state.removed) return
    const env = answered(await tryRequest(apis.park.like, { loading: false }).post({ ids: topic.id, type: 4, optype: likeOptype(topic) }))
    if (!env) return
    if (env.code === -1) return void open(LOGIN_PAGE)
    if (env.code !== 0) return
    showToast({ title: String(env.msg ?? '') })
    void getDetail()
  })

  /** A tap on a comment's or reply's avatar: the next send answers it. */
  function selectComment(comment: SquareComment): void {
    state.selectedComment = { ...comment }
    state.replyForm.dynamic_id = comment.dynamic_id
    state.replyForm.reply_id = comment.id
  }

  const send = guarded(sending, async () => {
    if (state.removed) return
    if (!state.selectedComment) {
      state.replyForm.dynamic_id = state.topic.id ?? state.id
      state.replyForm.reply_id = 0
    }
    const env = answered(await tryRequest(apis.park.reply).post({ ...state.replyForm }))
    if (!env || env.code !== 0) return
    showToast({ title: String(env.msg ?? '') })
    state.replyForm = emptyReply()
    state.selectedComment = null
    void getDetail()
  })

  const delComment = guarded(deleting, async (comment: SquareComment) => {
    const answer = await showModal({ title: '删除提示', content: '是否删除该条内容？' })
    if (!answer.confirm || !life.alive()) return
    const env = answered(await tryRequest(apis.park.del_reply).post({ comment_id: comment.id }))
    if (!env || env.code !== 0) return
    showToast({ title: String(env.msg ?? '') })
    void getDetail()
  })

  const removeItem = guarded(deleting, async () => {
    const id = state.topic.id
    if (id === undefined || state.removed) return
    const answer = await showModal({ title: '删除提示', content: '是否删除该动态？' })
    if (!answer.confirm || !life.alive()) return
    const env = answered(await tryRequest(apis.park.del).post({ dynamic_id: id }))
    if (!env || env.code !== 0) return
    state.removed = true
    showToast({ title: String(env.msg ?? '') })
    $Bus.$emit('delSquareTopic')
    timers.later(1000, () => void back())
  })

  /** The delete mark of the user's own post, comment or reply. */
  const canDelete = (ownerId: unknown) => isOwn(mixin.userInfo.value, ownerId)

  function preview(index: number): void {
    const urls = state.topic.img ?? []
    if (urls.length) void previewImage({ urls, current: index })
  }

  return {
    state,
    liking,
    sending,
    deleting,
    load,
    like,
    selectComment,
    send,
    delComment,
    removeItem,
    canDelete,
    preview,
    settle: (e: { current: number }) => void (state.currentDot = e.current),
    back: () => void back(),
  }
}

export type SquareDetail = ReturnType<typeof useSquareDetail>
