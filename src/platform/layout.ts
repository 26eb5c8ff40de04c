// Layout queries: where matching elements sit, measured from the app column's corner (the
// app's "window"), after Vue has drawn any pending changes.
import { nextTick } from 'vue'
import type { ElementRect, LayoutService } from './types'
import { createRecorder, nextAnswer, settle, type Answer, type CallRecorder } from './double-kit'

function rectOf(el: Element, originLeft: number, originTop: number): ElementRect {
  const r = el.getBoundingClientRect()
  const dataset =
    el instanceof HTMLElement || el instanceof SVGElement ? ({ ...el.dataset } as Record<string, string>) : {}
  return {
    id: el.id,
    dataset,
    left: r.left - originLeft,
    right: r.right - originLeft,
    top: r.top - originTop,
    bottom: r.bottom - originTop,
    width: r.width,
    height: r.height,
  }
}

export async function measureAll(selector: string, root?: Element | null): Promise<ElementRect[]> {
  await nextTick()
  const scope: ParentNode = root ?? document
  const column = document.querySelector('.app-column')
  const origin = column ? column.getBoundingClientRect() : { left: 0, top: 0 }
  let found: Element[]
  try {
    found = Array.from(scope.querySelectorAll(selector))
  } catch {
    return [] // not a valid selector: nothing carries it
  }
  return found.map((el) => rectOf(el, origin.left, origin.top))
}

export const browserLayout: LayoutService = {
  queryAll: measureAll,
}

// ---- test double ----

export interface LayoutDouble extends LayoutService, CallRecorder {
  /** Scripted answers by selector, used in order, the last one repeatedly; a selector with none is measured in the DOM. */
  readonly answers: Map<string, Answer<ElementRect[]>[]>
  /** Adds an answer for a selector. */
  script(selector: string, answer: Answer<ElementRect[]>): LayoutDouble
}

/** A rect record with zero size at the origin unless told otherwise. */
export function elementRect(fields: Partial<ElementRect> = {}): ElementRect {
  const r = { id: '', dataset: {}, left: 0, top: 0, width: 0, height: 0, ...fields }
  return { right: r.left + r.width, bottom: r.top + r.height, ...r }
}

export function createLayoutDouble(): LayoutDouble {
  const rec = createRecorder()
  const answers = new Map<string, Answer<ElementRect[]>[]>()
  const double: LayoutDouble = {
    ...rec.log,
    answers,
    script(selector, answer) {
      const q = answers.get(selector) ?? []
      q.push(answer)
      answers.set(selector, q)
      return double
    },
    queryAll(selector, root) {
      rec.record('queryAll', selector, root)
      const q = answers.get(selector)
      if (!q?.length) return measureAll(selector, root)
      // The last answer keeps answering, as a page that has stopped changing would.
      return q.length > 1 ? nextAnswer(q, () => []) : settle(q[0])
    },
  }
  return double
}
