// The stocktake sheets' rules as pure functions: the reconciliation of the counted codes against
// the book (job, goods and option for online pots; job only for offline plants), the
// entry operations of the details popup, the popup's group, the surplus shelving hand-over and
// the texts sent. Every entry stands once per rebuild: the copy made for it is the one every
// group holds, so its handling and remark travel with it. Prices are added in whole cents.
import { centsToText, toCents } from '@/core/utils'
import type {
  EntryMap,
  GroupName,
  StocktakeEntry,
  StocktakeGoodsNode,
  StocktakeGroup,
  StocktakeGroups,
  StocktakeSpecNode,
  StocktakeSummary,
} from '@/domain/stock/types/stocktake'

type Id = number | string

export type StocktakeKind = 'online' | 'offline'

export const GROUP_NAMES: readonly GroupName[] = [
  'before_data',
  'after_data',
  'equal_data',
  'profit_data',
  'loss_data',
  'abnormal_data',
  'result_data',
]

/** The popup's scenes: 1 book, 2 counted, 3 loss, 4 surplus, 5 abnormal, 6 equal, 7 result. */
export const SCENE_GROUPS: Record<number, GroupName> = {
  1: 'before_data',
  2: 'after_data',
  3: 'loss_data',
  4: 'profit_data',
  5: 'abnormal_data',
  6: 'equal_data',
  7: 'result_data',
}

export const ALREADY_COUNTED = '已经盘点'
export const ENTERED = '录入成功'

const IGNORED = { profit_loss_handle: -1, profit_loss_handle_name: '忽略' }
const UNHANDLED = { profit_loss_handle: 0, profit_loss_handle_name: '--' }
const SHELVED = 5

/** Whether a counted code outside the book may be shelved: online 0 and 2, offline 12 and 0. */
export function isSurplusState(kind: StocktakeKind, state: unknown): boolean {
  const n = Number(state ?? 0)
  return kind === 'online' ? n === 0 || n === 2 : n === 12 || n === 0
}

export function emptyGroup(): StocktakeGroup {
  return { amount: 0, single_num: 0, miao_num: 0, ya_num: 0, laotou_num: 0, price: '0.00', items: {} }
}

function emptyGroups(): StocktakeGroups {
  return Object.fromEntries(GROUP_NAMES.map((n) => [n, emptyGroup()])) as StocktakeGroups
}

const whole = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Ids in rising order (numbers by value, then texts). */
export function idsInOrder(map: EntryMap): string[] {
  return Object.keys(map).sort((a, b) => {
    const x = Number(a)
    const y = Number(b)
    return Number.isFinite(x) && Number.isFinite(y) ? x - y : a.localeCompare(b)
  })
}

/** One level of the summary while it is built: its groups and their price sums in cents. */
interface Level {
  groups: StocktakeGroups
  cents: Map<GroupName, number>
}

const levelOf = (groups: StocktakeGroups): Level => ({ groups, cents: new Map() })

function add(level: Level, name: GroupName, e: StocktakeEntry): void {
  const g = level.groups[name]
  g.amount += 1
  g.single_num += whole(e.single_num)
  g.miao_num += whole(e.miao_num)
  g.ya_num += whole(e.ya_num)
  g.laotou_num += whole(e.laotou_num)
  level.cents.set(name, (level.cents.get(name) ?? 0) + toCents(e.price as string | number | undefined))
  g.items[String(e.id)] = e
}

/** The level's result, counted less book, with the entry among its items. */
function settle(level: Level, e: StocktakeEntry): void {
  const { groups: g, cents } = level
  const r = g.result_data
  r.amount = g.after_data.amount - g.before_data.amount
  r.single_num = g.after_data.single_num - g.before_data.single_num
  r.miao_num = g.after_data.miao_num - g.before_data.miao_num
  r.ya_num = g.after_data.ya_num - g.before_data.ya_num
  r.laotou_num = g.after_data.laotou_num - g.before_data.laotou_num
  cents.set('result_data', (cents.get('after_data') ?? 0) - (cents.get('before_data') ?? 0))
  r.items[String(e.id)] = e
}

