// Rules of the in-place video player: where its play icon lives, and when a playing video
// counts as scrolled out of sight.
import { rpx } from '@/core/rpx'
import { siteInfo, type SiteInfo } from '@/core/site-info'

/** A player whose top edge has gone this far above the window (px) has left it. */
export const STOP_ABOVE = -200
/** Distance from the window's bottom (px) at which a player counts as below it. */
export const STOP_BELOW_GAP = 57

/** True when the player's top edge (px, from the window's top) is out of sight. */
export function scrolledAway(top: number, windowHeight: number): boolean {
  return top <= STOP_ABOVE || top >= windowHeight - STOP_BELOW_GAP
}

/** The back-end server's own address (the play icon lies there, not under the picture root). */
export function serverOrigin(info: SiteInfo = siteInfo): string {
  return info.siteroot.replace(/\/app\/index\.php$/, '')
}

export function playIconUrl(info: SiteInfo = siteInfo): string {
  return serverOrigin(info) + '/web/statics/image/icon/play.png'
}

/** A size property as CSS: "422rpx" becomes an app-width length, anything else stays. */
export function cssSize(size: string | number): string {
  if (typeof size === 'number') return rpx(size)
  const m = /^\s*(-?\d+(?:\.\d+)?)rpx\s*$/.exec(size)
  return m ? rpx(Number(m[1])) : size
}
