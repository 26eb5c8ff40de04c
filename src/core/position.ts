// The device's position for a request that goes on without one: a refusal, a failure or a
// platform that never answers all give 0, 0, the last after a bounded wait.
import { platform } from '@/platform'
import type { Owner } from './flow'

export interface Place {
  latitude: number
  longitude: number
}

export const NO_PLACE: Place = { latitude: 0, longitude: 0 }
/** How long the position is waited for before the request goes without it. */
export const POSITION_WAIT_MS = 5000

/** The WGS-84 position, or 0, 0. Never settles once the owner has ended. */
export function positionOrZero(owner: Owner, waitMs: number = POSITION_WAIT_MS): Promise<Place> {
  const asked = platform.location
    .getLocation({ type: 'wgs84' })
    .then((p): Place => ({ latitude: p.latitude, longitude: p.longitude }))
    .catch(() => NO_PLACE)
  return owner.hold(Promise.race([asked, owner.wait(waitMs).then(() => NO_PLACE)]))
}