function closeLevel(level: Level): void {
  for (const [name, c] of level.cents) level.groups[name].price = centsToText(c)
}

/** The value names an option's column shows: the server's values, else the entry's texts. */
export function specNames(node: {
  attr_list?: { attr_name?: string }[]
  attr_level_name?: string
  attr_num_name?: string
}): string {
  const names = (node.attr_list ?? []).map((a) => a.attr_name ?? '').filter(Boolean)
  if (names.length) return names.join(' ')
  return [node.attr_level_name, node.attr_num_name].filter(Boolean).join(' ')
}

/**
 * Rebuilds the summary from the book and the counted codes: a book code counted is equal and
 * stands in the counted groups as the book's entry; one not counted is a loss; a counted code
 * outside the book is a surplus or, in any other state, abnormal. Handling is never read.
 */
export function reconcile(book: EntryMap, counted: EntryMap, kind: StocktakeKind): StocktakeSummary {
  const job = levelOf(emptyGroups())
  const tree: Record<string, StocktakeGoodsNode> = {}
  const goodsLevels = new Map<string, Level>()
  const specLevels = new Map<string, Level>()
  const rest: EntryMap = { ...counted }

  const levelsOf = (e: StocktakeEntry): Level[] => {
    if (kind === 'offline') return [job]
    const g = String(e.goods_id ?? 0)
    const s = String(e.attr_id ?? 0)
    let goods = tree[g]
    if (!goods) {
      goods = {
        ...emptyGroups(),
        goods_id: e.goods_id ?? 0,
        goods_name: String(e.goods_name ?? ''),
        goods_cover_pic: String(e.goods_cover_pic ?? ''),
        attr_list: {},
        fold: false,
      }
      tree[g] = goods
      goodsLevels.set(g, levelOf(goods))
    }
    let spec = goods.attr_list[s]
    if (!spec) {
      spec = {
        ...emptyGroups(),
        goods_id: e.goods_id ?? 0,
        attr_id: e.attr_id ?? 0,
        goods_name: String(e.goods_name ?? ''),
        goods_cover_pic: String(e.goods_cover_pic ?? ''),
        attr_level_name: String(e.attr_level_name ?? ''),
        attr_num_name: String(e.attr_num_name ?? ''),
        ...(e.attr_list ? { attr_list: e.attr_list.map((a) => ({ attr_name: a.attr_name })) } : {}),
      } satisfies StocktakeSpecNode
      goods.attr_list[s] = spec
      specLevels.set(`${g}-${s}`, levelOf(spec))
    }
    return [job, goodsLevels.get(g)!, specLevels.get(`${g}-${s}`)!]
  }

  for (const id of idsInOrder(book)) {
    const found = id in rest
    const e: StocktakeEntry = { ...book[id]!, profit_loss_status: found ? 1 : 3 }
    delete rest[id]
    for (const level of levelsOf(e)) {
      if (found) {
        add(level, 'equal_data', e)
        add(level, 'after_data', e)
      } else add(level, 'loss_data', e)
      add(level, 'before_data', e)
      settle(level, e)
    }
  }
  for (const id of idsInOrder(rest)) {
    const surplus = isSurplusState(kind, rest[id]!.qrcode_status)
    const e: StocktakeEntry = { ...rest[id]!, profit_loss_status: surplus ? 2 : 4 }
    for (const level of levelsOf(e)) {
      add(level, surplus ? 'profit_data' : 'abnormal_data', e)
      add(level, 'after_data', e)
      settle(level, e)
    }
  }

  closeLevel(job)
  for (const level of [...goodsLevels.values(), ...specLevels.values()]) closeLevel(level)
  return kind === 'offline' ? { total: job.groups } : { total: job.groups, total_tree_data: tree }
}

