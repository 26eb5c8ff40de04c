/**
 * The build-time list of every page the page stack can open, in page-list order,
 * with each page's navigation-bar title and behaviour flags, plus the window
 * defaults and network time-outs. Rows with an empty title either set one at run
 * time or show none.
 */

export interface PageMeta {
  /**
   * Optional, so a row that leaves it out reads as undefined, which is falsy just like false. In
   * the table below, only 'pages/index/index' sets it. Test it for truthiness rather than
   * comparing it with false, because `isQuit === false` would not match a page that simply has no
   * flag.
   */
  isQuit?: boolean
}

/**
 * One row of the page table. `path` is the key that `findPage` matches on, and the title is the
 * only other field a row must give; the rest are optional and read as undefined when left out. The
 * interface has no readonly fields and `findPage` hands out the table's own object, so code that
 * assigns to a field of a found entry changes that page for every later lookup. Copy the entry
 * first, for example with a spread, if a caller needs an adjusted version.
 */
export interface PageEntry {
  /** Page path without the leading "/", e.g. "pages/cart/cart". */
  path: string
  /**
   * The whole object is missing on rows without such a flag, so read through it with optional
   * chaining, as in `findPage(path)?.meta?.isQuit`. For 'pages/index/index' that gives true. For
   * 'pages/cart/cart' the entry is found but `meta` is undefined, and for an unknown path the
   * entry itself is undefined; in both cases the expression ends as undefined instead of throwing.
   */
  meta?: PageMeta
  /**
   * Required even for a page with no fixed title, so such a row has to say so with an explicit
   * empty string, and a forgotten title is a type error rather than a silent gap. Titles are not
   * unique and cannot identify a page: 'pages/balance/rules' and 'pages/balance/detail' share one,
   * and so do 'pages/goods/goods' and 'plugins/pt/goods/goods'. Use `path` wherever a page has to
   * be told apart from another.
   */
  navigationBarTitleText: string
  /**
   * Opt-in for each page. Of the rows below, only 'pages/zhijianyuan/index' turns it on; on the
   * others it is undefined, so a reader must take a missing value as off. A new page that should
   * have the gesture needs the flag in its own row, because nothing in this table passes a setting
   * down from a folder or from a neighbouring row.
   */
  enablePullDownRefresh?: boolean
  /**
   * Opt-in like the pull-down flag, with a missing value meaning the page did not ask for it. Only
   * 'pages/goods/video' sets it, and that row sets `bounce` as well. The two are separate fields
   * and the type does not tie them together, so a row that wants both has to state both.
   */
  disableScroll?: boolean
  /**
   * The type admits a single value, so a row either says 'none' or leaves the field out; any other
   * string is a compile error. The literal is accepted in the table because `PAGES` is annotated
   * with this type. A row first stored in an unannotated variable would have `bounce` widened to
   * string and would no longer fit, so annotate such a variable as PageEntry or use `as const`.
   */
  bounce?: 'none'
}

// The window defaults and the first page are read at start-up, before this table has loaded.
export { FIRST_PAGE, NETWORK_TIMEOUT, WINDOW_DEFAULTS } from './window-config'

/**
 * Write each path bare, with no leading "/" and no query. `findPage` cleans the path it is given
 * but not the paths in this table, so a row written as '/pages/cart/cart' could never be matched.
 * Matching is also exact in letter case, as 'plugins/book/orderDetails/orderDetails' shows. Keep
 * paths unique, since nothing here reports a repeat. Rows stand in folder groups, but "pages/" and
 * "plugins/" groups are mixed: 'pages/app_admin/' comes after 'plugins/clerk/'. Test the path
 * prefix, not the position, to tell them apart. `readonly` blocks push and reassignment at compile
 * time only.
 */
