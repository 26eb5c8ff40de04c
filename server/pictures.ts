// Drawn pictures of the demo back-end: each fixed picture path gets a small SVG of what it
// stands for (marks, arrows, tab icons, payment logos, state banners, empty states), goods
// photos are drawn orchids that differ per name, and the write-off code is a real QR code.
// Only the home's banners and promotion pictures carry words (their titles, as printed art);
// nothing carries text that could pass for data; no outside address is used.
import QRCode from 'qrcode'
import { AUTH_PAGE_HOTSPOTS, mallConfig } from './fixtures/mall-config'
import { renderedArt } from './art'
import { sizeFromName } from './images'
import { svgToPng } from './raster'

const GREY = '#999999'
const DARK = '#666666'
const RED = '#ff4544'
const GREEN = '#09bb07'
const BLUE = '#1677ff'
const ORANGE = '#f39800'
const SUPPLIER = '#1672b1'

export function fnv1a(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** An SVG of the named size drawing `body` in a `box` by `box` square, centred. */
function svg(width: number, height: number, body: string, box = 24): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${box} ${box}">` +
    body +
    '</svg>'
  )
}

const line = (d: string, colour: string, w = 2) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
const fill = (d: string, colour: string) => `<path d="${d}" fill="${colour}"/>`
const circle = (cx: number, cy: number, r: number, colour: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`
const ring = (cx: number, cy: number, r: number, colour: string, w = 2) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${w}"/>`

// ---- marks (24 by 24) --------------------------------------------------------------

const TICK = 'M7 12.5l3.3 3.3L17.5 8.8'

const MARKS: Record<string, (c: string) => string> = {
  close: (c) => line('M6 6l12 12M18 6L6 18', c),
  arrowRight: (c) => line('M9 5l7 7-7 7', c),
  arrowDown: (c) => line('M5 9l7 7 7-7', c),
  arrowUp: (c) => line('M5 15l7-7 7 7', c),
  tick: (c) => circle(12, 12, 11, c) + line(TICK, '#ffffff', 2.2),
  plainTick: (c) => line('M4 12.5l5 5L20 6.5', c, 2.5),
  add: (c) => circle(12, 12, 11, c) + line('M12 7v10M7 12h10', '#ffffff', 2.2),
  lock: (c) => line('M6 11h12v9H6zM8 11V8a4 4 0 0 1 8 0v3', c),
  delete: (c) => line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6', c),
  modify: (c) => line('M4 20h4L19 9l-4-4L4 16zM13 7l4 4', c),
  location: (c) =>
    fill('M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z', c) + circle(12, 9, 2.6, '#fff'),
  phone: (c) =>
    fill(
      'M6.6 3h3l1.5 4.5-2 1.5a11 11 0 0 0 5.9 5.9l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2A17 17 0 0 1 4.6 5a2 2 0 0 1 2-2z',
      c,
    ),
  warning: (c) => fill('M12 2L1 21h22z', c) + line('M12 9v5', '#fff', 2.2) + circle(12, 17.5, 1.3, '#fff'),
  share: (c) =>
    circle(18, 5, 3, c) + circle(6, 12, 3, c) + circle(18, 19, 3, c) + line('M8.6 10.6l6.8-4M8.6 13.4l6.8 4', c),
  cart: (c) => line('M2 3h3l2.5 12h11L21 7H6.2', c) + circle(9, 19.5, 1.7, c) + circle(17, 19.5, 1.7, c),
  home: (c) => line('M3 11l9-8 9 8M5.5 9v11h5v-6h3v6h5V9', c),
  grid: (c) => ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h6v6h-6z'].map((d) => line(d, c)).join(''),
  user: (c) => ring(12, 8, 4, c) + line('M4 21a8 8 0 0 1 16 0', c),
  heart: (c) => line('M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z', c),
  image: (c) => line('M3 5h18v14H3z', c) + circle(8.5, 9.5, 1.8, c) + line('M3 17l5-5 4 4 3-3 6 6', c),
  play: (c) => circle(12, 12, 11, 'rgba(0,0,0,0.45)') + fill('M10 7.5v9l7-4.5z', c),
  dot: (c) => circle(12, 12, 5, c),
  wallet: (c) =>
    fill('M3 6a2 2 0 0 1 2-2h13v3h1a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z', c) + circle(17, 13.5, 1.6, '#fff'),
  truck: (c) => fill('M1 5h13v10H1zM14 8h4.5l3.5 4v3h-8z', c) + circle(5.5, 17.5, 2.2, c) + circle(17.5, 17.5, 2.2, c),
  wechat: () =>
    fill('M2 0h20a2 2 0 0 1 2 2v20a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2z', GREEN) +
    `<ellipse cx="9.5" cy="10" rx="6.5" ry="5.2" fill="#fff"/><ellipse cx="15.5" cy="14.5" rx="5.2" ry="4.2" fill="#fff" stroke="${GREEN}" stroke-width="1"/>` +
    circle(7.3, 9, 0.9, GREEN) +
    circle(11.7, 9, 0.9, GREEN),
  alipay: () =>
    fill('M2 0h20a2 2 0 0 1 2 2v20a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2z', BLUE) +
    line('M6 7h12M12 4.5V11M7.5 11h9c-1.5 4.5-5 7.5-10 8.5M10 13c2.5 2.5 5.5 4 9 5', '#fff', 1.8),
  coin: (c) =>
    circle(12, 12, 11, c) + fill('M12 5.5l1.9 4 4.3.5-3.2 3 .9 4.3L12 15.2 8.1 17.3 9 13l-3.2-3 4.3-.5z', '#fff'),
  ticket: (c) => fill('M2 6h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4z', c) + line('M9 6v12', '#fff', 1.2),
  card: (c) => fill('M2 5h20v14H2z', c) + line('M2 9h20', '#fff', 2) + line('M5 15h5', '#fff', 1.6),
  box: (c) => line('M3 8l9-5 9 5v9l-9 5-9-5zM3 8l9 5 9-5M12 13v9', c, 1.4),
  envelope: (c) => fill('M4 2h16v20H4z', c) + fill('M4 2h16v6l-8 5-8-5z', '#e03a36') + circle(12, 12, 2.6, '#ffd65c'),
  crown: (c) => fill('M3 18l-1-11 5.5 4.5L12 4l4.5 7.5L22 7l-1 11z', c),
  tag: (c) => line('M3 3h8l10 10-8 8L3 11z', c) + circle(7.5, 7.5, 1.5, c),
  form: (c) => line('M5 3h14v18H5zM8 8h8M8 12h8M8 16h5', c),
  badge: (c) =>
    circle(12, 10, 7, c) + fill('M8 15l-2 7 6-3 6 3-2-7z', c) + line(TICK.replace('7 12.5', '8.5 10'), '#fff', 1.8),
  person: (c) => circle(12, 7, 4, c) + fill('M4 21a8 8 0 0 1 16 0z', c),
  sort: (c) => line('M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4', c),
  chat: (c) => line('M4 4h16v12H9l-5 4z', c),
  bolt: (c) => fill('M13 2L4 14h7l-1 8 9-12h-7z', c),
  magnifier: (c) => ring(10.5, 10.5, 6.5, c) + line('M15.5 15.5L21 21', c, 2.4),
  clock: (c) => ring(12, 12, 9, c) + line('M12 7v5l3.5 2', c),
  bank: (c) => fill('M12 2l10 5v2H2V7z', c) + fill('M4 10h3v7H4zM10.5 10h3v7h-3zM17 10h3v7h-3zM2 18h20v3H2z', c),
  auto: (c) => line('M20 12a8 8 0 1 1-2.3-5.7M20 4v4h-4', c),
  divider: (c) => line('M1 12h8M15 12h8', c, 1) + fill('M12 8.5l3.5 3.5-3.5 3.5-3.5-3.5z', c),
  notice: (c) => fill('M3 9.5v5h3.5l6 4.5v-14l-6 4.5z', c) + line('M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11', c),
  star: (c) => fill('M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z', c),
  starOutline: (c) => line('M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z', c),
  scan: (c) => line('M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18', c),
  // Laid over a goods picture: a translucent round stamp, the goods still visible around it.
  stamp: (c) =>
    circle(12, 12, 8, 'rgba(0,0,0,0.45)') +
    ring(12, 12, 6.5, c, 0.8) +
    `<text x="12" y="12" font-size="4.2" font-weight="bold" fill="${c}" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">售罄</text>`,
  eyeOpen: (c) => line('M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z', c, 1.8) + circle(12, 12, 3, c),
  eyeClosed: (c) => line('M2 10s3.6 6 10 6 10-6 10-6M5.5 13.5L3.5 16M12 16v3M18.5 13.5l2 2.5', c, 1.8),
  arrowLeft: (c) => line('M15 5l-7 7 7 7', c),
  arrowsUpDown: (c) => line('M7 10l5-5 5 5M7 14l5 5 5-5', c),
  backTop: (c) => ring(12, 12, 10, c) + line('M4 4h16M8 13l4-4 4 4M12 9v9', c),
  question: (c) =>
    ring(12, 12, 9, c) + line('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7', c) + circle(12, 17, 1.1, c),
  exit: (c) => line('M10 4H5v16h5M14 8l4 4-4 4M18 12H9', c),
  camera: (c) => line('M3 8h4l2-3h6l2 3h4v11H3z', c) + ring(12, 13, 3.5, c),
  text: (c) => line('M5 5h14M12 5v14M9 19h6', c),
  unchecked: (c) => ring(12, 12, 10, c, 1.6),
  minus: (c) => circle(12, 12, 11, c) + line('M7 12h10', '#ffffff', 2.2),
  plus: (c) => circle(12, 12, 11, c) + line('M12 7v10M7 12h10', '#ffffff', 2.2),
  scissors: (c) => ring(6.5, 17.5, 3, c) + ring(17.5, 17.5, 3, c) + line('M8.6 15.3L18 3M15.4 15.3L6 3', c),
  calendar: (c) => line('M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4', c),
  calendarTick: (c) => line('M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4', c) + line('M8.5 15l2.5 2.5 4.5-4.5', c),
  // WeChat's moments: a shutter.
  aperture: (c) =>
    ring(12, 12, 9.5, c) + line('M12 2.5L15 10M21.5 12L14 14.5M12 21.5L9 14M2.5 12L10 9.5M5.3 5.3L10 9.5', c, 1.6),
  gift: (c) =>
    fill('M3 8h18v4H3zM4.5 13h15v8h-15z', c) +
    line('M12 8v13', '#fff', 1.6) +
    line('M12 8C10 4 6.5 4.5 7.5 7S12 8 12 8M12 8c2-4 5.5-3.5 4.5-1S12 8 12 8', c, 1.6),
  leaf: (c) => fill('M5 19C5 9 11 4 20 4c0 9-5 15-15 15z', c) + line('M5 19L14 10', '#fff', 1.4),
  // A QR code's look: its three finder squares and a few modules.
  qr: (c) =>
    ['M3 3h7v7H3z', 'M14 3h7v7h-7z', 'M3 14h7v7H3z'].map((d) => line(d, c, 1.8)).join('') +
    fill(
      'M5.5 5.5h2v2h-2zM16.5 5.5h2v2h-2zM5.5 16.5h2v2h-2zM14 14h3v3h-3zM18 18h3v3h-3zM18 14h3v2h-3zM14 18h2v3h-2z',
      c,
    ),
  group: (c) =>
    circle(9, 8, 3.5, c) +
    fill('M2 20a7 7 0 0 1 14 0z', c) +
    circle(17, 9, 2.8, c) +
    fill('M15 20a6 6 0 0 1 8-5.6V20z', c),
  percent: (c) => line('M18 6L6 18', c) + ring(7, 7, 2.5, c) + ring(17, 17, 2.5, c),
}

/** A mark by its picture's name: the file name without size and type, path folders ignored. */
const MARK_NAMES: [RegExp, string, string][] = [
  // The distribution centre's four menu entries, each its own.
  [/^share-menu-money$/, 'coin', ORANGE],
  [/^share-menu-order$/, 'form', ORANGE],
  [/^share-menu-team$/, 'group', ORANGE],
  [/^share-menu-qrcode$/, 'qr', ORANGE],
  // The user centre's menus the operator configured.
  [/^uc-fav$/, 'heart', RED],
  [/^uc-foot$/, 'clock', ORANGE],
  [/^uc-check-in$/, 'calendarTick', RED],
  [/^uc-fxhb$/, 'envelope', RED],
  [/^uc-book-order$/, 'form', '#4a90e2'],
  [/^uc-book-mine$/, 'calendar', '#4a90e2'],
  [/^uc-composition$/, 'gift', RED],
  [/^uc-supplier-plants$/, 'leaf', SUPPLIER],
  [/^uc-admin$/, 'grid', '#446dfd'],
  [/^uc-mch-office$/, 'home', RED],
  [/^uc-clerk$/, 'scan', RED],
  // The mall's other configured pictures: the toutiao pay mark, the phone binding and disabled
  // account pages, the clerk home, the member centre's marks, the bill summary's card icons, the
  // lottery box, the check-in marks, the empty red packet, the merchant application's states.
  [/^mall-icon_ttapp$/, 'wallet', '#222222'],
  [/^mall-binding$/, 'phone', RED],
  [/^mall-disabled$/, 'lock', GREY],
  [/^admin-line$/, 'divider', '#e2e2e2'],
  [/^clerk-qr$/, 'qr', RED],
  [/^clerk-order$/, 'box', RED],
  [/^clerk-card$/, 'card', ORANGE],
  [/^member-member_(left|right)$/, 'divider', '#ddb766'],
  [/^member-(up|one)$/, 'crown', '#ddb766'],
  [/^member-two$/, 'coin', '#ddb766'],
  [/^member-goods$/, 'tag', '#ddb766'],
  [/^foot-(index|day_icon)$/, 'calendar', RED],
  [/^foot-total$/, 'coin', RED],
  [/^foot-buy$/, 'cart', RED],
  [/^foot-high_icon$/, 'star', RED],
  [/^foot-member_icon$/, 'crown', RED],
  [/^foot-rate_icon$/, 'percent', RED],
  [/^foot-coupon_icon$/, 'ticket', RED],
  [/^lottery-app-lottery_box$/, 'gift', RED],
  [/^check-in-app-check_in$/, 'calendarTick', RED],
  [/^check-in-app-over$/, 'calendarTick', GREY],
  [/^check-in-app-getred$/, 'envelope', RED],
  [/^fxhb-app-fxhb_none$/, 'envelope', '#cccccc'],
  [/^mch-app-load$/, 'clock', ORANGE],
  [/^mch-app-error$/, 'warning', RED],
  [/^bonus-right$/, 'crown', '#ddb766'],
  [/^bonus-wait$/, 'clock', ORANGE],
  [/^bargain-app-bargain_time$/, 'clock', '#ffffff'],
  [/^bargain-app-(top1|activity_header)$/, 'scissors', RED],
  // The administration lists' empty pictures: no users, no applications, no messages.
  [/^no-user$/, 'person', GREY],
  [/^no-apply$/, 'coin', GREY],
  [/^no-message$/, 'text', GREY],
  // Where a buyer got a card, on the clerk's card list.
  [/^wx$/, 'wechat', '#07c160'],
  [/^ali$/, 'alipay', '#1677ff'],
  // The team-bonus pages: the refusal, the sort arrows, and the banner's stand-in name.
  [/^refuse$/, 'close', GREY],
  [/^shop-price-less$/, 'arrowDown', GREY],
  [/^shop-price-plus$/, 'arrowUp', GREY],
  [/^banner$/, 'image', RED],
  // The password field's eye: open while the password is hidden, shut while it shows.
  [/^zheng$/, 'eyeOpen', GREY],
  [/^bi$/, 'eyeClosed', GREY],
  // The pre-sale pages: the sheet's count steps (the minus faint at the least count), the search,
  // the booking notice, the empty result.
  [/^unreducible$/, 'minus', '#dddddd'],
  [/^can-be-reduced$/, 'minus', DARK],
  [/^can-be-added$/, 'plus', DARK],
  [/^icon-search$/, 'magnifier', GREY],
  [/^xuzhi$/, 'notice', ORANGE],
  [/^product$/, 'box', '#cccccc'],
  // The mall's sold-out marks laid over goods pictures.
  [/^mall-(plugins|book|one|rate|list)_out$/, 'stamp', '#ffffff'],
  // The mall home's navigation entries that are not kinds of orchid.
  [/^nav-icon-cats$/, 'grid', RED],
  [/^nav-icon-search$/, 'magnifier', ORANGE],
  [/^nav-icon-shop$/, 'home', RED],
  // The user centre's menus.
  [/^uc-member$/, 'crown', '#ddb766'],
  [/^uc-bill$/, 'wallet', ORANGE],
  [/^uc-after-sale$/, 'warning', RED],
  [/^uc-article$/, 'text', DARK],
  [/^uc-video$/, 'play', RED],
  [/^uc-topic$/, 'image', ORANGE],
  [/^uc-store$/, 'location', RED],
  [/^uc-supplier-goods$/, 'box', SUPPLIER],
  [/^uc-supplier-add$/, 'add', SUPPLIER],
  [/^uc-supplier-setting$/, 'grid', SUPPLIER],
  [/^uc-supplier-review$/, 'tick', SUPPLIER],
  [/^uc-supplier-staff$/, 'person', SUPPLIER],
  // The mall home's fixed marks.
  [/^fork_white$/, 'close', '#ffffff'],
  [/^fork_black$/, 'close', DARK],
  [/^ind_sou$/, 'magnifier', GREY],
  [/^ind_note$|^icon-notice$/, 'notice', RED],
  [/^ind_bright$|^ind_hright$/, 'arrowRight', GREY],
  [/^ind_yd$|^advance$/, 'clock', ORANGE],
  [/^ind_sj$|^pick$/, 'tag', RED],
  // The pick pool's bar, the bundle choice's arrow, the withdrawn bundle and the bundle banner.
  [/^pond$/, 'box', '#ffffff'],
  [/^bottom$/, 'arrowDown', GREY],
  [/^pull-off$/, 'stamp', GREY],
  [/^plugins-out$/, 'stamp', '#ffffff'],
  // The points mall's head: its explanation, exchanges and ledger.
  [/^about$/, 'notice', '#ffffff'],
  [/^exchange$/, 'ticket', '#ffffff'],
  [/^log$/, 'form', '#ffffff'],
  // The supplier pages: grade stars, arrows, tiles and row actions.
  [/ps_xingno|^stars$/, 'starOutline', '#f5c342'],
  [/ps_xing|stars-fill/, 'star', '#f5c342'],
  [/fff_jt/, 'arrowRight', '#ffffff'],
  [/ps_jt/, 'arrowRight', '#ffffff'],
  [/xia_jt|^arrow-down$/, 'arrowDown', GREY],
  [/^arrow-up$/, 'arrowUp', GREY],
  [/^psicon1$/, 'chat', SUPPLIER],
  [/^psicon3$/, 'phone', SUPPLIER],
  [/^psicon9$/, 'box', SUPPLIER],
  [/^psicon4$/, 'grid', SUPPLIER],
  [/^gh$|^pai$/, 'sort', SUPPLIER],
  [/^update$/, 'scan', SUPPLIER],
  [/^line2$/, 'truck', SUPPLIER],
  // The stocktake start page: a staff chip's remove mark, and adding staff or a warehouse.
  [/^shan$/, 'close', GREY],
  [/^yg_jia$|^fff_rt$/, 'add', SUPPLIER],
  // The supplier order pages: receiver, parcel, courier and copy.
  [/^localhost$/, 'location', SUPPLIER],
  [/^express$/, 'truck', SUPPLIER],
  [/^distributor$/, 'person', SUPPLIER],
  [/^copy$/, 'form', GREY],
  [/^level$/, 'badge', '#f5c342'],
  [/^order-active$/, 'modify', DARK],
  [/^low$/, 'delete', DARK],
  // The merchant goods list's menu: off sale (turned round for on sale) and delete.
  [/^goods-xiajia$/, 'arrowDown', '#ffffff'],
  [/^goods-del$/, 'delete', '#ffffff'],
  // The block editor's menu and the goods-editing pages.
  [/^add-detail$/, 'add', RED],
  [/^txt$/, 'text', DARK],
  [/^image$/, 'image', DARK],
  [/^camera$/, 'camera', DARK],
  [/^icon-uncheck$/, 'unchecked', GREY],
  // The merchant's return-address choice: chosen, not chosen.
  [/^apply-ok$/, 'tick', RED],
  [/^apply-er$/, 'unchecked', GREY],
  [/^active$/, 'tick', RED],
  [/^open$/, 'arrowDown', RED],
  [/^cat-close$/, 'close', GREY],
  [/^sousuo$/, 'magnifier', GREY],
  // The booking search and the platform demands' filter, choice and success marks.
  [/^ss_close$/, 'close', GREY],
  [/^saixuan$/, 'arrowsUpDown', GREY],
  [/^xia$/, 'arrowDown', GREY],
  [/^xuanzhong$/, 'plainTick', RED],
  [/^xq_ts$/, 'tick', GREEN],
  [/icon-popup-close|icon-close|guanbi|^close/, 'close', GREY],
  // The designed pages' blocks: countdown clock, buy icons, store stars and map pins, live marks.
  [/^time$/, 'clock', GREY],
  [/^shopping-cart$/, 'cart', RED],
  [/^add-to$/, 'add', RED],
  [/^store-score$/, 'star', '#f5c342'],
  [/^navigation$|^summary-map$/, 'location', RED],
  // The shop front: the bar's shop, the contact sheet's chat and call.
  [/^icon-mch$/, 'home', DARK],
  [/^shop-chat$/, 'chat', RED],
  [/^shop-phone$/, 'phone', RED],
  [/^liveing$/, 'dot', '#ffffff'],
  [/^video-play$/, 'play', '#ffffff'],
  [/arrow-right|jiantou|^666_jt$/, 'arrowRight', GREY],
  [/^sao_jia$/, 'add', SUPPLIER],
  [/icon-down/, 'arrowDown', GREY],
  [/icon-up/, 'arrowUp', GREY],
  [/sell-out/, 'stamp', '#ffffff'],
  [/goods-detail$/, 'divider', '#bbbbbb'],
  // Expert appraisal states: asked for, under way, done.
  [/waitpj/, 'magnifier', ORANGE],
  [/pjing/, 'clock', ORANGE],
  [/okpj/, 'tick', GREEN],
  [/miaosha/, 'bolt', RED],
  [/spike-invalid/, 'bolt', '#cccccc'],
  [/icon-bank|bank/, 'bank', '#c0392b'],
  [/icon-auto/, 'auto', '#4a90e2'],
  // Laid on the theme's colour by the tick marks: the tick alone.
  [/yes-radio/, 'plainTick', '#ffffff'],
  [/checkbox-checked|icon-check|^yes$|success$|upsuccess/, 'tick', RED],
  [/goods-add|^add-goods$|^add$/, 'add', RED],
  [/^delete$/, 'delete', DARK],
  [/^modify$/, 'modify', DARK],
  [/location|address|store-navigate|^navigation$/, 'location', RED],
  [/icon-star|store-score/, 'star', '#f5c342'],
  [/^search$/, 'magnifier', GREY],
  [/store-tel|tel$/, 'phone', RED],
  [/warning/, 'warning', ORANGE],
  [/share-friend-circle/, 'aperture', GREEN],
  [/share-friend|icon_wechat|icon-wechat|pay-wechat|wechat/, 'wechat', GREEN],
  [/icon_alipay|pay-alipay|alipay/, 'alipay', BLUE],
  // The share sheet's poster button: a picture.
  [/^share-poster$/, 'image', ORANGE],
  // The lottery's winning-code corner and the nine-grid start button's faces.
  [/lottery-code/, 'ticket', RED],
  [/pond-register/, 'coin', ORANGE],
  [/pond-start/, 'play', RED],
  [/share/, 'share', DARK],
  [/cart/, 'cart', DARK],
  [/^index$|home/, 'home', DARK],
  // The goods page's mark: grey until the goods is kept.
  [/icon-favorite$/, 'heart', GREY],
  [/favorite/, 'heart', RED],
  [/^kefu$/, 'chat', DARK],
  [/delete-yuan/, 'delete', GREY],
  [/icon-image/, 'image', GREY],
  [/^play$/, 'play', '#ffffff'],
  [/point-green/, 'dot', GREEN],
  [/point-gray/, 'dot', '#cccccc'],
  [/pay-balance|balance/, 'wallet', ORANGE],
  [/pay-huodao|huodao/, 'truck', '#3c8ce7'],
  [/integral/, 'coin', ORANGE],
  [/coupon/, 'ticket', RED],
  [/uc-card|card$/, 'card', '#7783ea'],
  [/hongbao/, 'envelope', RED],
  [/s-vip|vip/, 'crown', '#ddb766'],
  [/goods-tag/, 'tag', RED],
  [/form-er/, 'form', DARK],
  [/friend-v/, 'badge', '#4a90e2'],
  [/deliveryman|avatar|^user/, 'person', '#b6bcc6'],
  [/icon-comment|comment/, 'chat', DARK],
  [/no-goods|order-empty|no_order|no_goods|no_message|empty/, 'box', '#cccccc'],
  // The user centre's entries and the member, balance, coupon and shares pages.
  [/arrow-left/, 'arrowLeft', GREY],
  // The goods list's sort arrows and its back-to-top button.
  [/^low$/, 'arrowUp', RED],
  [/^tall$/, 'arrowDown', RED],
  [/price-sort-default/, 'arrowsUpDown', GREY],
  [/back-top/, 'backTop', DARK],
  [/question/, 'question', '#ffffff'],
  [/^line$/, 'divider', '#e2e2e2'],
  [/^how$/, 'magnifier', '#b8944b'],
  [/^right$/, 'crown', '#b8944b'],
  [/^edit$/, 'modify', DARK],
  [/lhsc_ll/, 'magnifier', GREY],
  [/lhsc_nodz/, 'heart', GREY],
  // The community pages: reads, shares, collects and the home tiles.
  [/lhsc_okll/, 'magnifier', GREY],
  [/lhsc_share|lh_share/, 'share', GREY],
  [/lhsc_dz/, 'heart', RED],
  [/^shool$/, 'notice', '#4a90e2'],
  [/^fabu$/, 'form', ORANGE],
  [/^huiyuan$/, 'crown', '#f5c342'],
  [/^upimg$/, 'add', GREY],
  [/^order$/, 'box', ORANGE],
  [/^cuts$/, 'tag', RED],
  [/^group$|^person$/, 'person', '#4a90e2'],
  [/my-sale/, 'share', ORANGE],
  // The distribution centre: the purchase bar's ends, the team-bonus and shareholder entries.
  [/^icon-money$/, 'coin', ORANGE],
  [/^icon-bonus$/, 'person', ORANGE],
  [/^icon-stock$/, 'crown', '#ddb766'],
  // The shareholder head block's entries and the refusal notice.
  [/^bonus$/, 'coin', '#ddb766'],
  [/^cash$/, 'wallet', ORANGE],
  [/^detail$/, 'form', ORANGE],
  [/^refuse$/, 'warning', RED],
  // The distribution goods sample's mark over a goods picture.
  [/^fx_mark$/, 'tag', RED],
  [/^ticket$/, 'ticket', RED],
  [/^shop$/, 'home', GREEN],
  [/^dr$/, 'badge', '#4a90e2'],
  [/^safe$/, 'tick', GREEN],
  [/^position$/, 'location', RED],
  [/tuichu/, 'exit', DARK],
  [/zhuxiao/, 'delete', DARK],
  [/my-needs/, 'form', DARK],
  [/^coin$/, 'coin', ORANGE],
  // The expert's and the inspector's pages: filter arrow, link arrow, certified mark, add tile, minus mark.
  [/^icon_xjt$/, 'arrowDown', GREY],
  [/^icon_right$/, 'arrowRight', '#1672b1'],
  [/^zj1$/, 'badge', '#1672b1'],
  [/^zj2$/, 'wallet', '#1672b1'],
  [/^upimg$/, 'add', GREY],
  [/^jian$/, 'delete', RED],
  [/^999_ft$/, 'form', '#1672b1'],
  // Cards, messages and the super member card.
  [/card-qrcode/, 'scan', '#7783ea'],
  // The store administration's shortcuts, in its blue.
  [/^admin-order$/, 'form', '#446dfd'],
  [/^admin-msg$/, 'chat', '#446dfd'],
  [/^admin-cash$/, 'wallet', '#446dfd'],
  [/^admin-comment$/, 'chat', '#ff9c3a'],
  [/^admin-user$/, 'user', '#446dfd'],
  // The merchant back office's six areas.
  [/^myshop-shop$/, 'home', RED],
  [/^myshop-goods$/, 'box', RED],
  [/^myshop-order$/, 'form', RED],
  [/^myshop-data$/, 'sort', RED],
  [/^myshop-zc$/, 'wallet', RED],
  [/^mesg\d$/, 'chat', '#4a90e2'],
  [/^gift$/, 'box', '#ddb766'],
  [/^more-active$/, 'question', '#ddb766'],
  [/^more$/, 'question', GREY],
  [/^free$/, 'truck', GREEN],
  [/^object$/, 'tag', '#ddb766'],
  [/^right-icon$/, 'crown', '#ddb766'],
  // The category strip's unfold and fold buttons.
  [/^expand$/, 'arrowDown', GREY],
  [/^ollapse$/, 'arrowUp', GREY],
  // The supplier's application, staff and role pages.
  [/^uplogo$/, 'add', '#1672b1'],
  [/^upload$/, 'add', GREY],
  [/^idcard-\d$/, 'card', '#1672b1'],
  [/^submit$/, 'tick', '#1672b1'],
  [/^pluse$/, 'add', '#ffffff'],
  [/^right-arrow$/, 'arrowRight', GREY],
  [/^search$/, 'magnifier', GREY],
  // The video feed's marks and the footprint pages' menu, empty list and buttons.
  [/^video-play$/, 'play', '#ffffff'],
  [/^video-index$/, 'home', '#ffffff'],
  [/^to-index$/, 'home', RED],
  [/^video-close$/, 'close', '#ffffff'],
  [/^black-close$/, 'close', DARK],
  [/^video-goods$/, 'cart', '#ffffff'],
  [/^foot-more$/, 'sort', GREY],
  [/^foot$/, 'box', '#cccccc'],
  [/^to-delete$/, 'delete', RED],
  // The stock pages' fold marks and the net-sales hub's tiles and order marks.
  [/^zhang$/, 'arrowDown', GREY],
  [/^shou$/, 'arrowUp', GREY],
  [/^shang1$/, 'scan', SUPPLIER],
  [/^shang2$/, 'box', SUPPLIER],
  [/^shang4$/, 'truck', SUPPLIER],
  [/^shang5$/, 'clock', SUPPLIER],
  [/^shang6$/, 'sort', SUPPLIER],
  [/^transfer$/, 'arrowsUpDown', SUPPLIER],
  [/^out$/, 'exit', SUPPLIER],
  [/^check$/, 'form', SUPPLIER],
  [/^saves$/, 'grid', SUPPLIER],
  [/^od1$/, 'box', SUPPLIER],
  [/^od2$/, 'truck', SUPPLIER],
  [/^od3$/, 'warning', SUPPLIER],
  // The stock-out, transfer and record list marks.
  [/^in$/, 'arrowRight', SUPPLIER],
  [/^sy_rt$/, 'arrowRight', GREY],
  [/^xjt$/, 'arrowDown', GREY],
  // The warehouse cards' lock mark and controls, and the add bar.
  [/^ck_suo$/, 'lock', ORANGE],
  [/^ck_del$/, 'delete', GREY],
  [/^ck_edit$/, 'modify', SUPPLIER],
  [/^ck_add$/, 'add', '#ffffff'],
  // The net-sales help pages' two pictures: scanning the pots, then sending them.
  [/^help1$/, 'scan', SUPPLIER],
  [/^help2$/, 'truck', SUPPLIER],
]

const HOME_ARTWORK: Record<string, [string, string]> = {
  ind_bj: ['#fff1e0', '#ffe0c2'],
  announcement: ['#ff4544', '#ff8a65'],
  // the header of a shipment's detail
  jingbj: ['#1672b1', '#5aa0d6'],
}

// Tab bar and user-centre icons name their meaning by key.
const NAV_MARKS: Record<string, string> = {
  home: 'home',
  cats: 'grid',
  discover: 'notice',
  cart: 'cart',
  user: 'user',
}
const ORDER_STATE_MARKS = ['wallet', 'box', 'truck', 'chat', 'warning']

function markSvg(width: number, height: number, mark: string, colour: string): string {
  return svg(width, height, MARKS[mark](colour))
}

function spinner(width: number, height: number): string {
  return svg(
    width,
    height,
    ring(12, 12, 9, '#e5e5e5', 2.5) +
      `<path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="${GREY}" stroke-width="2.5" stroke-linecap="round">` +
      '<animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite"/></path>',
  )
}

// ---- orchids ------------------------------------------------------------------------

const PETALS = ['#f5f0c8', '#ffffff', '#f6b3c8', '#b889d9', '#e0483e', '#f4c542', '#c8e29a', '#f28c5a']
const BACKDROPS = ['#eef6ee', '#f4f1ea', '#eaf1f7', '#f7eef2', '#f1f4e6', '#f3eefa']
const POTS = ['#a86b45', '#5e6b78', '#d9d2c5', '#7a4e3a', '#2f3b45']

/** A potted orchid drawn from the picture's name: colours, leaves and flowers differ per name. */
export function orchidSvg(name: string, width: number, height: number): string {
  const h = fnv1a(name)
  const pick = <T>(list: T[], shift: number): T => list[(h >>> shift) % list.length]
  const petal = pick(PETALS, 0)
  const lip = pick(['#c0392b', '#8e44ad', '#d35400', '#7d5a2a'], 5)
  const leaves = 4 + ((h >>> 8) % 5)
  const flowers = 1 + ((h >>> 11) % 4)
  const wide = (h >>> 14) % 2 === 0
  const droop = 10 + ((h >>> 16) % 22)
  const pot = pick(POTS, 19)
  // A picture wider or taller than square widens the backdrop around the plant, so no flower is cut off.
  const aspect = width / height
  const vw = aspect > 1 ? 100 * aspect : 100
  const vh = aspect < 1 ? 100 / aspect : 100
  const vx = (100 - vw) / 2
  const vy = 100 - vh
  let body = `<rect x="${vx}" y="${vy}" width="${vw}" height="${vh}" fill="${pick(BACKDROPS, 22)}"/>`
  body += `<ellipse cx="50" cy="93" rx="30" ry="3" fill="rgba(0,0,0,0.08)"/>`
  // Leaves: long arches out of the pot, alternating sides.
  for (let i = 0; i < leaves; i++) {
    const side = i % 2 === 0 ? -1 : 1
    const reach = 14 + ((i * 7 + (h >>> 3)) % 24)
    const tipX = 50 + side * reach
    const tipY = 30 + ((i * 11 + droop) % 34)
    const ctrlX = 50 + side * reach * 0.3
    const green = ['#2e7d32', '#388e3c', '#43a047', '#33691e'][i % 4]
    body += `<path d="M50 72 Q${ctrlX} ${tipY - 18} ${tipX} ${tipY}" fill="none" stroke="${green}" stroke-width="${
      wide ? 3.2 : 2
    }" stroke-linecap="round"/>`
  }
  // Flower stems and blooms.
  for (let f = 0; f < flowers; f++) {
    const x = 36 + ((f * 19 + (h >>> 6)) % 30)
    const y = 14 + ((f * 13 + (h >>> 9)) % 20)
    body += `<path d="M50 72 Q${(50 + x) / 2} ${y + 26} ${x} ${y + 6}" fill="none" stroke="#6a8f3c" stroke-width="1.2"/>`
    const r = wide ? 6.5 : 5
    const petals = [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<ellipse cx="${x}" cy="${y - r * 0.7}" rx="${wide ? r * 0.55 : r * 0.32}" ry="${r * 0.75}" fill="${petal}" stroke="rgba(0,0,0,0.12)" stroke-width="0.4" transform="rotate(${a + f * 9} ${x} ${y})"/>`,
      )
      .join('')
    body += petals + circle(x, y, r * 0.32, lip)
  }
  // The pot.
  body += `<path d="M34 72h32l-4 22H38z" fill="${pot}"/><rect x="32" y="69" width="36" height="5" rx="1.5" fill="${pot}" stroke="rgba(0,0,0,0.15)" stroke-width="0.5"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${vx} ${vy} ${vw} ${vh}">${body}</svg>`
}

// ---- larger pictures ----------------------------------------------------------------

function banner(width: number, height: number, from: string, to: string): string {
  const id = 'g'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
    `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.6}" fill="rgba(255,255,255,0.12)"/>` +
    `<circle cx="${width * 0.72}" cy="${height * 1.05}" r="${height * 0.45}" fill="rgba(255,255,255,0.1)"/>` +
    '</svg>'
  )
}

/** A category's wide picture or advert: a band in the name's colours with its orchid at the right. */
function categoryBand(name: string, width: number, height: number): string {
  const h = fnv1a(name)
  const from = PETALS[h % PETALS.length]
  const to = ['#3f8f5a', '#7783ea', '#ff8a65', '#b889d9', '#2f7d6d'][(h >>> 4) % 5]
  const orchid = orchidSvg(name, 100, 100).replace(/^<svg[^>]*>|<\/svg>$/g, '')
  const size = height
  return (
    banner(width, height, from, to).replace(/<\/svg>$/, '') +
    `<g transform="translate(${width - size * 1.05} 0) scale(${size / 100})">${orchid}</g></svg>`
  )
}

const words = (x: number, y: number, size: number, colour: string, content: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${colour}" font-family="sans-serif" dominant-baseline="central">${content}</text>`

/** An orchid drawn whole inside a square of `size`, its top left corner at (x, y), without its backdrop. */
const orchidAt = (name: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${orchidSvg(name, 100, 100).replace(/^<svg[^>]*><rect[^>]*>|<\/svg>$/g, '')}</g>`

interface Artwork {
  /** The size it is drawn for: the box the page shows it in, so nothing is cropped. */
  size: [number, number]
  colours: [string, string]
  title: string
  note: string
}

// The home's banners, introduction, promotion and game pictures: printed art with its title.
const ARTWORK: Record<string, Artwork> = {
  'banner-spring': {
    size: [702, 320],
    colours: ['#3f8f5a', '#9ccf8a'],
    title: '春兰上新',
    note: '兰园自繁 · 叶姿端正',
  },
  'banner-exhibition': {
    size: [702, 320],
    colours: ['#7783ea', '#b3b9f5'],
    title: '春季兰展',
    note: '三月十五日 主展馆开幕',
  },
  'banner-plain': {
    size: [702, 320],
    colours: ['#b8944b', '#ecd9a6'],
    title: '兰园直供',
    note: '正品保证 · 七天无理由退换',
  },
  'diy-banner-orchid': { size: [750, 350], colours: ['#3f8f5a', '#9ccf8a'], title: '名兰鉴赏', note: '春季兰展专题' },
  'diy-banner-hall': { size: [750, 350], colours: ['#2f7d6d', '#8fd1c0'], title: '展馆导览', note: '主展馆 展期十天' },
  injie2: { size: [702, 200], colours: ['#3f8f5a', '#9ccf8a'], title: '走进兰园', note: '兰园简介 · 养兰心得' },
  inhd1: { size: [345, 360], colours: ['#ff4544', '#ff8a65'], title: '限时秒杀', note: '好兰低价 限时开抢' },
  inhd2: { size: [345, 174], colours: ['#f39800', '#ffc86b'], title: '拼团', note: '邀兰友 一起拼' },
  inhd3: { size: [345, 174], colours: ['#7783ea', '#b3b9f5'], title: '砍价', note: '砍一刀 低价带走' },
  ind_luck: { size: [702, 200], colours: ['#e0483e', '#f4c542'], title: '幸运抽奖', note: '每日一抽 好礼相送' },
  chou: { size: [702, 200], colours: ['#b889d9', '#f6b3c8'], title: '九宫格抽奖', note: '翻开格子 赢取好礼' },
  lhrk: { size: [702, 200], colours: ['#2f3b45', '#5e6b78'], title: '高端兰花预约', note: '名品老种 预约品鉴' },
  // The bundle pages' banner, the plug-in's own and the one the operator sets.
  'composition-banner': {
    size: [750, 280],
    colours: ['#e0483e', '#ff8a65'],
    title: '优惠套餐',
    note: '搭配购买 一套更省',
  },
}

/** The printed art by name, drawn at the size it is shown: what is rendered ahead as WebP. */
export function artDrawings(): { name: string; svg: string; width: number; height: number }[] {
  return Object.entries(ARTWORK).map(([name, art]) => ({
    name,
    svg: artwork(name, art),
    width: art.size[0],
    height: art.size[1],
  }))
}

/** A piece of printed art: the band, its title and note at the left, an orchid at the right or bottom. */
function artwork(name: string, art: Artwork): string {
  const [w, h] = art.size
  const tall = h > w
  const plant = tall ? w * 0.62 : h * 0.92
  const title = Math.min(h * (tall ? 0.12 : 0.26), w * 0.12)
  const text =
    words(w * 0.07, h * (tall ? 0.16 : 0.36), title, '#ffffff', art.title, 'bold') +
    words(w * 0.07, h * (tall ? 0.16 : 0.36) + title * 1.25, title * 0.55, 'rgba(255,255,255,0.9)', art.note)
  const orchid = tall
    ? orchidAt(name, (w - plant) / 2, h - plant - h * 0.04, plant)
    : orchidAt(name, w - plant - h * 0.08, (h - plant) / 2, plant)
  return banner(w, h, art.colours[0], art.colours[1]).replace(/<\/svg>$/, '') + orchid + text + '</svg>'
}

/** The band along a member card's foot: two gold waves, stretched over whatever box shows it. */
function cardFoot(width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 20" preserveAspectRatio="none">` +
    '<path d="M0 9Q25 1 50 9Q75 17 100 9V20H0z" fill="rgba(221,183,102,0.3)"/>' +
    '<path d="M0 14Q25 7 50 14Q75 21 100 13V20H0z" fill="rgba(221,183,102,0.55)"/>' +
    '</svg>'
  )
}

/** The background of the pay result's gifts: a ribbon and bow at the top, confetti, no edge to cut off. */
function giftCard(width: number, height: number): string {
  const confetti = [0.12, 0.3, 0.55, 0.7, 0.88]
    .map((x, i) =>
      circle(width * x, height * (0.55 + (i % 2) * 0.3), Math.max(2, height * 0.02), ['#f4c542', '#ff8a65'][i % 2]),
    )
    .join('')
  const bow = width / 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#fff4ec"/>` +
    `<rect x="0" y="${height * 0.06}" width="${width}" height="${height * 0.05}" fill="#ff8a65" opacity="0.5"/>` +
    fill(`M${bow} ${height * 0.085}l-${height * 0.14} -${height * 0.07}v${height * 0.14}z`, '#ff6b5b') +
    fill(`M${bow} ${height * 0.085}l${height * 0.14} -${height * 0.07}v${height * 0.14}z`, '#ff6b5b') +
    confetti +
    '</svg>'
  )
}

/** The airmail edge under an address: slanted red and blue bars. */
function envelopeEdge(width: number, height: number): string {
  const bars: string[] = []
  for (let x = -height, i = 0; x < width; x += height * 3, i++) {
    const colour = i % 2 === 0 ? '#ff6b6b' : '#6b9bff'
    bars.push(`<path d="M${x} ${height}l${height} -${height}h${height * 2}l-${height} ${height}z" fill="${colour}"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${bars.join('')}</svg>`
}

/** The login sheet's artwork: the two buttons drawn exactly where the sheet's hotspots lie. */
function authPage(width: number, height: number): string {
  const { login, cancel } = AUTH_PAGE_HOTSPOTS
  const button = (
    r: { left: number; top: number; width: number; height: number },
    bg: string,
    fg: string,
    label: string,
  ) =>
    `<rect x="${r.left}" y="${r.top}" width="${r.width}" height="${r.height}" rx="${r.height / 2}" fill="${bg}" stroke="${fg}" stroke-width="2"/>` +
    `<text x="${r.left + r.width / 2}" y="${r.top + r.height / 2}" font-size="${r.height * 0.4}" fill="${fg}" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">${label}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 650 700">` +
    '<rect width="650" height="700" rx="24" fill="#ffffff"/>' +
    `<g transform="translate(225 50) scale(2)">${orchidSvg('auth-page', 100, 100).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
    `<text x="325" y="301" font-size="34" font-weight="bold" fill="#333333" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">欢迎来到兰花商城</text>` +
    `<text x="325" y="356" font-size="24" fill="#999999" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">登录后可查看订单、领取优惠</text>` +
    `<text x="325" y="394" font-size="24" fill="#999999" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">并同步您的收藏与足迹</text>` +
    button(login, GREEN, '#ffffff', '登录') +
    button(cancel, '#ffffff', '#999999', '取消') +
    '</svg>'
  )
}

/** A coupon's ticket, stretched over the whole coupon: a coloured stub under the value (the left
 *  220 of 702), a white body for the name and dates, notches and a dashed tear line between. */
function couponTicket(width: number, height: number, stub: string): string {
  const notch = (cy: number) => `<circle cx="220" cy="${cy}" r="14" fill="#f7f7f7"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 702 200" preserveAspectRatio="none">` +
    '<rect width="702" height="200" rx="12" fill="#ffffff"/>' +
    `<path d="M12 0H220V200H12A12 12 0 0 1 0 188V12A12 12 0 0 1 12 0z" fill="${stub}"/>` +
    `<circle cx="40" cy="170" r="60" fill="rgba(255,255,255,0.1)"/>` +
    '<path d="M220 18V182" stroke="#e2e2e2" stroke-width="2" stroke-dasharray="8 6"/>' +
    notch(0) +
    notch(200) +
    '</svg>'
  )
}

/** The stamp over a used (a tick) or expired (a clock) coupon. */
function couponStamp(width: number, height: number, expired: boolean): string {
  const colour = '#b5b5b5'
  const mark = expired ? line('M12 7v5l3.5 2', colour, 1.8) : line(TICK, colour, 1.8)
  return svg(width, height, ring(12, 12, 10.5, colour, 1.4) + ring(12, 12, 8.2, colour, 0.8) + mark)
}

// Pictures whose file name means something else elsewhere: read by their folder first.
const FOLDER_MARKS: Record<string, Record<string, [string, string]>> = {
  '/plugins/clerk/image/': {
    order: ['box', RED],
    card: ['card', ORANGE],
    static: ['grid', '#417afd'],
    shop: ['home', DARK],
    address: ['location', RED],
    clerked: ['stamp', '#b5b5b5'],
    wx: ['wechat', '#07c160'],
    ali: ['alipay', '#1677ff'],
  },
  '/plugins/vip_card/image/': {
    right: ['arrowRight', '#b8944b'],
    'right-bottom': ['arrowDown', '#b8944b'],
    'vip-check': ['tick', '#ddb766'],
  },
  '/plugins/mch/image/': {
    // The arrow of a drop-down: a goods row's menu, the order list's further states.
    more: ['arrowDown', GREY],
    'more-active': ['arrowDown', RED],
    'shop-wechat': ['wechat', '#07c160'],
    'summary-yw': ['grid', DARK],
    'summary-phone': ['phone', DARK],
    'summary-address': ['location', RED],
    'summary-synopsis': ['text', DARK],
  },
  '/plugins/pt/image/': {
    // A group's open place: a grey question mark on the avatar's pale ground.
    question: ['question', '#bbbbbb'],
  },
  '/plugins/bonus/image/': {
    check: ['tick', RED],
  },
  '/plugins/stock/image/': {
    money: ['coin', ORANGE],
    'no-money': ['coin', GREY],
    member: ['person', ORANGE],
    'no-member': ['person', GREY],
    order: ['box', ORANGE],
  },
  '/web/statics/img/app/bargain/': {
    // A cut record's mark, and the two bottom links: the hall and the buyer's own bargains.
    down: ['arrowDown', RED],
    venue: ['home', GREY],
    'venue-active': ['home', RED],
    mine: ['user', GREY],
    'mine-active': ['user', RED],
  },
  '/web/statics/img/app/lottery/': {
    // The two bottom links (the hall, the records), lit while their page shows, and the detail's states.
    'lottery-hc-t': ['home', RED],
    'lottery-hc-f': ['home', GREY],
    'lottery-jl-t': ['form', RED],
    'lottery-jl-f': ['form', GREY],
    'lottery-march': ['clock', ORANGE],
    'lottery-success': ['tick', RED],
    'lottery-error': ['warning', GREY],
  },
  '/web/statics/image/choujian/': {
    'pond-button': ['dot', RED],
  },
  '/web/statics/img/app/order/': {
    // The bargain goods page's four steps.
    'bargain-click': ['scissors', RED],
    'bargain-help': ['group', RED],
    'bargain-price': ['tag', RED],
    'bargain-buy': ['cart', RED],
  },
  '/web/statics/img/app/quick_share/': {
    friend: ['aperture', GREEN],
    'sort-blue-default': ['arrowsUpDown', '#4a90e2'],
    'sort-blue-plus': ['arrowUp', '#4a90e2'],
    'sort-blue-less': ['arrowDown', '#4a90e2'],
  },
  '/web/statics/image/ravaro_school/': {
    // A supply response's review: under review, passed, refused.
    shz: ['clock', ORANGE],
    shtg: ['tick', GREEN],
    shjj: ['close', RED],
    tx: ['person', '#b6bcc6'],
  },
  '/web/statics/image/zhibo/': {
    // The password page's rows: phone, code, password.
    login1: ['phone', DARK],
    login2: ['chat', DARK],
    login3: ['lock', DARK],
  },
  '/web/plugins/advance/image/': {
    open: ['arrowDown', RED],
    delete: ['close', GREY],
    order: ['box', '#cccccc'],
  },
}

/** What the lottery's service codes hold: the staff's WeChat id, the buyers' group. */
const SERVICE_CODES: Record<string, string> = {
  'lottery-kefu-qrcode': 'orchid-kefu-01',
  'lottery-group-qrcode': 'orchid-lottery-group',
}

/** The words of the bargain's picture buttons the operator draws: the page lays each on its pill. */
const WORD_BUTTONS: Record<string, string> = {
  'bargain-app-buy_now': '立即购买',
  'bargain-app-buy_small': '立即购买',
  'bargain-app-go_on': '邀请好友砍价',
  'bargain-app-find': '邀请好友',
  'bargain-app-join_small': '我也要参与',
  'bargain-app-join_big': '我也要参与',
}

/** A picture button's face: its words in white on a clear ground, drawn at the size it is shown. */
function wordButton(width: number, height: number, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<text x="${width / 2}" y="${height / 2}" font-size="${Math.round(height * 0.4)}" font-weight="bold" fill="#ffffff" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">${label}</text>` +
    '</svg>'
  )
}

