// The new post: its text, up to nine uploaded pictures and an optional place, sent once; then the
// feed reloads and the page goes back.
import { reactive } from 'vue'
import { chooseLocation, showToast } from '@/platform'
import { networkFailed } from '@/core/answer'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import { back } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { isStale, useLatest, useTimers } from '@/core/timers'

export interface PostForm {
  /** 1 while the place goes with the post */
  show_address: 0 | 1
  address: string
  lat: number
  lng: number
  details: string
  /** the uploaded pictures' addresses, in order */
  img: string[]
}

/** The send body: the record without `img` but one "img[n]" per picture; no position while the place is off. */
export function sendBody(form: PostForm): Record<string, string | number> {
  const { img, lat, lng, ...rest } = form
  const body: Record<string, string | number> = { ...rest }
  if (form.show_address === 1) Object.assign(body, { lat, lng })
  img.forEach((url, i) => (body[`img[${i}]`] = url))
  return body
}

export function useSubmit() {
  const form = reactive<PostForm>({ show_address: 0, address: '', lat: 0, lng: 0, details: '', img: [] })
  const state = reactive({
    /** the place chooser is open */
    picking: false,
    /** accepted: the page is on its way back and sends nothing more */
    sent: false,
  })
  const place = useLatest()
  const sending = useLatest()
  const timers = useTimers()

  /** The picture grid's `upload` and `remove`: every picture it shows, in order. */
  function setPictures(e: { urls: string[] }): void {
    form.img = [...e.urls]
  }

  async function changeShowAddress(): Promise<void> {
    if (state.picking) return
    form.show_address = form.show_address === 1 ? 0 : 1
    // switched off: the place chosen before stays shown and stays in `address`
    if (form.show_address === 0) return
    state.picking = true
    try {
      const chosen = await place.run(() => chooseLocation())
      if (isStale(chosen)) return
      form.address = chosen.address || chosen.name
      form.lat = chosen.latitude
      form.lng = chosen.longitude
    } catch {
      form.show_address = 0
    } finally {
      state.picking = false
    }
  }

  async function submit(): Promise<void> {
    if (state.sent) return
    const env = await sending.run(() => tryRequest(apis.park.send).post(sendBody(form)))
    if (isStale(env)) return
    if (!env) return networkFailed()
    // a refusal keeps everything entered; the request layer has said why
    if (env.code !== 0) return
    state.sent = true
    showToast({ title: String(env.msg ?? '') })
    $Bus.$emit('addSquareTopic')
    timers.later(1000, () => void back())
  }

  return { form, state, setPictures, changeShowAddress, submit, cancel: () => void back() }
}