export const PAGES: readonly PageEntry[] = [
  // pages/index/
  { path: 'pages/index/index', meta: { isQuit: true }, navigationBarTitleText: '首页' },
  { path: 'pages/index/gonggao', navigationBarTitleText: '园区公告' },
  { path: 'pages/index/gonggao_detail', navigationBarTitleText: '园区公告' },
  // pages/ravaro_school/
  { path: 'pages/ravaro_school/index', navigationBarTitleText: '发现' },
  { path: 'pages/ravaro_school/ravaro_school', navigationBarTitleText: '兰花学院' },
  { path: 'pages/ravaro_school/share', navigationBarTitleText: '我要分享' },
  { path: 'pages/ravaro_school/tuwen_detail', navigationBarTitleText: '详情' },
  { path: 'pages/ravaro_school/ravaro_detail', navigationBarTitleText: '兰花鉴赏' },
  { path: 'pages/ravaro_school/news_detail', navigationBarTitleText: '新闻资讯' },
  { path: 'pages/ravaro_school/news', navigationBarTitleText: '新闻资讯' },
  { path: 'pages/ravaro_school/fabu_xuqiu', navigationBarTitleText: '发布需求' },
  { path: 'pages/ravaro_school/edit_detail', navigationBarTitleText: '编辑详情' },
  // pages/search/
  { path: 'pages/search/search', navigationBarTitleText: '搜索页' },
  // pages/video/
  { path: 'pages/video/video', navigationBarTitleText: '' },
  // pages/web/
  { path: 'pages/web/web', navigationBarTitleText: '网页' },
  // pages/store/
  { path: 'pages/store/store', navigationBarTitleText: '门店列表' },
  { path: 'pages/store/detail', navigationBarTitleText: '店铺详情' },
  // pages/binding/
  { path: 'pages/binding/binding', navigationBarTitleText: '绑定手机号' },
  // pages/comments/
  { path: 'pages/comments/comments', navigationBarTitleText: '全部评价' },
  // pages/disabled/
  { path: 'pages/disabled/disabled', navigationBarTitleText: '商城禁用' },
  // pages/template/
  { path: 'pages/template/template', navigationBarTitleText: '模板消息测试' },
  // pages/article/
  { path: 'pages/article/article-list/article-list', navigationBarTitleText: '文章中心' },
  { path: 'pages/article/article-detail/article-detail', navigationBarTitleText: '文章详情' },
  // pages/cart/
  { path: 'pages/cart/cart', navigationBarTitleText: '购物车' },
  // pages/favorite/
  { path: 'pages/favorite/favorite', navigationBarTitleText: '我的收藏' },
  // pages/login/
  { path: 'pages/login/login', navigationBarTitleText: '登录' },
  { path: 'pages/login/register', navigationBarTitleText: '注册' },
  { path: 'pages/login/yingsi', navigationBarTitleText: '隐私' },
  { path: 'pages/login/edit_password', navigationBarTitleText: '修改密码' },
  // pages/message/
  { path: 'pages/message/index', navigationBarTitleText: '消息中心' },
  { path: 'pages/message/wuliu_tongzhi', navigationBarTitleText: '交易物流' },
  { path: 'pages/message/fuwu_tongzhi', navigationBarTitleText: '服务通知' },
  // pages/gaoduan_yuding/
  { path: 'pages/gaoduan_yuding/index', navigationBarTitleText: '商品列表' },
  { path: 'pages/gaoduan_yuding/xuzhi', navigationBarTitleText: '预定条款' },
  { path: 'pages/gaoduan_yuding/yuding_detail', navigationBarTitleText: '预定详情' },
  { path: 'pages/gaoduan_yuding/detail', navigationBarTitleText: '商品详情' },
  // pages/zhijianyuan/
  { path: 'pages/zhijianyuan/index', navigationBarTitleText: '质检员', enablePullDownRefresh: true },
  { path: 'pages/zhijianyuan/zj_jiesuan', navigationBarTitleText: '质检费用结算' },
  { path: 'pages/zhijianyuan/zj_result', navigationBarTitleText: '质检结果' },
  // pages/gongqiu/
  { path: 'pages/gongqiu/index', navigationBarTitleText: '我的供求' },
  { path: 'pages/gongqiu/fabu', navigationBarTitleText: '信息发布' },
  // pages/zhuanjia/
  { path: 'pages/zhuanjia/jiesuan_sm', navigationBarTitleText: '结算说明' },
  { path: 'pages/zhuanjia/pingjian_baogao', navigationBarTitleText: '品鉴报告' },
  { path: 'pages/zhuanjia/wait_list', navigationBarTitleText: '待品鉴列表' },
  { path: 'pages/zhuanjia/ok_list', navigationBarTitleText: '已品鉴列表' },
  { path: 'pages/zhuanjia/shouru', navigationBarTitleText: '收入明细' },
  { path: 'pages/zhuanjia/index', navigationBarTitleText: '专家' },
  { path: 'pages/zhuanjia/baogao_detail', navigationBarTitleText: '品鉴详情' },
  // pages/foot/
  { path: 'pages/foot/index/index', navigationBarTitleText: '我的足迹' },
  { path: 'pages/foot/summary/summary', navigationBarTitleText: '账单总结' },
  // pages/coupon/
  { path: 'pages/coupon/list/list', navigationBarTitleText: '领券中心' },
  { path: 'pages/coupon/details/details', navigationBarTitleText: '优惠券详情' },
  { path: 'pages/coupon/index/index', navigationBarTitleText: '我的优惠券' },
  // pages/cats/
  { path: 'pages/cats/cats', navigationBarTitleText: '分类' },
  // pages/card/
  { path: 'pages/card/index/index', navigationBarTitleText: '我的卡券' },
  { path: 'pages/card/details/details', navigationBarTitleText: '卡券详情' },
  { path: 'pages/card/clerk/clerk', navigationBarTitleText: '核销卡券' },
  // pages/balance/
  { path: 'pages/balance/recharge', navigationBarTitleText: '' },
  { path: 'pages/balance/balance', navigationBarTitleText: '余额记录' },
  { path: 'pages/balance/rules', navigationBarTitleText: '余额说明' },
  { path: 'pages/balance/detail', navigationBarTitleText: '余额说明' },
  // pages/topic/
  { path: 'pages/topic/list', navigationBarTitleText: '专题列表' },
  { path: 'pages/topic/topic', navigationBarTitleText: '专题详情' },
  // pages/goods/
  { path: 'pages/goods/list', navigationBarTitleText: '商品列表' },
  { path: 'pages/goods/goods', navigationBarTitleText: '商品详情' },
  { path: 'pages/goods/video', navigationBarTitleText: '商品', disableScroll: true, bounce: 'none' },
  // pages/member/
  { path: 'pages/member/index/index', navigationBarTitleText: '会员中心' },
  { path: 'pages/member/rules/rules', navigationBarTitleText: '会员中心' },
  { path: 'pages/member/upgrade/upgrade', navigationBarTitleText: '升级会员' },
  { path: 'pages/member/detail/detail', navigationBarTitleText: '会员特权说明' },
  // pages/user-center/
  { path: 'pages/user-center/user-center', navigationBarTitleText: '中心' },
  { path: 'pages/user-center/integral-detail/integral-detail', navigationBarTitleText: '积分明细' },
  { path: 'pages/user-center/user-info', navigationBarTitleText: '个人信息' },
  { path: 'pages/user-center/level-info', navigationBarTitleText: '会员等级说明' },
  { path: 'pages/user-center/my-shares', navigationBarTitleText: '我的分享' },
  // pages/address/
  { path: 'pages/address/address', navigationBarTitleText: '收货地址' },
  { path: 'pages/address/address-edit', navigationBarTitleText: '编辑地址' },
  // pages/share/
  { path: 'pages/share/index/index', navigationBarTitleText: '分销中心' },
  { path: 'pages/share/index/fx_xiaxian', navigationBarTitleText: '分销下线' },
  { path: 'pages/share/index/fx_shop', navigationBarTitleText: '分销商品' },
  { path: 'pages/share/add/add', navigationBarTitleText: '分销商申请' },
  { path: 'pages/share/cash/cash', navigationBarTitleText: '申请提现' },
  { path: 'pages/share/money/money', navigationBarTitleText: '分销积分' },
  { path: 'pages/share/order/order', navigationBarTitleText: '分销订单' },
  { path: 'pages/share/cash-detail/cash-detail', navigationBarTitleText: '提现明细' },
  { path: 'pages/share/team/team', navigationBarTitleText: '我的团队' },
  { path: 'pages/share/qrcode/qrcode', navigationBarTitleText: '推广二维码' },
  { path: 'pages/share/level/level', navigationBarTitleText: '升级条件' },
  // pages/order-submit/
  { path: 'pages/order-submit/order-submit', navigationBarTitleText: '结算' },
  { path: 'pages/order-submit/zhuanjia-pingjian', navigationBarTitleText: '专家品鉴' },
  { path: 'pages/order-submit/zhuanjia-detail', navigationBarTitleText: '专家详情' },
  { path: 'pages/order-submit/zhuanjia_baogao', navigationBarTitleText: '品鉴报告' },
  { path: 'pages/order-submit/address-pick', navigationBarTitleText: '选择地址' },
  { path: 'pages/order-submit/store-pick', navigationBarTitleText: '选择门店' },
  { path: 'pages/order-submit/coupon-pick', navigationBarTitleText: '选择优惠券' },
  { path: 'pages/order-submit/pay-result', navigationBarTitleText: '提交完成' },
  { path: 'pages/order-submit/map', navigationBarTitleText: '配送范围' },
  // plugins/pond/
  { path: 'plugins/pond/index/index', navigationBarTitleText: '九宫格抽奖' },
  { path: 'plugins/pond/rule/rule', navigationBarTitleText: '规则' },
  { path: 'plugins/pond/prize/prize', navigationBarTitleText: '中奖记录' },
  // plugins/bonus/
  { path: 'plugins/bonus/index/index', navigationBarTitleText: '团队分红' },
  { path: 'plugins/bonus/about/about', navigationBarTitleText: '说明' },
  { path: 'plugins/bonus/cash/cash', navigationBarTitleText: '申请提现' },
  { path: 'plugins/bonus/cash-detail/cash-detail', navigationBarTitleText: '提现明细' },
  { path: 'plugins/bonus/order/order', navigationBarTitleText: '分红订单' },
  { path: 'plugins/bonus/memeber/memeber', navigationBarTitleText: '队员' },
  { path: 'plugins/bonus/statics/statics', navigationBarTitleText: '分红统计' },
  // plugins/stock/
  { path: 'plugins/stock/index/index', navigationBarTitleText: '股东分红' },
  { path: 'plugins/stock/update/update', navigationBarTitleText: '股东升级' },
  { path: 'plugins/stock/cash/cash', navigationBarTitleText: '申请提现' },
  { path: 'plugins/stock/bonus/bonus', navigationBarTitleText: '股东分红' },
  { path: 'plugins/stock/cash-detail/cash-detail', navigationBarTitleText: '提现明细' },
  { path: 'plugins/stock/balance/balance', navigationBarTitleText: '结算明细' },
  { path: 'plugins/stock/about/about', navigationBarTitleText: '升级说明' },
  // plugins/lottery/
  { path: 'plugins/lottery/index/index', navigationBarTitleText: '' },
  { path: 'plugins/lottery/detail/detail', navigationBarTitleText: '详情' },
  { path: 'plugins/lottery/goods/goods', navigationBarTitleText: '商品详情' },
  { path: 'plugins/lottery/lucky-code/lucky-code', navigationBarTitleText: '幸运码' },
  { path: 'plugins/lottery/prize/prize', navigationBarTitleText: '' },
  { path: 'plugins/lottery/rule/rule', navigationBarTitleText: '规则' },
  { path: 'plugins/lottery/qrcode/qrcode', navigationBarTitleText: '客服' },
  // plugins/check_in/
  { path: 'plugins/check_in/index/index', navigationBarTitleText: '签到' },
  { path: 'plugins/check_in/rules/rules', navigationBarTitleText: '签到规则' },
  // plugins/fxhb/
  { path: 'plugins/fxhb/detail/detail', navigationBarTitleText: '拆红包' },
  { path: 'plugins/fxhb/rule/rule', navigationBarTitleText: '规则' },
  // plugins/scan_code/
  { path: 'plugins/scan_code/index/index', navigationBarTitleText: '当面付' },
  { path: 'plugins/scan_code/index/coupon', navigationBarTitleText: '选择优惠券' },
  // plugins/bargain/
  { path: 'plugins/bargain/index/index', navigationBarTitleText: '砍价' },
  { path: 'plugins/bargain/goods/goods', navigationBarTitleText: '商品详情' },
  { path: 'plugins/bargain/order-list/order-list', navigationBarTitleText: '我的砍价' },
  { path: 'plugins/bargain/activity/activity', navigationBarTitleText: '砍价' },
  { path: 'plugins/bargain/rule/rule', navigationBarTitleText: '砍价规则' },
  // plugins/integral_mall/
  { path: 'plugins/integral_mall/index/index', navigationBarTitleText: '积分商城' },
  { path: 'plugins/integral_mall/goods/goods', navigationBarTitleText: '商品详情' },
  { path: 'plugins/integral_mall/about/about', navigationBarTitleText: '积分说明' },
  { path: 'plugins/integral_mall/coupon/coupon', navigationBarTitleText: '兑换优惠券' },
  { path: 'plugins/integral_mall/exchange/exchange', navigationBarTitleText: '我的兑换' },
  // plugins/clerk/
  { path: 'plugins/clerk/index/index', navigationBarTitleText: '核销首页' },
  { path: 'plugins/clerk/statics/statics', navigationBarTitleText: '核销统计' },
  { path: 'plugins/clerk/order/order', navigationBarTitleText: '核销订单' },
  { path: 'plugins/clerk/detail/detail', navigationBarTitleText: '' },
  // pages/app_admin/
  { path: 'pages/app_admin/index/index', navigationBarTitleText: '商城管理首页' },
  { path: 'pages/app_admin/order-message/order-message', navigationBarTitleText: '订单消息' },
  { path: 'pages/app_admin/order/order', navigationBarTitleText: '订单管理' },
  { path: 'pages/app_admin/change-add/change-add', navigationBarTitleText: '修改地址' },
  { path: 'pages/app_admin/express/express', navigationBarTitleText: '快递信息' },
  { path: 'pages/app_admin/send/send', navigationBarTitleText: '物流信息' },
  { path: 'pages/app_admin/order-detail/order-detail', navigationBarTitleText: '订单详情' },
  { path: 'pages/app_admin/user/user', navigationBarTitleText: '用户管理' },
  { path: 'pages/app_admin/goods/goods', navigationBarTitleText: '商品管理' },
  { path: 'pages/app_admin/add-goods/add-goods', navigationBarTitleText: '添加商品' },
  { path: 'pages/app_admin/goods-attr/goods-attr', navigationBarTitleText: '商品规格' },
  { path: 'pages/app_admin/goods-attr-edit/goods-attr-edit', navigationBarTitleText: '规格值编辑' },
  { path: 'pages/app_admin/goods-attr-info/goods-attr-info', navigationBarTitleText: '规格明细' },
  { path: 'pages/app_admin/goods-detail/goods-detail', navigationBarTitleText: '商品图文描述' },
  { path: 'pages/app_admin/goods-card/goods-card', navigationBarTitleText: '卡券' },
  { path: 'pages/app_admin/goods-cat/goods-cat', navigationBarTitleText: '编辑商品分类' },
  { path: 'pages/app_admin/comment-detail/comment-detail', navigationBarTitleText: '评论详情' },
  { path: 'pages/app_admin/comment/comment', navigationBarTitleText: '评论管理' },
  { path: 'pages/app_admin/setting/setting', navigationBarTitleText: '商城设置' },
  { path: 'pages/app_admin/cash/cash', navigationBarTitleText: '提现申请' },
  { path: 'pages/app_admin/review-message/review-message', navigationBarTitleText: '审核消息' },
  { path: 'pages/app_admin/mch-detail/mch-detail', navigationBarTitleText: '详情' },
  { path: 'pages/app_admin/payment-code/payment-code', navigationBarTitleText: '收款码' },
  // plugins/mch/
  { path: 'plugins/mch/apply/apply', navigationBarTitleText: '' },
  { path: 'plugins/mch/apply_rules/apply_rules', navigationBarTitleText: '协议' },
  { path: 'plugins/mch/cat/cat', navigationBarTitleText: '店铺分类' },
  { path: 'plugins/mch/goods/goods', navigationBarTitleText: '商品详情' },
  { path: 'plugins/mch/list/list', navigationBarTitleText: '好店推荐' },
  { path: 'plugins/mch/shop/shop', navigationBarTitleText: '' },
  { path: 'plugins/mch/summary/summary', navigationBarTitleText: '店铺简介' },
  { path: 'plugins/mch/mch/login/login', navigationBarTitleText: '商家登录' },
  { path: 'plugins/mch/mch/myshop/myshop', navigationBarTitleText: '' },
  { path: 'plugins/mch/mch/account/account', navigationBarTitleText: '资产' },
  { path: 'plugins/mch/mch/account-log/account-log', navigationBarTitleText: '交易记录' },
  { path: 'plugins/mch/mch/settle-detail/settle-detail', navigationBarTitleText: '' },
  { path: 'plugins/mch/mch/cash-log/cash-log', navigationBarTitleText: '提现记录' },
  { path: 'plugins/mch/mch/cash/cash', navigationBarTitleText: '提现申请' },
  { path: 'plugins/mch/mch/count/count', navigationBarTitleText: '数据统计' },
  { path: 'plugins/mch/mch/config/config', navigationBarTitleText: '店铺管理' },
  { path: 'plugins/mch/mch/password/password', navigationBarTitleText: '修改密码' },
  { path: 'plugins/mch/mch/web-login/web-login', navigationBarTitleText: '登录网页端' },
  { path: 'plugins/mch/mch/qrcode/qrcode', navigationBarTitleText: '店铺二维码' },
  { path: 'plugins/mch/mch/goods/goods', navigationBarTitleText: '商品管理' },
  { path: 'plugins/mch/mch/add-goods/add-goods', navigationBarTitleText: '添加商品' },
  { path: 'plugins/mch/mch/goods-detail/goods-detail', navigationBarTitleText: '商品详情图' },
  { path: 'plugins/mch/mch/order/order', navigationBarTitleText: '订单管理' },
  { path: 'plugins/mch/mch/order-detail/order-detail', navigationBarTitleText: '订单详情' },
  { path: 'plugins/mch/mch/send/send', navigationBarTitleText: '发货' },
  { path: 'plugins/mch/mch/express/express', navigationBarTitleText: '快递信息' },
  // plugins/pt/
  { path: 'plugins/pt/order/order', navigationBarTitleText: '我的拼团' },
  { path: 'plugins/pt/detail/detail', navigationBarTitleText: '拼团详情' },
  { path: 'plugins/pt/specification/specification', navigationBarTitleText: '拼团规则' },
  { path: 'plugins/pt/goods/goods', navigationBarTitleText: '商品详情' },
  { path: 'plugins/pt/index/index', navigationBarTitleText: '拼团首页' },
  // plugins/book/
  { path: 'plugins/book/index/index', navigationBarTitleText: '预约首页' },
  { path: 'plugins/book/goods/goods', navigationBarTitleText: '商品详情' },
  { path: 'plugins/book/orderDetails/orderDetails', navigationBarTitleText: '订单详情' },
  { path: 'plugins/book/order/order', navigationBarTitleText: '订单列表' },
  { path: 'plugins/book/reservationList/reservationList', navigationBarTitleText: '我的预约' },
  // plugins/miaosha/
  { path: 'plugins/miaosha/goods/goods', navigationBarTitleText: '秒杀详情' },
  { path: 'plugins/miaosha/advance/advance', navigationBarTitleText: '秒杀首页' },
  // plugins/vip_card/
  { path: 'plugins/vip_card/index/index', navigationBarTitleText: '超级会员卡' },
  { path: 'plugins/vip_card/buy/buy', navigationBarTitleText: '购买超级会员卡' },
  { path: 'plugins/vip_card/rules/rules', navigationBarTitleText: '超级会员卡使用说明' },
  { path: 'plugins/vip_card/rights/rights', navigationBarTitleText: '超级会员卡权益' },
  // pages/order/
  { path: 'pages/order/index/index', navigationBarTitleText: '我的订单' },
  { path: 'pages/order/order-detail/order-detail', navigationBarTitleText: '订单详情' },
  { path: 'pages/order/express-detail/express-detail', navigationBarTitleText: '物流详情' },
  { path: 'pages/order/refund/refund', navigationBarTitleText: '订单售后' },
  { path: 'pages/order/refund/success', navigationBarTitleText: '退货' },
  { path: 'pages/order/refund/index', navigationBarTitleText: '售后列表' },
  { path: 'pages/order/refund-detail/refund-detail', navigationBarTitleText: '订单售后' },
  { path: 'pages/order/clerk/clerk', navigationBarTitleText: '订单核销' },
  { path: 'pages/order/appraise/appraise', navigationBarTitleText: '订单评价' },
  { path: 'pages/order/appraise-finish/index', navigationBarTitleText: '评价完成' },
  { path: 'pages/order/express-list/express-list', navigationBarTitleText: '物流列表' },
  // plugins/advance/
  { path: 'plugins/advance/index/index', navigationBarTitleText: '预定首页' },
  { path: 'plugins/advance/detail/detail', navigationBarTitleText: '预售详情' },
  { path: 'plugins/advance/order/order', navigationBarTitleText: '预售订单' },
  { path: 'plugins/advance/search/search', navigationBarTitleText: '预售搜索' },
  { path: 'plugins/advance/order-detail/order-detail', navigationBarTitleText: '订单详情' },
  // plugins/print/
  { path: 'plugins/print/dayin/qrcode_detail', navigationBarTitleText: '生成二维码详情' },
  { path: 'plugins/print/dayin/response', navigationBarTitleText: '我的供货' },
  { path: 'plugins/print/dayin/supplier_order', navigationBarTitleText: '我的订单' },
  { path: 'plugins/print/dayin/supplier_goods_list', navigationBarTitleText: '网销商品' },
  { path: 'plugins/print/dayin/supplier_goods_flower_list', navigationBarTitleText: '线下商品' },
  // plugins/quick_share/
  { path: 'plugins/quick_share/index/index', navigationBarTitleText: '素材中心' },
  // pages/quick-shop/
  { path: 'pages/quick-shop/quick-shop', navigationBarTitleText: '快速购买' },
  // plugins/pick/
  { path: 'plugins/pick/index/index', navigationBarTitleText: 'N元任选' },
  { path: 'plugins/pick/pond/pond', navigationBarTitleText: '凑单池' },
  { path: 'plugins/pick/detail/detail', navigationBarTitleText: '商品详情' },
  { path: 'plugins/pick/search/search', navigationBarTitleText: '搜索' },
  { path: 'plugins/pick/rule/rule', navigationBarTitleText: '活动规则' },
  // plugins/composition/
  { path: 'plugins/composition/index/index', navigationBarTitleText: '套餐组合' },
  { path: 'plugins/composition/rule/rule', navigationBarTitleText: '活动规则' },
  { path: 'plugins/composition/search/search', navigationBarTitleText: '搜索' },
  { path: 'plugins/composition/detail/detail', navigationBarTitleText: '套餐组合详情' },
  // plugins/inventory/
  { path: 'plugins/inventory/qrcode/create_record', navigationBarTitleText: '二维码生成记录' },
  { path: 'plugins/inventory/qrcode/create', navigationBarTitleText: '二维码生成' },
  { path: 'plugins/inventory/warehouse/edit', navigationBarTitleText: '编辑仓库' },
  { path: 'plugins/inventory/warehouse/index', navigationBarTitleText: '仓库列表' },
  { path: 'plugins/inventory/goods_op_type/index', navigationBarTitleText: '出入库管理' },
  { path: 'plugins/inventory/goods_op/up', navigationBarTitleText: '上架' },
  { path: 'plugins/inventory/goods_op/op_record', navigationBarTitleText: '上架记录' },
  { path: 'plugins/inventory/goods_op/down', navigationBarTitleText: '普通下架' },
  { path: 'plugins/inventory/goods_op/miaoqing_down', navigationBarTitleText: '苗情更新下架' },
  { path: 'plugins/inventory/goods_op/allot_list', navigationBarTitleText: '调拨记录' },
  { path: 'plugins/inventory/goods_op/allot_edit', navigationBarTitleText: '调拨详情' },
  { path: 'plugins/inventory/inventory/index', navigationBarTitleText: '兰花盘点' },
  { path: 'plugins/inventory/inventory/audit', navigationBarTitleText: '盘点单' },
  { path: 'plugins/inventory/inventory/initiate', navigationBarTitleText: '发起盘点' },
  { path: 'plugins/inventory/inventory/inventory_audit', navigationBarTitleText: '盘点审核' },
  { path: 'plugins/inventory/offline_goods_op/enter', navigationBarTitleText: '入库' },
  { path: 'plugins/inventory/offline_goods_op/op_record', navigationBarTitleText: '历史记录' },
  { path: 'plugins/inventory/offline_goods_op/out', navigationBarTitleText: '出库' },
  { path: 'plugins/inventory/offline_goods_op/allot_list', navigationBarTitleText: '调拨记录' },
  { path: 'plugins/inventory/offline_goods_op/allot_edit', navigationBarTitleText: '调拨详情' },
  { path: 'plugins/inventory/offline_goods_op/ramet_list', navigationBarTitleText: '分株记录' },
  { path: 'plugins/inventory/offline_goods_op/ramet_edit', navigationBarTitleText: '分株详情' },
  { path: 'plugins/inventory/offline_inventory/index', navigationBarTitleText: '兰花盘点' },
  { path: 'plugins/inventory/offline_inventory/audit', navigationBarTitleText: '盘点单' },
  { path: 'plugins/inventory/offline_inventory/initiate', navigationBarTitleText: '发起盘点' },
  { path: 'plugins/inventory/offline_inventory/inventory_audit', navigationBarTitleText: '盘点审核' },
  // plugins/supplier/
  { path: 'plugins/supplier/index', navigationBarTitleText: '我的' },
  { path: 'plugins/supplier/offline/index', navigationBarTitleText: '线下' },
  { path: 'plugins/supplier/offline/goods_flower/index', navigationBarTitleText: '线下商品' },
  { path: 'plugins/supplier/offline/goods_flower/edit', navigationBarTitleText: '商品编辑' },
  { path: 'plugins/supplier/net_pin/index', navigationBarTitleText: '网销' },
  { path: 'plugins/supplier/net_pin/activity/index', navigationBarTitleText: '活动出货' },
  { path: 'plugins/supplier/net_pin/activity/help', navigationBarTitleText: '活动上架帮助' },
  { path: 'plugins/supplier/net_pin/yuding_gonghuo/index', navigationBarTitleText: '预定供货' },
  { path: 'plugins/supplier/net_pin/yuding_gonghuo/gonghuo', navigationBarTitleText: '预定供货' },
  { path: 'plugins/supplier/net_pin/yuding_gonghuo/help', navigationBarTitleText: '预定供货帮助' },
  { path: 'plugins/supplier/net_pin/chuhuo/index', navigationBarTitleText: '网销出货' },
  { path: 'plugins/supplier/net_pin/chuhuo/chuhuo', navigationBarTitleText: '网销出货' },
  { path: 'plugins/supplier/net_pin/chuhuo/help', navigationBarTitleText: '网销出货帮助' },
  { path: 'plugins/supplier/net_pin/order/index', navigationBarTitleText: '我的订单' },
  { path: 'plugins/supplier/net_pin/order/detail', navigationBarTitleText: '订单详情' },
  { path: 'plugins/supplier/net_pin/order/send', navigationBarTitleText: '订单详情' },
  { path: 'plugins/supplier/net_pin/order/express', navigationBarTitleText: '物流信息' },
  { path: 'plugins/supplier/net_pin/supplier_order/detail', navigationBarTitleText: '订单详情' },
  { path: 'plugins/supplier/goods/edit', navigationBarTitleText: '商品编辑' },
  { path: 'plugins/supplier/goods/special_edit', navigationBarTitleText: '高端兰花商品编辑' },
  { path: 'plugins/supplier/goods/goods-attr/goods-attr', navigationBarTitleText: '商品规格' },
  { path: 'plugins/supplier/goods/goods-attr-edit/goods-attr-edit', navigationBarTitleText: '规格值编辑' },
  { path: 'plugins/supplier/goods/goods-attr-info/goods-attr-info', navigationBarTitleText: '规格明细' },
  { path: 'plugins/supplier/goods/goods-attr-template/goods-attr-template', navigationBarTitleText: '兰花规格模板' },
  { path: 'plugins/supplier/goods/goods-detail/goods-detail', navigationBarTitleText: '商品图文描述' },
  { path: 'plugins/supplier/goods/goods-card/goods-card', navigationBarTitleText: '卡券' },
  { path: 'plugins/supplier/goods/goods-cat/goods-cat', navigationBarTitleText: '编辑商品分类' },
  { path: 'plugins/supplier/goods/setting/index', navigationBarTitleText: '货品设置' },
  { path: 'plugins/supplier/goods/list', navigationBarTitleText: '货品管理' },
  { path: 'plugins/supplier/goods/setting/kinds/kinds', navigationBarTitleText: '兰花分类' },
  { path: 'plugins/supplier/shouzhi', navigationBarTitleText: '收支查询' },
  { path: 'plugins/supplier/xuqiu/index', navigationBarTitleText: '平台需求' },
  { path: 'plugins/supplier/xuqiu/detail', navigationBarTitleText: '需求详情' },
  { path: 'plugins/supplier/xuqiu/kefu', navigationBarTitleText: '客服' },
  { path: 'plugins/supplier/general_shenhe/index', navigationBarTitleText: '普通上架审核' },
  { path: 'plugins/supplier/chuhuo_shenhe/index', navigationBarTitleText: '网销出货审核' },
  { path: 'plugins/supplier/chuhuo_shenhe/shenhe', navigationBarTitleText: '网销出货详情' },
  { path: 'plugins/supplier/chuhuo_shenhe/detail', navigationBarTitleText: '网销出货详情' },
  { path: 'plugins/supplier/manager/add-new', navigationBarTitleText: '我的信息' },
  { path: 'plugins/supplier/manager/pmap', navigationBarTitleText: '地址选择' },
  { path: 'plugins/supplier/manager/reputation/index', navigationBarTitleText: '我的信誉' },
  { path: 'plugins/supplier/manager/reputation/rule-detail', navigationBarTitleText: '信誉规则' },
  { path: 'plugins/supplier/manager/staff-manager/index', navigationBarTitleText: '员工管理' },
  { path: 'plugins/supplier/manager/staff-manager/add', navigationBarTitleText: '添加员工' },
  { path: 'plugins/supplier/manager/staff-manager/edits', navigationBarTitleText: '修改' },
  { path: 'plugins/supplier/manager/staff-manager/role-manager', navigationBarTitleText: '角色管理' },
  { path: 'plugins/supplier/manager/staff-manager/role-add', navigationBarTitleText: '角色添加' },
  { path: 'plugins/supplier/manager/express/express', navigationBarTitleText: '电子面单' },
]

