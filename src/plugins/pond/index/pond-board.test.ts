/*
 * Drives the board alone on fake timers, without a page or a server. A test places awards, begins
 * a draw, hands over the drawn position with `land`, and moves the clock; the state and the
 * `arrived` list then show where the highlight stopped. The owner, board and list are made anew
 * for each test, so no highlight or timer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOwner, createTimers, type Owner } from '@/core/flow'
import { AWARD_PLACES, LIGHT_PLACES, MOVE_MS, RESULT_DELAY_MS, createBoard, type Board } from './pond-board'

let owner: Owner
let board: Board
let arrived: number[]

beforeEach(() => {
  vi.useFakeTimers()
  owner = createOwner()
  arrived = []
  board = createBoard(createTimers(owner), { arrived: (at) => arrived.push(at) })
})
afterEach(() => {
  // The owner ends while the fake clock is still in place, so its timers are cleared on the clock
  // they were started on.
  owner.end()
  vi.useRealTimers()
})

/** Moves until the board stops, at most `limit` moves; how many it took. */
function movesUntilStop(limit = 40): number {
  let n = 0
  // The limit ends the loop if the board never stops; the count then differs from the expected
  // distance instead of hanging the run.
  while (board.state.running && n < limit) {
    vi.advanceTimersByTime(MOVE_MS)
    n++
  }
  return n
}

describe('the nine-grid board', () => {
  it('places eight awards and 24 lights as the board is drawn', () => {
    expect(AWARD_PLACES.map((p) => `${p.top},${p.left}`)).toEqual([
      '18,18',
      '18,222',
      '18,426',
      '184,426',
      '350,426',
      '350,222',
      '350,18',
      '184,18',
    ])
    expect(LIGHT_PLACES).toHaveLength(24)
    expect(LIGHT_PLACES[12]).toEqual({ top: 545, left: 660 })
    expect(LIGHT_PLACES[23]).toEqual({ top: 85, left: 5 })
  })

  // The highlight stands at `from` when the result is set 2000 ms after the answer; the drawn award
  // lies `distance` moves ahead: it stops there, one to eight moves later.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('stops on arrival %i moves after the result is set', (distance) => {
    board.place(8)
    board.idle()
    expect(board.begin()).toBe(true)
    // The answer comes between two moves, so the result is set between two moves too.
    vi.advanceTimersByTime(MOVE_MS / 2)
    // The delay spans 2000 / 200 = 10 moves, so the highlight is at 10 % 8 = 2 when the result is
    // set. Distance 1 puts the award at 3. Distance 8 puts it at 2 again: arrival is checked only
    // after a move, so the highlight runs a whole lap.
    const at = (RESULT_DELAY_MS / MOVE_MS + distance) % 8
    let setAt = -1
    board.land(at, () => (setAt = board.state.lit))
    vi.advanceTimersByTime(RESULT_DELAY_MS)
    expect(board.state.result).toBe(at + 1)
    expect(setAt).toBe((at - distance + 8) % 8)
    expect(movesUntilStop()).toBe(distance)
    expect(board.state.lit).toBe(at)
    expect(board.state.running).toBe(false)
    expect(arrived).toEqual([at])
  })

  it('a fresh board starts moving from the top-left award, a later draw from the one before', () => {
    board.place(8)
    board.begin()
    vi.advanceTimersByTime(MOVE_MS)
    expect(board.state.lit).toBe(1)
    board.land(3)
    // The result and the tenth move after `land` fall due together, at position 11 % 8 = 3.
    // Whichever runs first, the board ends on 3: at once, or one lap later.
    vi.advanceTimersByTime(RESULT_DELAY_MS)
    movesUntilStop()
    expect(board.state.lit).toBe(3)
    board.begin()
    expect(board.state.result).toBe(0)
    vi.advanceTimersByTime(MOVE_MS)
    expect(board.state.lit).toBe(4)
  })

  it('bounces and blinks while idle, not while a draw runs, and again once it stopped', () => {
    board.place(8)
    board.idle()
    vi.advanceTimersByTime(900)
    expect(board.state).toMatchObject({ raised: true, swapped: true })
    board.begin()
    expect(board.state.raised).toBe(false)
    vi.advanceTimersByTime(900)
    // The lights keep blinking during a draw: `swapped` is false here because a second tick
    // flipped it back. `raised` is false because the bounce is off.
    expect(board.state).toMatchObject({ raised: false, swapped: false })
    board.abort()
    vi.advanceTimersByTime(900)
    expect(board.state.raised).toBe(true)
  })

  it('ignores a tap while a draw runs and before any award is in', () => {
    expect(board.begin()).toBe(false)
    board.place(8)
    expect(board.begin()).toBe(true)
    expect(board.begin()).toBe(false)
  })

  it('an award that is not on the ring stops the motion, clears the flag and bounces again', () => {
    board.place(8)
    board.begin()
    vi.advanceTimersByTime(3 * MOVE_MS)
    // Position -1 aborts at once and no result is scheduled, so the later 2000 ms neither move the
    // highlight nor report an arrival.
    board.land(-1)
    expect(board.state.running).toBe(false)
    const lit = board.state.lit
    vi.advanceTimersByTime(900)
    expect(board.state.raised).toBe(true)
    vi.advanceTimersByTime(RESULT_DELAY_MS)
    expect(board.state.lit).toBe(lit)
    expect(arrived).toEqual([])
  })

  it('a shorter list makes a shorter ring, and the motion stays on it', () => {
    board.place(3)
    board.begin()
    vi.advanceTimersByTime(5 * MOVE_MS)
    expect(board.state.lit).toBe(5 % 3)
    // Position 5 would fit a ring of eight but not this one of three, so the draw is aborted.
    board.land(5)
    expect(board.state.running).toBe(false)
    board.place(0)
    expect(board.begin()).toBe(false)
  })

  it('stops every timer when disposed and when its owner ends', () => {
    board.place(8)
    board.idle()
    board.begin()
    board.land(2)
    board.dispose()
    const before = { ...board.state }
    vi.advanceTimersByTime(10_000)
    expect(board.state).toEqual({ ...before, running: false })
    expect(vi.getTimerCount()).toBe(0)
    // Lights and bounce start again here, which leaves timers for the owner's end to clear.
    board.idle()
    owner.end()
    expect(vi.getTimerCount()).toBe(0)
  })
})
