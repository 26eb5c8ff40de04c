// The store administration's goods over the mall's catalogue: the list by shelf state and
// name, shelf moves and deletes, and the editor's load and save. A saved goods keeps its whole
// form, so the editor gets back what it sent; its listing fields go to the catalogue, so a
// goods put on sale shows in the buyer's lists. Services and freight rules are the mall's
// options; test controls empty them (the editor's "您暂未设置…").
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { lowestPrice, type DemoAttrGroup, type DemoAttrRow, type DemoGoods } from '../fixtures/goods'
import { goodsCatalogue, pictureName, picUrl } from '../model/goods'
import { demoCategories, type DemoCategory } from '../fixtures/categories'

/** A category id as the editor's stored goods carries it: its value and its name. */
function catEntry(value: unknown): { value: number; label: string } {
  const id = toInt(value)
  // Searches depth first and stops at the first hit, since hit is passed along unchanged once it
  // is set. An id that is nowhere in the tree gets its own number as label, so 1 gives '春兰' while
  // an unknown 999 gives '999'.
  const find = (nodes: DemoCategory[]): DemoCategory | undefined =>
    nodes.reduce<DemoCategory | undefined>((hit, n) => hit ?? (n.id === id ? n : find(n.child)), undefined)
  return { value: id, label: find(demoCategories())?.name ?? String(id) }
}

/**
 * A form is whatever the editor sent, so its fields are unknown and are read through toInt, text,
 * money and records below.
 */
type Form = Record<string, unknown>

/**
 * The names matter as well as the ids: formOf picks a goods' services by comparing these names
 * with the ones the catalogue holds.
 */
export const ADMIN_SERVICES = [
  { id: 1, name: '正品保证', is_default: 1 },
  { id: 2, name: '七天无理由退换', is_default: 1 },
  { id: 3, name: '顺丰包邮', is_default: 0 },
]

export const ADMIN_RULES = [
  { id: 1, name: '全国包邮', status: 0 },
  { id: 2, name: '按件计费', status: 1 },
  { id: 3, name: '偏远地区加收', status: 1 },
  { id: 4, name: '停用的规则', status: 0 },
]

interface AdminGoodsState {
  /**
   * Keyed by goods id. Only goods saved through the editor have an entry; the others get a form
   * built from the catalogue when they are loaded.
   */
  forms: Map<number, Form>
  services: boolean
  rules: boolean
}

const slice = (state: DemoState) =>
  state.slice<AdminGoodsState>('admin-goods', () => ({ forms: new Map(), services: true, rules: true }))

/** Whether the mall offers its services and freight rules to the editor (false: empty lists). */
export function setAdminGoodsOptions(state: DemoState, offered: { services?: boolean; rules?: boolean }): void {
  // An option left undefined keeps its present setting, so a control can empty the services
  // without touching the rules.
  const s = slice(state)
  if (offered.services !== undefined) s.services = offered.services
  if (offered.rules !== undefined) s.rules = offered.rules
}

/** The mall's own goods the administration manages (plug-in, merchant and high-end goods aside). */
const mallOwn = (g: DemoGoods) => g.mch_id === 0 && g.sign !== 'special' && g.listed !== false

/**
 * Stock lives on the option rows, so a goods' stock is their sum, and a goods without options has
 * it all on its single row.
 */
const stockOf = (g: DemoGoods) => g.attr.reduce((n, r) => n + r.stock, 0)

function rowOf(ctx: Ctx, g: DemoGoods) {
  return {
    id: g.id,
    name: g.name,
    price: g.price,
    goods_stock: stockOf(g),
    goodsWarehouse: { cover_pic: picUrl(ctx, g.cover_pic) },
  }
}

/**
 * A missing text is read as an empty object and gives no keyword and status 1, the goods on sale.
 * Broken JSON ends in the same answer, and so does the text null, because reading a field of it
 * throws inside the try.
 */
function searchOf(text: string | undefined): { keyword: string; status: number } {
  try {
    const s = JSON.parse(text ?? '{}') as { keyword?: unknown; status?: unknown }
    return { keyword: typeof s.keyword === 'string' ? s.keyword : '', status: toInt(s.status, 1) }
  } catch {
    return { keyword: '', status: 1 }
  }
}

