// The live-room player is a plug-in of the phone platform; the browser has none, so it says so.
import type { LivePlayerService } from './types'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

export const LIVE_PLAYER_PAGE = 'pages/live-player-plugin'

export const browserLivePlayer: LivePlayerService = {
  async openRoom() {
    const { platform } = await import('./index')
    await platform.ui.showModal({ title: '提示', content: '直播间请在手机应用中观看', showCancel: false })
  },
}

export interface LivePlayerDouble extends LivePlayerService, CallRecorder {
  answers: Answer<void>[]
}

export function createLivePlayerDouble(): LivePlayerDouble {
  const rec = createRecorder()
  const double: LivePlayerDouble = {
    calls: rec.calls,
    callsOf: rec.callsOf,
    answers: [],
    openRoom(opts) {
      rec.record('openRoom', opts)
      return nextAnswer(double.answers, () => undefined)
    },
  }
  return double
}