/**
 * Built once when the module loads, so a lookup costs one hash access instead of a scan through
 * the whole table. It has to stand below `PAGES`, because reading a const before its declaration
 * has run throws. The map holds the same entry objects as the array, not copies, and a row added
 * to the array afterwards would not appear here. If two rows had the same path, the later one
 * would win here while the array still listed both. Unlike a plain object, a Map finds no
 * inherited names, so a path such as 'constructor' gives undefined.
 */
const PAGE_INDEX: ReadonlyMap<string, PageEntry> = new Map(PAGES.map((page) => [page.path, page]))

/**
 * Looks up a page by its path. Accepts the path with or without the leading "/"
 * (the route form "/pages/cart/cart") and ignores a "?query" part.
 */
export function findPage(path: string): PageEntry | undefined {
  // The first "?" is the one that counts, because a query value may hold another. In
  // '/pages/web/web?url=/a?b=1' the search stops at index 14, and everything from there on belongs
  // to the query, including the second "?". The result is -1 when the path has no query, which the
  // next step has to treat separately.
  const q = path.indexOf('?')
  // The -1 case must skip the cut, because slice(0, -1) would drop the last character and turn
  // 'pages/cart/cart' into 'pages/cart/car'. With a query, 'pages/goods/goods?id=5' has q = 17,
  // and slice(0, 17) leaves 'pages/goods/goods'. The pattern is anchored at the start and takes
  // one or more slashes, so '/pages/cart/cart' and '//pages/cart/cart' both become
  // 'pages/cart/cart' while inner slashes stay. A trailing slash or a "#" part is kept, so a path
  // with either one finds no page.
  const bare = (q === -1 ? path : path.slice(0, q)).replace(/^\/+/, '')
  // Gives undefined for a path that is not in the table, so callers must handle that before
  // reading a title or a flag. An empty string, '/' and '/?a=1' all reduce to an empty key, which
  // no row has, and end the same way. Relative forms are not resolved: '../cart/cart' keeps its
  // dots and matches nothing. A found entry is the shared table object, so treat it as read-only.
  return PAGE_INDEX.get(bare)
}
