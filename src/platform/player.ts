// The page's video elements by id. Browsers refuse to start a video with sound before the
// user has interacted with the page; such a video starts muted instead.
import type { PlayerService } from './types'
import { createRecorder, type CallRecorder } from './double-kit'

function videoById(elementId: string): HTMLVideoElement | null {
  const el = typeof document === 'undefined' ? null : document.getElementById(elementId)
  return el instanceof HTMLVideoElement ? el : null
}

/** Plays `video`, muted when the browser allows only that; never rejects. */
export async function startVideo(video: Pick<HTMLVideoElement, 'play' | 'muted'>): Promise<void> {
  try {
    await video.play()
  } catch (err) {
    if (!(err instanceof Error) || err.name !== 'NotAllowedError' || video.muted) return
    video.muted = true
    await video.play().catch(() => undefined)
  }
}

export const browserPlayer: PlayerService = {
  async play(elementId) {
    const video = videoById(elementId)
    if (video) await startVideo(video)
  },
  pause(elementId) {
    videoById(elementId)?.pause()
  },
}

// ---- test double ----

export interface PlayerDouble extends PlayerService, CallRecorder {
  /** The ids that were last told to play and not paused since. */
  readonly playing: Set<string>
}

export function createPlayerDouble(): PlayerDouble {
  const rec = createRecorder()
  const playing = new Set<string>()
  return {
    ...rec.log,
    playing,
    async play(elementId) {
      rec.record('play', elementId)
      playing.add(elementId)
    },
    pause(elementId) {
      rec.record('pause', elementId)
      playing.delete(elementId)
    },
  }
}
