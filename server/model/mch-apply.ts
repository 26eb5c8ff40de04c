// The good-shop list and the merchant application: shops by keyword and trade category with
// their distance, the buyer's application with its review state, and the review a test control
// gives. An approval makes the applicant a merchant who signs in with the account applied for.
// A little state per run: the applications and whether the custom form is on.
import { fail, ok, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { APPLY_AGREEMENT, APPLY_FORM, SHOP_FRONT_CATS, TRADE_CATEGORIES, listedShops } from '../fixtures/mch-list'
import { demoShops } from '../fixtures/mch-shop'
import { goodsCatalogue, picUrl } from './goods'

export const PAGE_SIZE = 10

export interface Application {
  id: number
  user_id: number
  /** 0 under review, 1 approved, 2 refused. */
  review_status: number
  review_remark: string
  realname: string
  mobile: string
  wechat: string
  username: string
  password: string
  name: string
  address: string
  service_mobile: string
  province_id: number
  city_id: number
  district_id: number
  mch_common_cat_id: number
  form_data: { key: string; key_name: string; value: unknown; required: unknown; img_type: unknown }[]
}

interface ApplyState {
  formOn: boolean
  byUser: Map<number, Application>
}

// The buyer's shop 小王兰舍 (merchant 1) was approved long ago.
const seedApplications = (): Application[] => [
  {
    id: 1,
    user_id: 1,
    review_status: 1,
    review_remark: '',
    realname: '王小兰',
    mobile: '13800000000',
    wechat: 'xiaowang-orchid',
    username: 'demo-shop',
    password: '',
    name: '小王兰舍',
    address: '兰花路 8 号',
    service_mobile: '13800000000',
    province_id: 1,
    city_id: 2,
    district_id: 3,
    mch_common_cat_id: 1,
    form_data: [
      { key: 'text', key_name: '经营年限', value: '20年', required: 1, img_type: 1 },
      { key: 'radio', key_name: '是否有实体店', value: '有', required: 1, img_type: 1 },
      { key: 'checkbox', key_name: '主营品种', value: ['春兰', '蕙兰'], required: 0, img_type: 1 },
    ],
  },
]

const applyState = (state: DemoState) =>
  state.slice<ApplyState>('mch-apply', () => ({
    formOn: true,
    byUser: new Map(seedApplications().map((a) => [a.user_id, a])),
  }))

export const applicationOf = (state: DemoState, userId: number): Application | undefined =>
  applyState(state).byUser.get(userId)

/** Switches the application's custom form on or off. */
export function setApplyForm(state: DemoState, on: boolean): void {
  applyState(state).formOn = on
}

/** The setting fields of the application: the agreement and the custom form. */
export function applySetting(state: DemoState) {
  return { desc: APPLY_AGREEMENT, status: applyState(state).formOn ? '1' : '0', form_data: APPLY_FORM }
}

/**
 * Approves (1) or refuses (2, with a remark) a user's application, as the operator's review
 * would; an approval issues the merchant account the application names. False when there is none.
 */
export function reviewApplication(state: DemoState, userId: number, status: 1 | 2, remark = ''): boolean {
  const app = applicationOf(state, userId)
  if (!app) return false
  app.review_status = status
  app.review_remark = status === 2 ? remark : ''
  if (status === 1) {
    state.merchants.set(app.id, {
      id: app.id,
      user_id: app.user_id,
      username: app.username,
      password: app.password,
      name: app.name,
      review_status: 1,
    })
  }
  return true
}

/** `data` of `mch.mch_status` for the application page: the buyer's application, or none. */
export function applicationStatus(state: DemoState, userId: number) {
  const app = applicationOf(state, userId)
  return {
    mch: app ? { id: app.id, review_status: app.review_status, review_remark: app.review_remark } : null,
    template_message_list: [],
  }
}

/** `mch.detail` with `is_review_status`: the signed-in buyer's own application, never another's. */
export function applicationDetail(ctx: Ctx): Reply {
  const app = ctx.user ? applicationOf(ctx.state, ctx.user.id) : undefined
  if (!app || app.id !== toInt(ctx.input.id, -1)) return fail('申请不存在')
  return ok({
    detail: {
      id: app.id,
      realname: app.realname,
      mobile: app.mobile,
      wechat: app.wechat,
      review_status: app.review_status,
      mch_common_cat_id: app.mch_common_cat_id,
      mchUser: { username: app.username },
      store: {
        name: app.name,
        mobile: app.service_mobile,
        address: app.address,
        province_id: app.province_id,
        city_id: app.city_id,
        district_id: app.district_id,
      },
      form_data: app.form_data,
    },
  })
}

/** The answers as the custom form handed them back, kept as the detail gives them again. */
function answersOf(text: string | undefined) {
  let items: unknown
  try {
    items = JSON.parse(text ?? '[]')
  } catch {
    return null
  }
  if (!Array.isArray(items)) return null
  return items
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((i) => ({
      key: String(i.key ?? ''),
      key_name: String(i.label ?? i.name ?? ''),
      value: i.value ?? '',
      required: i.required ?? i.is_required ?? 0,
      img_type: i.img_type ?? 1,
    }))
}

const usernameTaken = (state: DemoState, username: string, userId: number) => {
  const mch = state.merchantByUsername(username)
  if (mch && mch.user_id !== userId) return true
  for (const a of applyState(state).byUser.values()) if (a.user_id !== userId && a.username === username) return true
  return false
}

export function apply(ctx: Ctx): Reply {
  if (ctx.method !== 'POST') return fail('请求方式错误')
  const b = ctx.body
  const userId = ctx.user!.id
  const required: [string, string][] = [
    ['realname', '联系人不能为空'],
    ['mobile', '联系电话不能为空'],
    ['username', '账号不能为空'],
    ['password', '密码不能为空'],
    ['name', '店铺名称不能为空'],
  ]
  for (const [field, msg] of required) if (!(b[field] ?? '').trim()) return fail(msg)
  if ((b.password ?? '').length < 6) return fail('密码不能少于6位')
  const catId = toInt(b.mch_common_cat_id)
  if (!TRADE_CATEGORIES.some((c) => c.id === catId)) return fail('类目不能为空')
  const answers = answersOf(b.form_data)
  if (!answers) return fail('表单数据有误')
  if (usernameTaken(ctx.state, b.username!, userId)) return fail('该账号已被使用')
  const store = applyState(ctx.state)
  const mine = store.byUser.get(userId)
  const again = b.is_update_apply === '1'
  if (again && (!mine || mine.review_status !== 2 || mine.id !== toInt(b.id, -1))) return fail('没有可重新提交的申请')
  if (!again && mine) return fail('您已提交过入驻申请')
  store.byUser.set(userId, {
    id: mine?.id ?? ctx.state.nextId('mch-apply', 100),
    user_id: userId,
    review_status: 0,
    review_remark: '',
    realname: b.realname!,
    mobile: b.mobile!,
    wechat: b.wechat ?? '',
    username: b.username!,
    password: b.password!,
    name: b.name!,
    address: b.address ?? '',
    service_mobile: b.service_mobile ?? '',
    province_id: toInt(b.province_id),
    city_id: toInt(b.city_id),
    district_id: toInt(b.district_id),
    mch_common_cat_id: catId,
    form_data: answers,
  })
  return { code: 0, msg: '提交成功' }
}

interface ListRow {
  id: number
  name: string
  catId: number
  latitude: number
  longitude: number
  goods: { id: number; price: string; goodsWarehouse: { cover_pic: string; video_url: string } }[]
  goods_count: number
  order_goods_count: number
}

export function distanceText(lat: number, lng: number, toLat: number, toLng: number): string {
  if (!(toLat > 0 && toLng > 0) || (lat === 0 && lng === 0)) return ''
  const km = Math.hypot(toLat - lat, (toLng - lng) * Math.cos((toLat * Math.PI) / 180)) * 111
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

export function listRows(ctx: Ctx): ListRow[] {
  const front = demoShops()
    .filter((s) => s.open)
    .map((s): ListRow => {
      const goods = goodsCatalogue(ctx.state).filter((g) => g.mch_id === s.id && g.on_shelf)
      return {
        id: s.id,
        name: s.name,
        catId: SHOP_FRONT_CATS[s.id] ?? 0,
        latitude: Number(s.latitude),
        longitude: Number(s.longitude),
        goods: goods.slice(0, 4).map((g) => ({
          id: g.id,
          price: g.price,
          goodsWarehouse: { cover_pic: picUrl(ctx, g.cover_pic), video_url: '' },
        })),
        goods_count: goods.length,
        order_goods_count: goods.reduce((n, g) => n + g.sales, 0),
      }
    })
  const listed = listedShops().map((s): ListRow => ({ ...s, goods: [], goods_count: 0, order_goods_count: s.sold }))
  return [...front, ...listed]
}
