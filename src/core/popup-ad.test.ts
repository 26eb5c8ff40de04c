/*
 * Exercises the popup registry alone first, then together with the turns that blocks create from
 * it. The registry is shared module state: registration order decides who comes next, show holds
 * the mark on screen, and first remembers what was shown. The chain cases replay loads and closes,
 * recording each block's active group after every step. They reset the run beforehand so that
 * marks from an earlier case don't carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { EVENT_POPUP, event } from './event'
import { popupAd } from './popup-ad'
import { createPopupTurn, resetPopupRun, type PopupSettings, type PopupTurn } from '@/domain/designed/popup-turn'

describe('popup-ad registry', () => {
  it('two popups take turns: the second waits until the first hands over', async () => {
    popupAd.setList('ad-a')
    popupAd.setList('ad-b')
    // Registering ad-a again changes nothing: it keeps its first place, so handOver still finds
    // ad-b after it.
    popupAd.setList('ad-a')
    expect(Object.keys(popupAd.list)).toEqual(['ad-a', 'ad-b'])

    expect(popupAd.canShow('ad-a')).toBe(true)
    popupAd.take('ad-a')
    expect(popupAd.canShow('ad-b')).toBe(false)
    expect(popupAd.first).toEqual({ 'popUpFirstad-a': true })

    const handed: unknown[] = []
    // The listener is attached before handOver, which triggers the event during the call; the mark
    // is then pushed in a promise callback, hence the await before checking.
    void event.on(EVENT_POPUP).then((mark) => handed.push(mark))
    expect(popupAd.handOver('ad-a')).toBe('ad-b')
    await Promise.resolve()
    expect(handed).toEqual(['ad-b'])

    // With a next mark, handOver only signals it and leaves show on ad-a; this take moves show to
    // ad-b. Passing false leaves first untouched. As ad-b is the last mark, its own handOver sets
    // show to null.
    popupAd.take('ad-b', false)
    expect(popupAd.first).toEqual({ 'popUpFirstad-a': true })
    expect(popupAd.handOver('ad-b')).toBeNull()
    expect(popupAd.show).toBeNull()
  })
})

describe('the popup chain', () => {
  type Spec = Partial<PopupSettings> & { mark: string }
  // The number in a close step is the block's index in the latest load, not a group number. With
  // two groups, closing block 0 twice moves its active value from 0 to 1 to 2, and only then does
  // the next block go from -1 to 0.
  type Step = ['load', Spec[]] | ['close', number]

  // Each step's snapshot: the group on screen of every block of the latest load (-1 none).
  it.each<[string, Step[], number[][]]>([
    [
      'two once-per-run popups: the second after the first; at the next load neither',
      [
        ['load', [{ mark: 'a' }, { mark: 'b' }]],
        ['close', 0],
        ['close', 1],
        ['load', [{ mark: 'a' }, { mark: 'b' }]],
      ],
      [
        [0, -1],
        [1, 0],
        [1, 1],
        [-1, -1],
      ],
    ],
    [
      'a popup with times 0 shows at every load',
      [
        ['load', [{ mark: 'a', times: 0 }]],
        ['close', 0],
        ['load', [{ mark: 'a', times: 0 }]],
      ],
      [[0], [1], [0]],
    ],
    [
      'several groups come one after another, then the turn passes',
      [
        ['load', [{ mark: 'a', groups: 2 }, { mark: 'b' }]],
        ['close', 0],
        ['close', 0],
      ],
      [
        [0, -1],
        [1, -1],
        [2, 0],
      ],
    ],
    [
      'three popups in the order of registration',
      [
        ['load', [{ mark: 'a' }, { mark: 'b' }, { mark: 'c' }]],
        ['close', 0],
        ['close', 1],
        ['close', 2],
      ],
      [
        [0, -1, -1],
        [1, 0, -1],
        [1, 1, 0],
        [1, 1, 1],
      ],
    ],
    [
      'a popup that is not opened takes no turn',
      [
        ['load', [{ mark: 'a', opened: false }, { mark: 'b' }]],
        ['close', 1],
      ],
      [
        [-1, 0],
        [-1, 1],
      ],
    ],
    [
      'a popup with nothing to show passes the turn at once',
      [['load', [{ mark: 'a', groups: 0 }, { mark: 'b' }]]],
      [[0, 0]],
    ],
    [
      'a show not recorded (is_storage) shows again at the next load',
      [
        ['load', [{ mark: 'a', is_storage: true }]],
        ['close', 0],
        ['load', [{ mark: 'a', is_storage: true }]],
      ],
      [[0], [1], [0]],
    ],
  ])('%s', async (_, steps, snapshots) => {
    resetPopupRun()
    let turns: PopupTurn[] = []
    const seen: number[][] = []
    for (const step of steps) {
      if (step[0] === 'load') {
        turns.forEach((t) => t.dispose())
        popupAd.show = null // the home page clears it at each load
        turns = step[1].map(() => createPopupTurn())
        // The spec is spread last, so a row names only what differs from an opened, once-per-run
        // popup with one group. Blocks start in row order, which is the order their turns follow.
        step[1].forEach((spec, i) => turns[i]!.start({ opened: true, times: 1, is_storage: false, groups: 1, ...spec }))
      } else {
        turns[step[1]]!.close()
      }
      // Handing over runs through promise callbacks, so several microtask rounds pass before the
      // snapshot; reading at once could miss the next block's start.
      for (let i = 0; i < 5; i++) await Promise.resolve()
      seen.push(turns.map((t) => t.active))
    }
    expect(seen).toEqual(snapshots)
  })

  it('a mark gets one listener per run, however often its block is drawn again', async () => {
    resetPopupRun()
    const listen = vi.spyOn(event, 'listen')
    // Three separate turns start with the same mark and none is disposed, so a listener added per
    // turn would give a count of 3.
    for (let load = 0; load < 3; load++)
      createPopupTurn().start({ mark: 'x', opened: true, times: 0, is_storage: false, groups: 1 })
    expect(listen).toHaveBeenCalledTimes(1)
    listen.mockRestore()
  })
})