const bookOf = (s: StocktakeSummary): EntryMap => s.total.before_data.items
const countedOf = (s: StocktakeSummary): EntryMap => s.total.after_data.items

/** The summary with the counted map changed, rebuilt. */
export function recount(
  s: StocktakeSummary,
  counted: EntryMap,
  kind: StocktakeKind,
  book = bookOf(s),
): StocktakeSummary {
  return reconcile(book, counted, kind)
}

export interface Step {
  summary?: StocktakeSummary
  toast?: string
}

/** A looked-up code joins the count, unless it is counted already. */
export function acceptCode(s: StocktakeSummary, e: StocktakeEntry, kind: StocktakeKind): Step {
  const id = String(e.id)
  if (id in countedOf(s)) return { toast: ALREADY_COUNTED }
  return { summary: recount(s, { ...countedOf(s), [id]: { ...e } }, kind) }
}

const offBook = (e: StocktakeEntry | undefined) => e?.profit_loss_status === 2 || e?.profit_loss_status === 4

/** Takes a surplus or abnormal code off the count. */
export function deleteEntry(s: StocktakeSummary, e: StocktakeEntry, kind: StocktakeKind): Step {
  const id = String(e.id)
  const held = countedOf(s)[id]
  if (!held) return { toast: '已经删除了' }
  if (!offBook(held)) return { toast: '不能删除删' }
  const counted = { ...countedOf(s) }
  delete counted[id]
  return { summary: recount(s, counted, kind) }
}

function handle(
  s: StocktakeSummary,
  e: StocktakeEntry,
  kind: StocktakeKind,
  from: number,
  to: typeof IGNORED | typeof UNHANDLED,
): Step {
  const id = String(e.id)
  const held = countedOf(s)[id]
  if (!held) return { toast: '二维码可能已经删除' }
  if (!offBook(held) || Number(held.profit_loss_handle ?? 0) !== from) return { toast: '不能操作' }
  return { summary: recount(s, { ...countedOf(s), [id]: { ...held, ...to } }, kind) }
}

/** Marks a surplus or abnormal code ignored; its figures stay. */
export const ignoreEntry = (s: StocktakeSummary, e: StocktakeEntry, kind: StocktakeKind): Step =>
  handle(s, e, kind, 0, IGNORED)

/** Takes an ignored code back to not handled. */
export const restoreEntry = (s: StocktakeSummary, e: StocktakeEntry, kind: StocktakeKind): Step =>
  handle(s, e, kind, -1, UNHANDLED)

/** The remark goes onto the book's and the counted entry of the same id. */
export function remarkEntry(s: StocktakeSummary, id: Id, description: string, kind: StocktakeKind): StocktakeSummary {
  const key = String(id)
  const mark = (map: EntryMap): EntryMap => (key in map ? { ...map, [key]: { ...map[key]!, description } } : map)
  return recount(s, mark(countedOf(s)), kind, mark(bookOf(s)))
}

export interface PopupView {
  entries: StocktakeEntry[]
  amount: number
  single_num: number
  price: string
}

/** The group a popup shows: of the option, the goods or the job, by scene; -1 for an id not given. */
export function popupOf(s: StocktakeSummary, goodsId: Id, attrId: Id, scene: number): PopupView {
  const name = SCENE_GROUPS[scene] ?? 'before_data'
  let groups: StocktakeGroups | undefined = s.total
  if (Number(goodsId) !== -1) {
    const goods = s.total_tree_data?.[String(goodsId)]
    groups = Number(attrId) !== -1 ? goods?.attr_list[String(attrId)] : goods
  }
  const g = groups?.[name]
  if (!g) return { entries: [], amount: 0, single_num: 0, price: '0.00' }
  const entries = idsInOrder(g.items)
    .map((id) => g.items[id]!)
    .filter((e) => !!e.qrcode)
  return { entries, amount: g.amount, single_num: g.single_num, price: String(g.price) }
}

