// The poster frame of a picked video: its first frame drawn onto a canvas of a
// fixed width, as a PNG data address. It is shown on the video card only and
// never uploaded.

/** 140 × 4 px. */
export const POSTER_WIDTH = 560
/** Far enough into the video for a frame to be there to draw. */
const FRAME_TIME_S = 0.001

/** The poster's size for a video of this size; the fraction of the height is dropped. */
export function posterSize(videoWidth: number, videoHeight: number): { width: number; height: number } | null {
  if (!(videoWidth > 0) || !(videoHeight > 0)) return null
  const height = Math.floor((POSTER_WIDTH * videoHeight) / videoWidth)
  return height > 0 ? { width: POSTER_WIDTH, height } : null
}

/**
 * The poster of a video given as a data address ("data:video…"); null for
 * any other content and for a video that cannot be decoded or drawn.
 */
export function getVideoposter(content: string): Promise<string | null> {
  if (!content.startsWith('data:video')) return Promise.resolve(null)
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (poster: string | null) => {
      video.onloadeddata = null
      video.onerror = null
      // Lets the decoder and the bytes go.
      video.removeAttribute('src')
      video.load()
      resolve(poster)
    }
    video.crossOrigin = 'Anonymous'
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    video.onloadeddata = () => {
      const size = posterSize(video.videoWidth, video.videoHeight)
      const canvas = document.createElement('canvas')
      const context = size ? canvas.getContext('2d') : null
      if (!size || !context) return done(null)
      canvas.width = size.width
      canvas.height = size.height
      try {
        context.drawImage(video, 0, 0, size.width, size.height)
        done(canvas.toDataURL('image/png'))
      } catch {
        done(null)
      }
    }
    video.onerror = () => done(null)
    video.src = content
    video.currentTime = FRAME_TIME_S
  })
}