/** A distributor's poster: the mall's band, an orchid, and at its foot the code that opens the mall. */
function promotionPoster(name: string, width: number, height: number, code: string): string {
  const side = Math.min(width, height) * 0.36
  const inner = code.trim().replace(/^<svg[^>]*>|<\/svg>$/g, '')
  const box = /viewBox="([^"]+)"/.exec(code)?.[1] ?? '0 0 100 100'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>` +
    banner(width, height * 0.58, RED, '#ff8a65').replace(/^<svg[^>]*>|<\/svg>$/g, '') +
    orchidAt(name, (width - height * 0.5) / 2, height * 0.05, height * 0.5) +
    `<rect x="${(width - side) / 2 - 8}" y="${height * 0.62 - 8}" width="${side + 16}" height="${side + 16}" rx="8" fill="#ffffff" stroke="#eeeeee"/>` +
    `<svg x="${(width - side) / 2}" y="${height * 0.62}" width="${side}" height="${side}" viewBox="${box}">${inner}</svg>` +
    '</svg>'
  )
}

async function qrSvg(text: string, width: number): Promise<string> {
  const code = await QRCode.toString(text, { type: 'svg', margin: 2, width, errorCorrectionLevel: 'M' })
  return code
}

/** The text of an order's write-off code: the write-off page's path with the code's token. */
export function clerkCodeText(orderId: number): string {
  return `pages/order/clerk/clerk?scene=order-${orderId}`
}

