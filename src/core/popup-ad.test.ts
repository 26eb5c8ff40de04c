import { describe, expect, it } from 'vitest'
import { EVENT_POPUP, event } from './event'
import { popupAd } from './popup-ad'

describe('popup-ad registry', () => {
  it('two popups take turns: the second waits until the first hands over', async () => {
    popupAd.setList('ad-a')
    popupAd.setList('ad-b')
    popupAd.setList('ad-a')
    expect(Object.keys(popupAd.list)).toEqual(['ad-a', 'ad-b'])

    expect(popupAd.canShow('ad-a')).toBe(true)
    popupAd.take('ad-a')
    expect(popupAd.canShow('ad-b')).toBe(false)
    expect(popupAd.first).toEqual({ 'popUpFirstad-a': true })

    const handed: unknown[] = []
    void event.on(EVENT_POPUP).then((mark) => handed.push(mark))
    expect(popupAd.handOver('ad-a')).toBe('ad-b')
    await Promise.resolve()
    expect(handed).toEqual(['ad-b'])

    popupAd.take('ad-b', false)
    expect(popupAd.first).toEqual({ 'popUpFirstad-a': true })
    expect(popupAd.handOver('ad-b')).toBeNull()
    expect(popupAd.show).toBeNull()
  })
})