/** Which operations a popup row offers: none for the book's codes. */
export function rowActions(e: StocktakeEntry): { ignore: boolean; restore: boolean; remove: boolean } {
  const off = offBook(e)
  const h = Number(e.profit_loss_handle ?? 0)
  return { ignore: off && h === 0, restore: off && h === -1, remove: off }
}

/** The surplus codes still to shelve: state surplus and not handled (never the abnormal ones). */
export function shelfCandidates(s: StocktakeSummary): string[] {
  const p = s.total.profit_data.items
  return idsInOrder(p)
    .map((id) => p[id]!)
    .filter((e) => e.profit_loss_status === 2 && Number(e.profit_loss_handle ?? 0) === 0)
    .map((e) => e.qrcode)
}

/** The codes a shelving form lists in its `up_detail_list`. */
export function shelvedCodes(form: { up_detail_list?: unknown }): string[] {
  try {
    const list: unknown = JSON.parse(String(form.up_detail_list ?? '[]'))
    return Array.isArray(list) ? list.map((e) => String((e as { qrcode?: unknown })?.qrcode ?? '')).filter(Boolean) : []
  } catch {
    return []
  }
}

/**
 * A shelving form applied to the count: its surplus codes are shelved (handling 5); a code taken
 * off the panel again goes back to not handled, others keep theirs. Gives the codes still to shelve.
 */
export function applyShelving(
  s: StocktakeSummary,
  form: { up_detail_list?: unknown },
  kind: StocktakeKind,
): { summary: StocktakeSummary; candidates: string[] } {
  const shelved = new Set(shelvedCodes(form))
  const counted = { ...countedOf(s) }
  const candidates: string[] = []
  for (const id of idsInOrder(counted)) {
    const e = counted[id]!
    if (e.profit_loss_status !== 2) continue
    if (shelved.has(e.qrcode)) {
      if (Number(e.profit_loss_handle ?? 0) !== SHELVED) counted[id] = { ...e, profit_loss_handle: SHELVED }
    } else {
      candidates.push(e.qrcode)
      if (Number(e.profit_loss_handle ?? 0) === SHELVED) counted[id] = { ...e, ...UNHANDLED }
    }
  }
  return { summary: recount(s, counted, kind), candidates }
}

/** `inventory_qrcode_list`: the job's result entries by id, as they stand. */
export const qrcodeListText = (s: StocktakeSummary): string => JSON.stringify(s.total.result_data.items)

/** What a job's sheet offers: counting (0, 1), audit (2), or viewing only (3, 4). */
export type SheetMode = 'counting' | 'audit' | 'view'

export function sheetMode(status: unknown): SheetMode {
  const n = Number(status ?? 0)
  return n === 0 || n === 1 ? 'counting' : n === 2 ? 'audit' : 'view'
}

/** A figure as shown; a missing one is 0. */
export const figure = (v: unknown): number => whole(v)

/** A price sum as shown, two decimals at most. */
export const priceText = (v: unknown): string => centsToText(toCents(v as string | number | undefined))

/** The summary a job carries, with every group and map present whatever the reply held. */
export function summaryOf(detail: unknown, kind: StocktakeKind): StocktakeSummary {
  const d = (detail ?? {}) as Partial<StocktakeSummary>
  const total = emptyGroups()
  for (const name of GROUP_NAMES) {
    const g = (d.total as Partial<StocktakeGroups> | undefined)?.[name]
    if (g && typeof g === 'object') {
      const items = g.items && typeof g.items === 'object' && !Array.isArray(g.items) ? g.items : {}
      total[name] = { ...emptyGroup(), ...g, items: { ...items } }
    }
  }
  if (kind === 'offline') return { total }
  const tree = d.total_tree_data && typeof d.total_tree_data === 'object' && !Array.isArray(d.total_tree_data)
  return { total, total_tree_data: tree ? d.total_tree_data : {} }
}