/** The text of a card's code: the card write-off page's path with the code's token. */
export function cardCodeText(cardId: number): string {
  return `pages/card/clerk/clerk?scene=card-${cardId}`
}

/** The page and parameters a write-off code's token names, as `qr-code-parameter` resolves it. */
export function writeOffScene(token: string): { path: string; data: Record<string, number> } | null {
  const order = /^order-(\d+)$/.exec(token)
  if (order) return { path: 'pages/order/clerk/clerk', data: { id: Number(order[1]) } }
  const card = /^card-(\d+)$/.exec(token)
  return card ? { path: 'pages/card/clerk/clerk', data: { cardId: Number(card[1]) } } : null
}

// ---- picking a picture by its path ---------------------------------------------------

export interface DemoPicture {
  type: string
  body: Buffer
  /** Drawn by the last resort, for a name the demo does not know (see `Drawing.generic`). */
  generic?: boolean
}

const SVG_TYPE = 'image/svg+xml'

/**
 * What a picture is drawn as, and how it goes out: photos and bands as PNG painted from the
 * drawing, printed art (it carries words) as the WebP rendered ahead from it, marks as PNG with
 * a clear ground, as a picture server's icons are; what moves (the spinner) and stamps with words
 * go as SVG.
 */
export interface Drawing {
  svg: string
  serve: 'svg' | 'png' | 'art' | 'mark'
  /** The picture's name: its file name without size and type. */
  name: string
  /**
   * A fixed picture's name the demo does not know, drawn as a goods photo for want of anything
   * better: it goes out marked, so a test finds the app naming a picture nothing draws.
   */
  generic?: boolean
}