/** The form of a catalogue goods that was never saved through the editor. */
function formOf(ctx: Ctx, g: DemoGoods): Form {
  // One row under one group is the shape listingOf writes for a goods without options. The editor
  // then gets use_attr 0, empty option lists and the stock in goods_num.
  const single = g.attr.length === 1 && g.attr_groups.length === 1
  return {
    id: g.id,
    name: g.name,
    pic_url: g.pics.map((p, i) => ({ id: i + 1, pic_url: picUrl(ctx, p) })),
    cats: [catEntry(g.cat_id)],
    unit: '件',
    cost_price: g.price,
    original_price: g.original_price,
    price: g.price,
    use_attr: single ? 0 : 1,
    attr_groups: single ? [] : g.attr_groups,
    attr: single ? [] : g.attr.map((r) => ({ ...r, no: '', weight: '', shareLevelList: [], member_price: {} })),
    goods_num: single ? stockOf(g) : 0,
    goods_no: '',
    goods_weight: '',
    detail: g.detail.replace(/src="\//g, `src="${ctx.origin}/`),
    services: ADMIN_SERVICES.filter((s) => g.services.includes(s.name)),
    freight: '',
    pieces: 0,
    forehead: 0,
    confine_count: -1,
    give_integral: 0,
    give_integral_type: 1,
    forehead_integral: 0,
    forehead_integral_type: 1,
    cards: [],
    status: g.on_shelf ? 1 : 0,
    video_url: g.video_url,
    sort: 100,
    virtual_sales: g.sales,
    is_level: g.is_level,
  }
}

/**
 * Lists, objects, null and booleans become an empty text, so a malformed field never reaches the
 * catalogue as something like [object Object].
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Prices are kept as texts with two decimals: 88 becomes '88.00', and a missing or non-numeric
 * value '0.00'.
 */
const money = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v).toFixed(2) : '0.00')

/**
 * A value that is no array gives an empty list. An entry that is no object becomes an empty record
 * and is not dropped, so the later entries keep the positions their fallback ids are made from.
 */
const records = (v: unknown): Form[] =>
  (Array.isArray(v) ? v : []).map((x) => (x && typeof x === 'object' ? (x as Form) : {}))

/** A form's option groups as the catalogue holds them: a value's pictures (a list in the editors) as one address. */
function groupsOf(value: unknown): DemoAttrGroup[] {
  // The spread comes first so that the cleaned fields win over the raw ones, while extra fields
  // such as attr_type stay. An id falls back to the position counted from 1, so a second group
  // without one gets 2.
  return records(value).map((group, i) => ({
    ...group,
    attr_group_id: toInt(group.attr_group_id, i + 1),
    attr_group_name: text(group.attr_group_name),
    attr_list: records(group.attr_list).map((v, j) => ({
      ...v,
      attr_id: toInt(v.attr_id, j + 1),
      attr_name: text(v.attr_name),
      pic_url: pictureName(v.pic_url),
    })),
  }))
}

function entriesOf(value: unknown): DemoAttrRow['attr_list'] {
  // These entries tie a row to its groups and values by id, so they pass through the same toInt
  // and text as in groupsOf and the two sides still match.
  return records(value).map((e) => ({
    ...e,
    attr_group_id: toInt(e.attr_group_id),
    attr_group_name: text(e.attr_group_name),
    attr_id: toInt(e.attr_id),
    attr_name: text(e.attr_name),
  }))
}

/** The catalogue's view of a saved form: listing, price, stock, options and description. */
function listingOf(form: Form, id: number, base: DemoGoods | undefined): DemoGoods {
  // Entries without an address are dropped first, so the cover is the first real picture even when
  // the list opens with an empty one.
  const pics = records(form.pic_url)
    .map((p) => text(p.pic_url))
    .filter(Boolean)
  const cats = Array.isArray(form.cats) ? form.cats : []
  const useAttr = toInt(form.use_attr) === 1
  const groups = useAttr ? groupsOf(form.attr_groups) : []
  // Row ids are derived from the goods id: goods 12 has 1201, 1202 and so on. They stay apart from
  // the next goods' ids for up to 100 rows, as the hundredth is 1300 and goods 13 starts at 1301.
  // Saving again numbers the rows afresh by position.
  const rows: DemoAttrRow[] = useAttr
    ? records(form.attr).map((row, i) => ({
        id: id * 100 + i + 1,
        goods_id: id,
        price: money(row.price),
        price_member: money(row.price),
        stock: toInt(row.stock),
        pic_url: pictureName(row.pic_url),
        attr_list: entriesOf(row.attr_list),
      }))
    : [
        {
          id: id * 100 + 1,
          goods_id: id,
          price: money(form.price),
          price_member: money(form.price),
          stock: toInt(form.goods_num),
          pic_url: '',
          attr_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: 1, attr_name: '默认规格' }],
        },
      ]
  // The listed price comes from the rows and not from form.price, so a goods with options shows
  // its cheapest one.
  const lowest = lowestPrice(rows)
  // The order of the spread decides who wins: defaults for a new goods, then what the catalogue
  // already holds, then the form. An edited goods so keeps its sales and added value, while a new
  // one takes its id as added, which the list sorts by.
  return {
    mch_id: 0,
    sign: '',
    is_negotiable: 0,
    level_show: 0,
    vip_discount: '0',
    sales: 0,
    added: id,
    ...base,
    id,
    cat_id: toInt(cats[0], base?.cat_id ?? 0),
    name: text(form.name),
    cover_pic: pics[0] ?? '',
    pics,
    price: lowest,
    original_price: money(form.original_price),
    is_level: toInt(form.is_level) === 1 ? 1 : 0,
    video_url: text(form.video_url),
    on_shelf: toInt(form.status) === 1,
    services: records(form.services).map((s) => text(s.name)),
    detail: text(form.detail),
    attr_groups: useAttr
      ? groups
      : [
          {
            attr_group_id: 1,
            attr_group_name: '规格',
            attr_list: [{ attr_id: 1, attr_name: '默认规格', pic_url: '' }],
          },
        ],
    attr: rows,
  }
}

/**
 * Checks the form, finds or makes the id, and then writes twice: the listing into the catalogue
 * for the buyer's side and the whole form into the slice for the next load.
 */
function save(ctx: Ctx) {
  let form: Form
  try {
    form = JSON.parse(ctx.body.form ?? '') as Form
  } catch {
    return fail('商品信息不完整')
  }
  // JSON such as null or a bare number parses without error, so the type is checked before the
  // fields. A name and at least one picture entry are required.
  if (!form || typeof form !== 'object' || !text(form.name) || !Array.isArray(form.pic_url) || !form.pic_url.length)
    return fail('商品信息不完整')
  const catalogue = goodsCatalogue(ctx.state)
  const given = toInt(form.id)
  // An id above 0 means an edit and has to exist; without one the goods is new and takes the
  // highest id plus one, so after 3, 7 and 5 comes 8.
  const at = given > 0 ? catalogue.findIndex((g) => g.id === given) : -1
  if (given > 0 && at < 0) return fail('商品不存在')
  const id = at >= 0 ? given : Math.max(...catalogue.map((g) => g.id)) + 1
  const goods = listingOf(form, id, at >= 0 ? catalogue[at] : undefined)
  if (at >= 0) catalogue[at] = goods
  else catalogue.push(goods)
  // The save sends category ids; the load gives them back as entries.
  const cats = (Array.isArray(form.cats) ? form.cats : []).map(catEntry)
  // The id is written over the form's own, so a new goods loads with its id and the next save is
  // an edit, not a second goods.
  slice(ctx.state).forms.set(id, { ...form, id, cats })
  return done('保存成功')
}

/**
 * Goods that fail mallOwn count as not found, so the shelf move, the delete and the load answer
 * for them as for an unknown id.
 */
function find(ctx: Ctx): DemoGoods | undefined {
  const id = toInt(ctx.input.id)
  return goodsCatalogue(ctx.state).find((g) => g.id === id && mallOwn(g))
}

defineRoutes('app_admin', {
  'api/admin/goods/index': (ctx) => {
    const { keyword, status } = searchOf(ctx.query.search)
    // filter makes a new array, so the sort leaves the catalogue's own order alone. An empty
    // keyword matches every name.
    const rows = goodsCatalogue(ctx.state)
      .filter((g) => mallOwn(g) && g.on_shelf === (status === 1) && g.name.includes(keyword))
      .sort((a, b) => b.added - a.added)
    return paged(
      rows.map((g) => rowOf(ctx, g)),
      ctx.query.page,
    )
  },
  'api/admin/goods/switch-status': (ctx) => {
    const g = find(ctx)
    if (!g) return fail('商品不存在')
    // Only the text '1' puts the goods on sale; any other value takes it off.
    g.on_shelf = ctx.body.status === '1'
    // A saved form carries its own status and is what the editor loads, so it has to follow the
    // move. Goods never saved need nothing, as formOf reads on_shelf.
    const form = slice(ctx.state).forms.get(g.id)
    if (form) form.status = g.on_shelf ? 1 : 0
    return done(g.on_shelf ? '上架成功' : '下架成功')
  },
  'api/admin/goods/destroy': (ctx) => {
    const g = find(ctx)
    if (!g) return fail('商品不存在')
    const catalogue = goodsCatalogue(ctx.state)
    // g came from this same catalogue, so indexOf finds it by identity and exactly one goods goes.
    catalogue.splice(catalogue.indexOf(g), 1)
    slice(ctx.state).forms.delete(g.id)
    return done('删除成功')
  },
  'api/admin/goods/edit': (ctx) => {
    // One route serves both directions: a POST saves, and any other method loads.
    if (ctx.method === 'POST') return save(ctx)
    const g = find(ctx)
    if (!g) return fail('商品不存在')
    return ok({ detail: slice(ctx.state).forms.get(g.id) ?? formOf(ctx, g) })
  },
  'api/admin/service/options': (ctx) => ok({ list: slice(ctx.state).services ? ADMIN_SERVICES : [] }),
  'api/admin/postage-rule/all-list': (ctx) => ok({ list: slice(ctx.state).rules ? ADMIN_RULES : [] }),
})
