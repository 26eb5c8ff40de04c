// A page opened after the first sends its first reads (the start table's entry) as its code
// loads; the first page's left with index.html.
import { askAhead } from './core/request'
import { user } from './core/user'
import { openReads } from './start-reads'
import type { PageQuery } from './platform/page-stack'

/** Asks the page's reads ahead; settles once their replies are in. */
export function askOpenReads(path: string, query: PageQuery): Promise<unknown> {
  return Promise.all(openReads(path, query, user.isLogin()).map(askAhead))
}
