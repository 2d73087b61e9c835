/*
 * Checks that the player passes its address, controls and fit to the native video element, and
 * that a playback error is emitted with a readable text chosen by videoErrorText.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import { videoErrorText } from './video'

describe('video player', () => {
  it('plays its address with the controls and fills its box as asked', () => {
    const w = mount(VideoPlayer, { props: { src: '/v.mp4', objectFit: 'fill' } })
    const v = w.find('video').element as HTMLVideoElement
    expect([v.getAttribute('src'), v.controls, v.style.objectFit]).toEqual(['/v.mp4', true, 'fill'])
  })

  it('reports a playback error with the text of its code', async () => {
    const w = mount(VideoPlayer, { props: { src: '/missing.mp4' } })
    const v = w.find('video').element
    // The error property of a media element is read-only, so an own property is defined over it
    // before the event is fired.
    Object.defineProperty(v, 'error', { value: { code: 4, message: '' } })
    await w.find('video').trigger('error')
    expect(w.emitted('error')).toEqual([[{ errMsg: '视频地址无效或格式不支持', code: 4 }]])
  })

  // The text depends on the code alone: the browser's message is not passed on, and an unknown
  // code such as 9 or a missing error gets the general text.
  it.each([
    [{ code: 2, message: '' }, '网络错误，视频加载失败'],
    [{ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }, '视频地址无效或格式不支持'],
    [{ code: 9 }, '视频播放出错'],
    [null, '视频播放出错'],
  ])('error text of %j', (failure, text) => {
    expect(videoErrorText(failure)).toBe(text)
  })
})
