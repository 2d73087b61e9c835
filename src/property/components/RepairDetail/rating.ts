// The rating a resident gives a completed repair, kept for the life of the detail page.
import { reactive, ref } from 'vue'
import { apis } from '@/core/apis'
import { tryRequest } from '@/core/request'
import { networkFailed } from '@/core/answer'

export interface RatingRequest {
  key: string
  bear_id: number | string
  content: string
  picture: string
  is_like: number
  /** the number of stars; 0 until stars are chosen */
  score: number
  [k: string]: unknown
}

export function useRating(recordId: () => number | string | undefined, accepted: () => void) {
  const request = reactive<RatingRequest>({ key: '1', bear_id: '', content: '', picture: '', is_like: 1, score: 0 })
  const shown = ref(false)
  const sending = ref(false)

  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      request.bear_id = recordId() ?? ''
      const env = await tryRequest(apis.repair.evaluate).post({ ...request })
      if (!env) return networkFailed()
      // any other code keeps the sheet with its stars and text
      if (env.code !== 0) return
      shown.value = false
      accepted()
    } finally {
      sending.value = false
    }
  }

  return {
    request,
    shown,
    sending,
    open: () => void (shown.value = true),
    close: () => void (shown.value = false),
    // the star control reports 1 + the chosen stars
    changeStar: (value: number) => void (request.score = Math.max(0, Number(value) - 1)),
    changeComment: (text: string) => void (request.content = text),
    submit,
  }
}
