// What the player says when a video cannot play, by the browser's media error code.
const TEXTS: Record<number, string> = {
  1: '视频播放已中止',
  2: '网络错误，视频加载失败',
  3: '视频解码失败',
  4: '视频地址无效或格式不支持',
}

export function videoErrorText(failure: { code: number } | null | undefined): string {
  return (failure && TEXTS[failure.code]) || '视频播放出错'
}
