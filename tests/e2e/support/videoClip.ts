// A one-second WebM clip, 180 × 320, that Chromium decodes: what the simulated
// shell's camera and gallery give when a test asks for a real video.
import { readFileSync } from 'node:fs'

export const VIDEO_CLIP = {
  base64: readFileSync(new URL('../fixtures/clip-180x320.webm', import.meta.url)).toString('base64'),
  type: 'video/webm',
} as const
