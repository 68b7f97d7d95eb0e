// What the video player of a work is told; kept apart from the player library,
// which loads only with the player.

export const NOT_PLAYABLE_TEXT = '此视频暂无法播放，请稍后再试'

export interface VideoPlayerOptions {
  autoplay: boolean
  muted: boolean
  loop: boolean
  playsinline: boolean
  preload: 'auto'
  aspectRatio: string
  fluid: boolean
  language: string
  sources: { src: string; type: string }[]
  controlBar: {
    remainingTimeDisplay: boolean
    fullscreenToggle: boolean
    timeDivider: boolean
    durationDisplay: boolean
  }
  notSupportedMessage: string
}

/**
 * Starts by itself, muted (browsers allow only muted videos to start
 * themselves), once, inline in the page; 3:4 across the width; the remaining
 * time and the full-screen toggle, without the time divider and the duration.
 */
export function videoPlayerOptions(src: string): VideoPlayerOptions {
  return {
    autoplay: true,
    muted: true,
    loop: false,
    playsinline: true,
    preload: 'auto',
    aspectRatio: '3:4',
    fluid: true,
    language: 'zh-CN',
    sources: [{ src, type: 'video/mp4' }],
    controlBar: {
      remainingTimeDisplay: true,
      fullscreenToggle: true,
      timeDivider: false,
      durationDisplay: false,
    },
    notSupportedMessage: NOT_PLAYABLE_TEXT,
  }
}
