// Every built page against one failed reply at a time on each route it opens with
// (`sweepEachRoute`): a refusal, an empty body, a body that is not JSON, HTTP 500 and a dropped
// connection. The replies of the wrong shape have a file of their own, so the two halves run
// side by side.
import { FAILED_SHAPES, SHAPES, sweepEachRoute } from '@/testing/bad-reply-sweep'

sweepEachRoute(SHAPES.filter(([name]) => FAILED_SHAPES.has(name)))
