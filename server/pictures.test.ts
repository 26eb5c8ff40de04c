// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { inflateSync } from 'node:zlib'
import { artPath, drawingPrint, renderedSources } from './art'
import { artDrawings, clerkCodeText, drawPicture, drawing } from './pictures'
import { mallConfig } from './fixtures/mall-config'
import { isImagePath } from './images'

// What a picture is drawn as; how it goes out (PNG, WebP, SVG) is tested under "served pictures".
const text = async (path: string) => (await drawing(path)).svg
// Goods photos are potted orchids without words (the pot's outline tells them; printed art with an
// orchid carries its title); marks are drawn on 24 by 24.
const isOrchid = (svg: string) => svg.includes('M34 72h32l-4 22H38z') && !svg.includes('<text')
/**
 * A drawing without a viewBox gives [0], because the empty string splits into one empty part that
 * converts to 0.
 */
const viewBox = (svg: string) => (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '').split(' ').map(Number)
/**
 * Reads the root element only, and needs width directly followed by height; otherwise the result
 * is an empty array and the destructured sizes are undefined.
 */
const size = (svg: string) => {
  const m = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)
  return m ? [Number(m[1]), Number(m[2])] : []
}

/**
 * Walks the folder recursively, relative to the directory the tests run in. Test files are left
 * out so that a picture named only by a test does not count as one the pages use.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|css)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('drawn pictures', () => {
  it('gives every fixed icon the built pages name a mark, never a goods photo', async () => {
    // Pages name them whole ("statics/image/icon/close.png") or by file under a folder of theirs.
    const names = new Set<string>()
    for (const file of sourceFiles('src')) {
      // The name must follow a quote, backtick or slash and end at a quote or backtick, so both
      // 'close.png' and 'statics/image/icon/close.png' yield close.png. The set folds repeated
      // names into one.
      for (const m of readFileSync(file, 'utf8').matchAll(/['`/]([\w.-]+\.(?:png|gif))['`]/g)) names.add(m[1])
    }
    // Pictures that stand for photos or artwork may be orchids.
    const photos = /^(login\d|logo2)\./
    // Offenders are collected instead of asserted one by one, so a failure lists all the names at
    // once.
    const drawnAsGoods: string[] = []
    for (const name of names) {
      if (!photos.test(name) && isOrchid(await text(`/web/statics/image/icon/${name}`))) drawnAsGoods.push(name)
    }
    // Guards the scan itself: if the pattern or folder stopped matching, the list of offenders
    // would be empty and the next check would pass without testing anything.
    expect(names.size).toBeGreaterThan(40)
    expect(drawnAsGoods).toEqual([])
  })

  it.each([
    ['/web/statics/image/icon/close.png', '/web/statics/image/icon/arrow-right.png'],
    ['/demo-img/nav-home-64x64.png', '/demo-img/nav-home-active-64x64.png'],
    ['/demo-img/nav-home-64x64.png', '/demo-img/nav-cart-64x64.png'],
    ['/demo-img/pay-wechat-80x80.png', '/demo-img/pay-alipay-80x80.png'],
    ['/web/statics/image/icon/score-3.png', '/web/statics/image/icon/score-3.active.png'],
    ['/web/statics/image/icon/score-3.active.png', '/web/statics/image/icon/score-1.active.png'],
    ['/demo-img/orchid-jinsi-300x300.png', '/demo-img/orchid-qihei-300x300.png'],
    ['/demo-img/orchid-dayipin-300x300.png', '/demo-img/orchid-dayipin-2-300x300.png'],
  ])('%s and %s look different', async (a, b) => {
    // Compares the whole SVG text, so a difference in shape, colour or size is enough; each pair
    // here has equal sizes in its names.
    expect(await text(a)).not.toBe(await text(b))
  })

  it.each([
    ['img-coupon-bg-0.png', '#ff4544'],
    ['img-coupon-bg-1.png', '#a8a8a8'],
  ])('%s is a ticket over the whole coupon with the white value on its %s stub', async (file, stub) => {
    const svg = await text(`/pages/coupon/image/${file}`)
    // Stretched over the coupon, never a mark centred in it.
    expect(svg).toContain('viewBox="0 0 702 200" preserveAspectRatio="none"')
    // This piece of path runs along the bottom to x 12, rounds the corner up to y 188, climbs the
    // left edge to y 12 and rounds into the top. It ties the stub's colour to the ticket's left
    // end.
    expect(svg).toContain(`V200H12A12 12 0 0 1 0 188V12A12 12 0 0 1 12 0z" fill="${stub}"`)
  })

  it.each([
    ['/plugins/vip_card/image/right.png', 'M9 5l7 7-7 7'],
    ['/plugins/vip_card/image/vip-check.png', 'M7 12.5l3.3 3.3L17.5 8.8'],
    ['/pages/coupon/image/img-coupon-status-icon-1.png', 'M7 12.5l3.3 3.3L17.5 8.8'],
    ['/pages/coupon/image/img-coupon-status-icon-2.png', 'M12 7v5l3.5 2'],
  ])('%s draws its own mark', async (path, mark) => {
    // Looks for the exact path data, so redrawing one of these marks means updating its row here
    // too.
    expect(await text(path)).toContain(`d="${mark}"`)
  })

  it('serves every picture the super member card pages name, as a mark', async () => {
    const names = new Set<string>()
    for (const file of sourceFiles('src/plugins/vip_card')) {
      for (const m of readFileSync(file, 'utf8').matchAll(/vipPicture\(([^)]*)\)/g)) {
        // The outer pattern takes the whole argument text up to the first closing bracket and this
        // one takes each quoted file name in it, so both branches of a conditional argument are
        // counted.
        for (const q of m[1].matchAll(/'([\w.-]+\.png)'/g)) names.add(q[1])
      }
    }
    expect(names.size).toBeGreaterThanOrEqual(9)
    for (const name of names) {
      const path = `/plugins/vip_card/image/${name}`
      // Being drawn is not enough: `isImagePath` must also accept the path. The second argument of
      // `expect` puts the path into the failure message.
      expect(isImagePath(path), path).toBe(true)
      expect(isOrchid(await text(path)), path).toBe(false)
    }
  })

  it('draws the same goods photo every time, at the size its name gives', async () => {
    const once = await text('/demo-img/orchid-jinsi-300x300.png')
    // A second, separate call must give identical text, so anything random or time-based in the
    // drawing would fail here.
    expect(once).toBe(await text('/demo-img/orchid-jinsi-300x300.png'))
    expect(isOrchid(once)).toBe(true)
    expect(once).toMatch(/^<svg [^>]*width="300" height="300"/)
    // No words on a goods photo.
    expect(once).not.toContain('<text')
  })

  it.each([
    ['the password eye, open', '/web/statics/image/zhibo/zheng.png'],
    ['the password eye, shut', '/web/statics/image/zhibo/bi.png'],
    ["the mall's sold-out mark", '/demo-img/mall-plugins_out-200x200.png'],
    ["the booking lists' sold-out mark", '/demo-img/mall-book_out-200x200.png'],
    ["the home's all-categories icon", '/demo-img/nav-icon-cats-96x96.png'],
    ["the home's search icon", '/demo-img/nav-icon-search-96x96.png'],
    ["the home's good-shop icon", '/demo-img/nav-icon-shop-96x96.png'],
  ])('draws %s as a mark, not as an orchid', async (_, path) => {
    expect(isOrchid(await text(path))).toBe(false)
  })

  it('tells the two eyes apart, and stamps sold-out marks with words', async () => {
    expect(await text('/web/statics/image/zhibo/zheng.png')).not.toBe(await text('/web/statics/image/zhibo/bi.png'))
    // Three differently named sold-out pictures must all carry the words, which protects the name
    // matching as well as the drawing.
    for (const name of ['mall-plugins_out', 'mall-list_out', 'sell-out']) {
      expect(await text(`/demo-img/${name}-200x200.png`)).toContain('售罄')
    }
  })

  it("draws a buyer's review photos as photos of plants", async () => {
    const photo = await text('/demo-img/comment-101-0-a.png')
    expect(isOrchid(photo)).toBe(true)
    // The two names differ only in their last letter, so the drawing has to depend on the full
    // name and not just on the numbers before it.
    expect(photo).not.toBe(await text('/demo-img/comment-101-0-b.png'))
  })

  it.each([
    [750, 360],
    [750, 500],
    [300, 300],
    [200, 400],
  ])("draws a %i by %i orchid whole: its field has the picture's shape and holds the plant", async (w, h) => {
    const svg = await text(`/demo-img/orchid-wide-${w}x${h}.png`)
    // In SVG, "slice" scales a drawing to cover its box and cuts off what sticks out, which would
    // crop the plant in a wide or tall picture.
    expect(svg).not.toContain('slice')
    const [x, y, vw, vh] = viewBox(svg)
    // The field must have the picture's own proportions, or the drawing would be letterboxed. For
    // 750 by 360 that is about 2.083, so a field 100 high has to be about 208.3 wide.
    expect(vw / vh).toBeCloseTo(w / h, 5)
    // The plant is drawn in the square from (0, 0) to (100, 100).
    expect([x <= 0, y <= 0, x + vw >= 100, y + vh >= 100]).toEqual([true, true, true, true])
  })

  it.each([
    ['injie2', '走进兰园', 702 / 200],
    ['inhd1', '限时秒杀', 345 / 360],
    ['inhd2', '拼团', 345 / 174],
    ['inhd3', '砍价', 345 / 174],
    ['ind_luck', '幸运抽奖', 702 / 200],
    ['chou', '九宫格抽奖', 702 / 200],
    ['lhrk', '高端兰花预约', 702 / 200],
  ])("draws the home's %s as art titled %s, in the shape of its box", async (name, title, shape) => {
    const svg = await text(`/web/statics/image/index/${name}.png`)
    expect(svg).toContain(`>${title}</text>`)
    // Only the ratio is compared, so the art may be drawn at another scale as long as it fits its
    // box undistorted; 345 by 174 asks for about 1.983.
    const [w, h] = size(svg)
    expect(w / h).toBeCloseTo(shape, 5)
  })

  it("draws the mall home's banners as art with words and the whole orchid inside the picture", async () => {
    const banners = await Promise.all(
      ['spring', 'exhibition', 'plain'].map((n) => text(`/demo-img/banner-${n}-750x360.png`)),
    )
    // A set of the three texts keeps its full size only if no two banners are drawn alike.
    expect(new Set(banners).size).toBe(3)
    for (const svg of banners) {
      expect(svg).toContain('</text>')
      const [w, h] = size(svg)
      // Reads the plant's offset and scale. The plant is 100 units square, so its far edge lies at
      // offset + scale * 100: moved to 400 and scaled by 3, it would end at 700, inside a width of
      // 750. A banner without such a group makes the match null and the test throws.
      const plant = /<g transform="translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)">/.exec(svg)!.slice(1).map(Number)
      expect(plant[0] + plant[2] * 100).toBeLessThanOrEqual(w)
      expect(plant[1] + plant[2] * 100).toBeLessThanOrEqual(h)
    }
  })

  it("lays a wide gift background under the pay result's gifts, not a ticket mark cut by its box", async () => {
    // `mallConfig` takes a function that turns a picture name into its address, so the test
    // supplies the /demo-img/ prefix itself.
    const mall: Record<string, unknown> = mallConfig((name) => `/demo-img/${name}`).__wxapp_img.mall
    const svg = await text(String(mall.order_pay_result_coupon))
    const [w, h] = size(svg)
    expect(w / h).toBeGreaterThan(2)
    // A viewBox equal to the pixel size means one drawing unit per pixel, with no scaling or empty
    // margins.
    expect(viewBox(svg)).toEqual([0, 0, w, h])
  })

  it("draws the login sheet's buttons exactly over its hotspots, inside the 650 by 700 picture", async () => {
    const config = mallConfig((name) => `/demo-img/${name}`)
    const svg = await text(config.auth_page.pic_url)
    expect(svg).toContain('viewBox="0 0 650 700"')
    for (const spot of [config.auth_page.hotspot, config.auth_page.hotspot_cancel]) {
      // The drawn rectangle must repeat the configured numbers exactly, so moving a hotspot
      // without moving its button fails here, and the other way round.
      expect(svg).toContain(`<rect x="${spot.left}" y="${spot.top}" width="${spot.width}" height="${spot.height}"`)
      expect(spot.left + spot.width).toBeLessThanOrEqual(650)
      expect(spot.top + spot.height).toBeLessThanOrEqual(700)
    }
  })

  it.each([7, 123])("order %i's write-off code is a QR code of the clerk page's address", async (id) => {
    const svg = await text(`/demo-img/clerk-qr-${id}-400x400.png`)
    expect(clerkCodeText(id)).toBe(`pages/order/clerk/clerk?scene=order-${id}`)
    // The modules drawn are those of the code's text.
    const modules = QRCode.create(clerkCodeText(id), { errorCorrectionLevel: 'M' }).modules
    // Dark modules are counted one by one, while the SVG draws horizontal runs such as "M2 2h7",
    // which cover several modules at once. There must therefore be fewer runs than dark modules,
    // and the check above zero shows that the pattern found runs at all.
    const dark = Array.from(modules.data).filter(Boolean).length
    const drawn = (svg.match(/M\d+ \d+h\d+/g) ?? []).length
    expect(drawn).toBeGreaterThan(0)
    expect(dark).toBeGreaterThan(drawn)
    expect(svg).toMatch(/^<svg [^>]*width="400" height="400"/)
  })
})

describe('pictures that say what they are', () => {
  /** The picture paths of a record, wherever they lie in it. */
  const pathsIn = (value: unknown): string[] =>
    typeof value === 'string' && value.startsWith('/demo-img/')
      ? [value]
      : value && typeof value === 'object'
        ? Object.values(value).flatMap(pathsIn)
        : []
  /** The path data of a QR code of `text`, as the demo draws one. */
  const qrPath = async (text: string) =>
    /<path stroke="#000000" d="([^"]+)"/.exec(
      await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' }),
    )![1]

  it('draws every picture the mall configuration gives as what it is: a photo only for the logos, none by the stand-in', async () => {
    const paths = [...new Set(pathsIn(mallConfig((name) => `/demo-img/${name}`)))]
    // Guards against an empty walk: if `pathsIn` found no paths, the list of wrong ones would be
    // empty as well.
    expect(paths.length).toBeGreaterThan(150)
    const wrong: string[] = []
    for (const path of paths) {
      const d = await drawing(path)
      if (d.generic || (isOrchid(d.svg) && !/logo|copyright/.test(path))) wrong.push(path)
    }
    expect(wrong).toEqual([])
  })

  it('draws every fixed picture the built pages name by its folder, none by the stand-in', async () => {
    const paths = new Set<string>()
    for (const file of sourceFiles('src')) {
      // The optional "web/" stays outside the captured part, so paths written with and without it
      // end up as the same entry.
      for (const m of readFileSync(file, 'utf8').matchAll(
        /['`/](?:web\/)?((?:statics|plugins|pages)\/[\w/.-]+\.(?:png|gif|jpg))['`]/g,
      )) {
        // Puts back the prefix the pattern dropped: statics/image/a.png becomes
        // /web/statics/image/a.png, while plugins/ and pages/ paths only get a leading slash.
        paths.add(m[1].startsWith('statics/') ? `/web/${m[1]}` : `/${m[1]}`)
      }
    }
    expect(paths.size).toBeGreaterThan(100)
    const generic: string[] = []
    for (const path of paths) if ((await drawing(path)).generic) generic.push(path)
    expect(generic).toEqual([])
  })

  it.each([
    ["the pre-sale sheet's minus, at the least count", '/web/statics/image/cart/unreducible.png', 'M7 12h10'],
    ["the pre-sale sheet's minus", '/web/statics/image/cart/can-be-reduced.png', 'M7 12h10'],
    ["the pre-sale sheet's plus", '/web/statics/image/cart/can-be-added.png', 'M12 7v10M7 12h10'],
    ["the merchant goods row's menu arrow", '/plugins/mch/image/more.png', 'M5 9l7 7 7-7'],
    ['the arrow after "更多状态" once a state is chosen', '/plugins/mch/image/more-active.png', 'M5 9l7 7 7-7'],
  ])('draws %s as what it does', async (_, path, mark) => {
    // The first two rows expect the same minus path, so this checks the shape only and says
    // nothing about how the two states differ in colour.
    expect(await text(path)).toContain(`d="${mark}"`)
  })

  it('gives each of the distribution centre’s menu entries a picture of its own, none the share mark', async () => {
    const menus = ['money', 'order', 'team', 'qrcode'].map((k) => text(`/demo-img/share-menu-${k}-80x80.png`))
    const drawn = await Promise.all(menus)
    expect(new Set(drawn).size).toBe(4)
    const share = await text('/web/statics/image/icon/share.png')
    // The share mark comes out at 200 by 200 and the menu pictures at 80 by 80. Without rewriting
    // the size first, the texts would differ by their size alone and the check could not fail.
    for (const svg of drawn) expect(svg).not.toBe(share.replace('width="200" height="200"', 'width="80" height="80"'))
  })

  it("puts the mall's code with the distributor on the promotion poster", async () => {
    const svg = await text('/demo-img/share-poster-5-600x1000.png')
    expect(svg).toMatch(/^<svg [^>]*width="600" height="1000"/)
    // Only the path data of the code is compared, so it may sit anywhere on the poster at any
    // scale. The 5 in the file name has to come back as the user_id in the code's text.
    expect(svg).toContain(await qrPath('pages/index/index?user_id=5'))
  })

  it.each([
    ['lottery-kefu-qrcode', 'orchid-kefu-01'],
    ['lottery-group-qrcode', 'orchid-lottery-group'],
  ])("draws the lottery service's %s as a QR code of %s", async (name, held) => {
    // The expected path is built with the same margin and error correction as the drawing; a
    // change to either alters the path data and has to be made in `qrPath` too.
    expect(await text(`/demo-img/${name}-300x300.png`)).toContain(await qrPath(held))
  })

  it("draws the bundle banner, the plug-in's and the configured one, as art titled with its offer", async () => {
    for (const path of [
      '/web/statics/img/plugins/composition-banner.png',
      '/demo-img/composition-banner-750x280.png',
    ]) {
      expect(await text(path), path).toContain('>优惠套餐</text>')
    }
  })

  it.each([
    ['bargain-app-buy_now', '立即购买'],
    ['bargain-app-buy_small', '立即购买'],
    ['bargain-app-go_on', '邀请好友砍价'],
    ['bargain-app-find', '邀请好友'],
    ['bargain-app-join_small', '我也要参与'],
    ['bargain-app-join_big', '我也要参与'],
  ])("writes on the bargain's %s button what it does: %s", async (name, words) => {
    // The angle brackets around the words require a text element holding exactly these words, so a
    // longer label containing them does not pass.
    expect(await text(`/demo-img/${name}-300x90.png`)).toContain(`>${words}</text>`)
  })

  it("writes the guest login picture's words where it drew grey bars", async () => {
    const svg = await text('/demo-img/auth-page-650x700.png')
    expect(svg).toContain('>欢迎来到兰花商城</text>')
    expect(svg).not.toMatch(/<rect [^>]*fill="#(e8e8e8|f0f0f0)"/)
  })
})

/** Width, height and pixels of a PNG the demo writes (8-bit RGB or RGBA, one IDAT); `at` gives RGB(A). */
function readPng(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  // Width and height are big-endian numbers at fixed places in the header chunk, and byte 25 is
  // the colour type: 6 means RGBA with four bytes per pixel, and anything else is read here as RGB
  // with three.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const n = png[25] === 6 ? 4 : 3
  const chunks: Buffer[] = []
  // Starts after the 8-byte signature. Each chunk holds a 4-byte length, a 4-byte type, its data
  // and a 4-byte checksum, hence 12 plus the length: a 13-byte header chunk at 8 puts the next one
  // at 33.
  for (let p = 8; p < png.length; p += 12 + png.readUInt32BE(p)) {
    if (png.toString('ascii', p + 4, p + 8) === 'IDAT') chunks.push(png.subarray(p + 8, p + 8 + png.readUInt32BE(p)))
  }
  const raw = inflateSync(Buffer.concat(chunks))
  // Bytes of one pixel row. The inflated data has one extra filter byte before each row, so a 300
  // wide RGB picture has a stride of 900 but its rows start 901 bytes apart in `raw`.
  const stride = width * n
  const px = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      // The neighbours are taken from the pixels already decoded, so rows and bytes must be
      // handled in this order. `a` is the same channel one pixel to the left, `b` the byte above,
      // `c` the one above left, each 0 outside the picture.
      const a = i >= n ? px[y * stride + i - n] : 0
      const b = y > 0 ? px[(y - 1) * stride + i] : 0
      const c = y > 0 && i >= n ? px[(y - 1) * stride + i - n] : 0
      const p = a + b - c
      // Picks the neighbour closest to a + b - c; ties go to `a`, then `b`. With a 10, b 20 and c
      // 10 the estimate is 20, so `b` is chosen.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c
      // The row's filter byte, 0 to 4, indexes the prediction: none, left, above, average, Paeth.
      // The sum wraps at 256, so a stored 10 on a prediction of 250 gives 4.
      const predicted = [0, a, b, Math.floor((a + b) / 2), paeth][filter]
      px[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff
    }
  }
  const at = (x: number, y: number) => [...px.subarray((y * width + x) * n, (y * width + x) * n + n)]
  return { width, height, at }
}

/**
 * Each channel becomes two hex digits, so 255, 69, 68 gives #ff4544. An RGBA pixel would give
 * eight digits and never equal a six-digit fill colour.
 */
const hex = (rgb: number[]) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('')
/** The VP8X canvas size of a WebP. */
const webpSize = (webp: Buffer) => [webp.readUIntLE(24, 3) + 1, webp.readUIntLE(27, 3) + 1]

describe('served pictures', () => {
  it.each([
    ['a goods photo', '/demo-img/orchid-jinsi-300x300.png', 'image/png', 300, 300],
    ['a goods photo without a size', '/web/statics/image/ravaro_school/ravaro2.jpg', 'image/png', 200, 200],
    ["a buyer's review photo", '/demo-img/comment-101-0-a.png', 'image/png', 200, 200],
    ["a category's wide picture", '/demo-img/cat-wide-3-700x220.png', 'image/png', 700, 220],
    ["an order page's header band", '/demo-img/mall-order-status_bar-750x180.png', 'image/png', 750, 180],
    ["the mall home's banner", '/demo-img/banner-spring-750x360.png', 'image/webp', 702, 320],
    ["the home's promotion picture", '/web/statics/image/index/inhd1.png', 'image/webp', 345, 360],
    ['a mark', '/web/statics/image/icon/close.png', 'image/png', 200, 200],
    ['a write-off code', '/demo-img/clerk-qr-7-400x400.png', 'image/png', 400, 400],
    ['the spinner, which turns', '/web/statics/image/loading.gif', 'image/svg+xml', 0, 0],
  ])('serves %s as %s of %i by %i', async (_, path, type, w, h) => {
    const picture = await drawPicture(path)
    expect(picture.type).toBe(type)
    // Reads the size from the PNG's own header, not from the name, so a picture painted at the
    // wrong scale is caught. The spinner's 0 by 0 is a filler, as sizes are checked for PNG and
    // WebP only.
    if (type === 'image/png') expect([readPng(picture.body).width, readPng(picture.body).height]).toEqual([w, h])
    if (type === 'image/webp') {
      // Checks the container's own marker before the size is read, because `webpSize` reads fixed
      // offsets whatever the bytes are.
      expect(picture.body.toString('ascii', 8, 12)).toBe('WEBP')
      expect(webpSize(picture.body)).toEqual([w, h])
    }
    if (type === 'image/svg+xml') expect(picture.body.toString('utf8')).toMatch(/^<svg /)
  })

  it.each([
    ["the bill summary's first card", '/demo-img/foot-open_bg-200x200.png'],
    ["the bill summary's last card", '/demo-img/foot-buy_bg-200x200.png'],
    ["the super member card's foot", '/demo-img/vip-card-card_bottom-200x200.png'],
    ["the member card's foot", '/demo-img/member-card_bottom-200x200.png'],
  ])('lays %s over its whole box, whatever its shape', async (_, path) => {
    const picture = await drawPicture(path)
    // A painted picture stretches to its box; a drawing must say it may.
    if (picture.type === 'image/svg+xml') expect(picture.body.toString('utf8')).toContain('preserveAspectRatio="none"')
    else expect(picture.type).toBe('image/png')
  })

  it('paints every fixed icon the built pages name as a PNG on a clear ground, but stamps with words', async () => {
    const names = new Set<string>()
    for (const file of sourceFiles('src')) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['`/]([\w.-]+\.png)['`]/g)) names.add(m[1])
    }
    const notPainted: string[] = []
    for (const name of names) {
      // Painted small: the mark is the same at any size.
      const path = `/web/statics/image/icon/${name.replace(/(-?\d{1,5}x\d{1,5})?\.png$/, '-24x24.png')}`
      // Icons served in another way than as a mark are skipped as well; the rule tested here
      // covers only those with `serve` set to 'mark'.
      const d = await drawing(path)
      // Words are not painted here: stamps that carry them go out as drawn.
      if (d.serve !== 'mark' || d.svg.includes('<text')) continue
      const picture = await drawPicture(path)
      if (picture.type !== 'image/png') notPainted.push(name)
    }
    expect(notPainted).toEqual([])
    // Laid over a coloured head, a mark shows no box of its own.
    const close = readPng((await drawPicture('/web/statics/image/icon/close.png')).body)
    // Index 3 is the alpha channel: the corner must be fully clear and the centre of the 200 by
    // 200 mark fully opaque. A PNG without alpha would give undefined here and fail.
    expect(close.at(0, 0)[3]).toBe(0)
    expect(close.at(100, 100)[3]).toBe(255)
  })

  it("keeps the bill summary's card backgrounds pale under their dark words", async () => {
    for (const card of ['open', 'day', 'total', 'buy', 'high', 'coupon', 'member']) {
      const png = readPng((await drawPicture(`/demo-img/foot-${card}_bg-200x200.png`)).body)
      for (const [x, y] of [
        [2, 2],
        [100, 60],
        [197, 197],
      ]) {
        // Taking the smallest channel makes this a test of paleness: a strong red such as 255, 69,
        // 68 has a minimum of 69 and fails. The three points lie near two opposite corners and in
        // the upper middle, so a gradient is sampled along its course.
        expect(Math.min(...png.at(x, y)), `${card} at ${x},${y}`).toBeGreaterThan(200)
      }
    }
  })

  it("draws a member card's foot in the card's gold, not a block of the theme's red", async () => {
    const svg = await text('/demo-img/vip-card-card_bottom-200x200.png')
    // The text stops before the alpha value, so the gold may have any opacity.
    expect(svg).toContain('rgba(221,183,102')
    expect(svg).not.toContain('#ff4544')
  })

  it('paints a goods photo as its drawing: the backdrop at the corner, the pot at the bottom middle', async () => {
    const path = '/demo-img/orchid-jinsi-300x300.png'
    const svg = await text(path)
    const png = readPng((await drawPicture(path)).body)
    // The expected colours are read from the drawing itself, so a new palette needs no change
    // here. The first filled rectangle is taken as the backdrop, so it has to come first in the
    // SVG.
    const backdrop = /<rect [^>]*fill="(#[0-9a-f]{6})"/.exec(svg)![1]
    const pot = /<path d="M34 72h32l-4 22H38z" fill="(#[0-9a-f]{6})"/.exec(svg)![1]
    expect(hex(png.at(2, 2))).toBe(backdrop)
    // The pot spans 38..62 across and 72..94 down of the 100 by 100 drawing.
    expect(hex(png.at(150, 255))).toBe(pot)
    // The picture is three times the drawing's scale, so pixel (150, 255) is point (50, 85), well
    // inside the pot. This check makes sure the two colours differ, since otherwise a missing pot
    // could go unnoticed.
    expect(hex(png.at(150, 255))).not.toBe(backdrop)
  })

  it('sends the same bytes for a picture every time, goods photos small', async () => {
    for (const path of ['/demo-img/orchid-jinsi-300x300.png', '/demo-img/orchid-wide-750x360.png']) {
      const once = (await drawPicture(path)).body
      // Compares the encoded bytes, not just the pixels, so the encoder must be repeatable too.
      expect(once.equals((await drawPicture(path)).body)).toBe(true)
      expect(once.length).toBeLessThan(40 * 1024)
    }
  })

  it('holds every piece of printed art rendered from its current drawing, in the shape it is drawn', () => {
    const sources = renderedSources()
    // Goes by the list of current drawings, so each one needs both a recorded print and a rendered
    // file; a missing file makes `readFileSync` throw.
    for (const art of artDrawings()) {
      // A changed drawing needs `npm run render-art` again.
      expect(sources[art.name], art.name).toBe(drawingPrint(art.svg))
      const webp = readFileSync(artPath(art.name))
      // The size comes from the rendered file and is compared with the drawing's declared one,
      // which the print check alone would not cover if the file were rendered at another size.
      expect(webpSize(webp), art.name).toEqual([art.width, art.height])
      expect(webp.length, art.name).toBeLessThan(40 * 1024)
    }
  })
})
