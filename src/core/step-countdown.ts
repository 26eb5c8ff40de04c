// A countdown of whole seconds kept by its own counter: each step hands the counter to the page's
// figure rule, which lowers it and gives the text to show; it stops once the counter reaches 0.
import type { Timers } from '@/core/flow'

export type CountdownStep = (counter: number) => { counter: number; text: string }

/** Shows the first step at once, then one a second on `timers`; gives its stop. */
export function runCountdown(timers: Timers, seconds: number, next: CountdownStep, show: (text: string) => void) {
  let counter = seconds
  const step = () => {
    const stepped = next(counter)
    counter = stepped.counter
    show(stepped.text)
    return counter > 0
  }
  return step() ? timers.every(1000, step) : () => undefined
}
