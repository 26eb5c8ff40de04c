// Every built page against one reply of the wrong shape at a time on each route it opens with
// (`sweepEachRoute`): data missing, empty or of the wrong kinds, lists and records swapped,
// numbers and texts given as each other. The failed replies have a file of their own, so the two
// halves run side by side.
import { FAILED_SHAPES, SHAPES, sweepEachRoute } from '@/testing/bad-reply-sweep'

sweepEachRoute(SHAPES.filter(([name]) => !FAILED_SHAPES.has(name)))