/** The picture's name: the file name without size and type, "nav-home-active-64x64.png" -> "nav-home-active". */
export function pictureName(pathname: string): string {
  const file = (pathname.split('/').pop() ?? '').toLowerCase()
  return file.replace(/\.[a-z0-9]+$/, '').replace(/-?\d{1,5}x\d{1,5}$/, '')
}

/** The demo's data pictures (goods photos, the operator's pictures) and uploads, by their folder. */
const DATA_PICTURES = /^\/(demo-img|web\/uploads)\//

/** The names of the pictures the mall configuration gives the app, each under a key the app reads. */
const CONFIGURED = (() => {
  const names = new Set<string>()
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith('/demo-img/')) names.add(pictureName(value))
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  walk(mallConfig((name) => `/demo-img/${name}`))
  return names
})()

/** Whether the last resort's orchid stands in for a picture the app names: a fixed one or a configured one. */
const namedByApp = (pathname: string) => !DATA_PICTURES.test(pathname) || CONFIGURED.has(pictureName(pathname))

/** The drawing of a path the demo back-end serves (pictures, fixed icons). */
export async function drawing(pathname: string): Promise<Drawing> {
  const { width, height } = sizeFromName(pathname)
  const name = pictureName(pathname)
  const file = (pathname.split('/').pop() ?? '').toLowerCase()
  const out = (svg: string): Drawing => ({ svg, serve: 'mark', name })
  const photo = (svg: string): Drawing => ({ svg, serve: 'png', name })

  const qr = /^clerk-qr-(\d+)$/.exec(name)
  if (qr) return out(await qrSvg(clerkCodeText(Number(qr[1])), width))
  const shopQr = /^mch-qr-(\d+)$/.exec(name)
  if (shopQr) return out(await qrSvg(`plugins/mch/shop/shop?mch_id=${shopQr[1]}`, width))
  const cardQr = /^card-qr-(\d+)$/.exec(name)
  if (cardQr) return out(await qrSvg(cardCodeText(Number(cardQr[1])), width))
  // The lottery's customer service: the staff's and the buyers' group's codes.
  const service = SERVICE_CODES[name]
  if (service) return out(await qrSvg(service, width))
  // A distributor's promotion poster: the mall's home with the distributor named, as a code to scan.
  const promotion = /^share-poster-(\d+)$/.exec(name)
  if (promotion) {
    const code = await qrSvg(`pages/index/index?user_id=${promotion[1]}`, 100)
    return { svg: promotionPoster(name, width, height, code), serve: 'svg', name }
  }
  if (name === 'loading' || file.endsWith('.gif')) return { svg: spinner(width, height), serve: 'svg', name }
  if (name === 'auth-page') return out(authPage(width, height))
  const button = WORD_BUTTONS[name]
  if (button) return { svg: wordButton(width, height, button), serve: 'svg', name }

  // Review grades: 3 good, 2 fair, 1 poor, coloured when chosen.
  const score = /^score-([123])(\.active)?$/.exec(name)
  if (score) {
    const grade = Number(score[1])
    const colour = score[2] ? ['#606e78', '#ff964a', RED][grade - 1] : '#cccccc'
    const mouth = ['M8 16.5q4-3 8 0', 'M8 15.5h8', 'M8 14.5q4 3 8 0'][grade - 1]
    return out(
      svg(
        width,
        height,
        circle(12, 12, 11, colour) +
          circle(8.5, 10, 1.3, '#fff') +
          circle(15.5, 10, 1.3, '#fff') +
          line(mouth, '#fff', 1.6),
      ),
    )
  }

  // A buyer's review photos: photos of the plant bought, whatever their mark-like name says.
  if (/^comment-\d+-\d+-[a-z]+$/.test(name)) return photo(orchidSvg(name, width, height))

  const nav = /^nav-([a-z]+)(-active)?$/.exec(name)
  if (nav && NAV_MARKS[nav[1]]) return out(markSvg(width, height, NAV_MARKS[nav[1]], nav[2] ? RED : '#888888'))
  const orderState = /^uc-order-(\d)$/.exec(name)
  if (orderState) return out(markSvg(width, height, ORDER_STATE_MARKS[(Number(orderState[1]) - 1) % 5], RED))
  if (name.endsWith('address_bottom')) return out(envelopeEdge(width, height))
  // The mall home's banners and promotion pictures; the notice popup's and other headers: bands.
  const art = ARTWORK[name]
  if (art) return { svg: artwork(name, art), serve: 'art', name }
  const band = HOME_ARTWORK[name]
  if (band) return photo(banner(width, height, band[0], band[1]))
  // Heads the plug-ins write white words on: the shareholder's, the team bonus's, the clerk's
  // detail, the bargain's banner and its cut dialog.
  if (/^(stock-(index|bonus|banner|foot)|bonus-banner|clerk-detail|bargain-app-(top|header))$/.test(name))
    return photo(banner(width, height, '#c0392b', '#e0483e'))
  if (name === 'member-banner') return photo(banner(width, height, '#ddb766', '#f0dfb1'))
  // The group card's top: a pale band, under the card's dark words and its red figures.
  if (name === 'group-avatar-bg') return photo(banner(width, height, '#fffaf9', '#fff2ee'))
  // Photos: a sample article's picture; the mall's copyright mark is its logo.
  if (name === 'ravaro2') return photo(orchidSvg(name, width, height))
  if (name === 'copyright') return photo(orchidSvg('logo', width, height))
  // The supplier pages' backgrounds, in their accent colour.
  if (/_bj$|^level-bg$/.test(name)) return photo(banner(width, height, SUPPLIER, '#4a9ad6'))
  // The bill summary's card backgrounds, stretched over a whole card: pale, so its dark words and
  // the theme-coloured figures on it read.
  if (/^foot-\w+_bg$/.test(name)) return photo(banner(width, height, '#fff6ef', '#ffe2d2'))
  if (/card_bottom$/.test(name)) return out(cardFoot(width, height))
  if (/^admin-(bg|detail_bg)$/.test(name)) return photo(banner(width, height, '#446dfd', '#7b98ff'))
  if (/status_bar|status-bar|bg$|head$|detail_bg/.test(name)) {
    return photo(banner(width, height, '#ff4544', '#ff8a65'))
  }
  const couponBg = /^img-coupon-bg-([01])$/.exec(name)
  if (couponBg) return out(couponTicket(width, height, couponBg[1] === '0' ? RED : '#a8a8a8'))
  const stamp = /^img-coupon-status-icon-([12])$/.exec(name)
  if (stamp) return out(couponStamp(width, height, stamp[1] === '2'))
  const folder = Object.keys(FOLDER_MARKS).find((prefix) => pathname.startsWith(prefix))
  const folderMark = folder ? FOLDER_MARKS[folder][name] : undefined
  if (folderMark) return out(markSvg(width, height, folderMark[0], folderMark[1]))
  if (/^cat-(wide|advert)-\d+$/.test(name)) return photo(categoryBand(name, width, height))
  if (/order_pay_result_coupon$/.test(name)) return out(giftCard(width, height))
  for (const [pattern, mark, colour] of MARK_NAMES) {
    if (pattern.test(name)) return out(markSvg(width, height, mark, colour))
  }
  if (/logo/.test(name)) return photo(orchidSvg('logo', width, height))
  // Everything else stands for goods, their details or a photo: an orchid of its own. A fixed
  // path, or a configured picture, the demo knows no drawing of is the app's, and marked.
  return { ...photo(orchidSvg(name, width, height)), generic: namedByApp(pathname) }
}

/** The picture served for a path: its drawing, as PNG, WebP or SVG. */
export async function drawPicture(pathname: string): Promise<DemoPicture> {
  const d = await drawing(pathname)
  if (d.generic) return { type: 'image/png', body: svgToPng(d.svg), generic: true }
  if (d.serve === 'png') return { type: 'image/png', body: svgToPng(d.svg) }
  if (d.serve === 'mark') {
    try {
      return { type: 'image/png', body: svgToPng(d.svg, 'clear') }
    } catch {
      // a drawing with shapes the painter does not know goes out as it is
    }
  }
  if (d.serve === 'art') {
    const rendered = renderedArt(d.name)
    // Art not yet rendered ahead (`npm run render-art`) goes out as its drawing.
    if (rendered) return { type: 'image/webp', body: rendered }
  }
  return { type: SVG_TYPE, body: Buffer.from(d.svg) }
}

// Pages ask for the same pictures again and again; keep a bounded cache.
const cache = new Map<string, DemoPicture>()
const CACHE_LIMIT = 300

export async function cachedPicture(pathname: string): Promise<DemoPicture> {
  const hit = cache.get(pathname)
  if (hit) return hit
  const picture = await drawPicture(pathname)
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(pathname, picture)
  return picture
}
