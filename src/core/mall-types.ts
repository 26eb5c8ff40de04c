// The mall configuration: the `data` of the `index.config` reply, as the operator saved it.
// Only the fields the app reads are named; the server may send more, and they are kept.

/** A switch as the server sends it: compare loosely with 1 or "1". */
export type Flag = number | string

/** A link parameter of the operator's links. */
export interface LinkParam {
  key: string
  value: string
}

/** The mall's switches and texts (`mall.setting`). */
export interface MallSetting {
  is_show_stock?: Flag
  is_use_stock?: Flag
  sell_out_pic?: string
  sell_out_other_pic?: string
  is_show_cart?: Flag
  is_show_goods_name?: Flag
  is_show_sales_num?: Flag
  is_sales?: Flag
  is_underline_price?: Flag
  is_show_normal_vip?: Flag
  is_show_super_vip?: Flag
  is_comment?: Flag
  is_mobile_auth?: Flag
  is_manual_mobile_auth?: Flag
  is_purchase_frame?: Flag
  is_show_cart_fly?: Flag
  is_show_score_top?: Flag
  member_integral_rule?: string
  contact_tel?: string
  web_service_url?: string
  share_title?: string
  share_pic?: string
  share_url?: string
  share_applet_originalid?: string
  share_applet_type?: Flag
  [key: string]: unknown
}

export interface MallInfo {
  name: string
  setting: MallSetting
  [key: string]: unknown
}

/** One tab of the tab bar. */
export interface NavItem {
  /** Page path with its query, as the tab-page test compares it. */
  url: string
  open_type: string
  param?: LinkParam[] | string
  icon: string
  active_icon: string
  color: string
  active_color: string
  text: string
  [key: string]: unknown
}

/** The tab bar and the top-bar colours. */
export interface NavBar {
  navs: NavItem[]
  top_background_color?: string
  top_text_color?: string
  bottom_background_color?: string
  shadow?: boolean | Flag
  [key: string]: unknown
}

/** A navigation-bar title override: the first rule whose `value` the route contains wins. */
export interface BarTitleRule {
  value: string
  new_name: string
  /** The page's own title the rule renames. */
  name?: string
}

/** The distribution settings (`share_setting`). */
export interface ShareSetting {
  level?: Flag
  share_condition?: Flag
  become_condition?: Flag
  auto_share_val?: string | number
  share_goods_status?: Flag
  agree?: string
  is_can_cash?: Flag
  is_show_money?: Flag
  is_show_integral?: Flag
  is_show_share_level?: Flag
  pic_url_home_head?: string
  pic_url_status?: string
  [key: string]: unknown
}

/** Pictures chosen in the back office, by area (`mall`, `coupon`, `vip_card`, `common`, ...). */
export type PictureArea = Record<string, unknown>
export type WxappImg = Record<string, PictureArea>

/** A tap area on the login sheet's picture. */
/** Where a hotspot leads: as the layout gives it (`value`, `open_type`) and as drawn (`url`, `openType`). */
export interface HotspotLink {
  url?: unknown
  openType?: unknown
  value?: unknown
  open_type?: unknown
  params?: LinkParam[] | string
  [key: string]: unknown
}

export interface Hotspot {
  width?: number
  height?: number
  left?: number
  top?: number
  link?: string | HotspotLink
  [key: string]: unknown
}

export interface AuthPage {
  pic_url?: string
  hotspot?: Hotspot
  hotspot_cancel?: Hotspot
  [key: string]: unknown
}

/** The user-centre layout; its parts read further fields. */
export interface UserCenterLayout {
  style_bg_pic_url?: string
  foot_bar?: Record<string, unknown>[]
  [key: string]: unknown
}

/** The category page's layout choice: `cat_style` "1" to "11". */
export interface CatStyle {
  cat_style: string
  [key: string]: unknown
}

export interface MallConfig {
  theme: string
  mall: MallInfo
  __wxapp_img: WxappImg
  navbar: NavBar
  plugin: Record<string, Record<string, unknown>>
  share_setting: ShareSetting
  share_setting_custom: Record<string, unknown>
  bar_title: BarTitleRule[]
  user_center: UserCenterLayout
  auth_page: AuthPage
  copyright: Record<string, unknown>
  cat_style: CatStyle
  /** 1: goods with a video open the goods video feed. */
  is_goods_video: Flag
  [key: string]: unknown
}

// ---- the user centre's entries -------------------------------------------------------

/** The figures the account bar can show. */
export type FigureKey = 'integral' | 'balance' | 'coupon' | 'card'

/** One figure of the account bar as the layout gives it. */
export interface FigureEntry {
  icon?: string
  text?: string
  navigate_enabled?: number | string
}

/** The account bar's layout: its switch and its figures. */
export type AccountBarLayout = { status?: number | string } & Partial<Record<FigureKey, FigureEntry>>

/** A counter of the favourites and footprints box (`foot_bar`). */
export interface FootEntry {
  icon_url?: string
  name?: string
}

/** A shortcut of "我的订单": one order state with its count. */
export interface OrderShortcut {
  icon_url?: string
  name?: string
  link_url?: string
  open_type?: string
  num?: number | string | null
}

/** A row of the user centre's menu. */
export interface MenuEntry {
  icon_url?: string
  name?: string
  link_url?: string
  open_type?: string
  [key: string]: unknown
}
