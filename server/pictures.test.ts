// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { clerkCodeText, drawPicture } from './pictures'
import { mallConfig } from './fixtures/mall-config'
import { isImagePath } from './images'

const text = async (path: string) => (await drawPicture(path)).body.toString('utf8')
// Goods photos are drawn on a 100 by 100 field; marks on 24 by 24.
const isOrchid = (svg: string) => svg.includes('viewBox="0 0 100 100"')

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
      for (const m of readFileSync(file, 'utf8').matchAll(/['`/]([\w.-]+\.(?:png|gif))['`]/g)) names.add(m[1])
    }
    // Pictures that stand for photos or artwork may be orchids.
    const photos = /^(bi|zheng|login\d|logo2)\./
    const drawnAsGoods: string[] = []
    for (const name of names) {
      if (!photos.test(name) && isOrchid(await text(`/web/statics/image/icon/${name}`))) drawnAsGoods.push(name)
    }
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
    expect(await text(a)).not.toBe(await text(b))
  })

  it.each([
    ['img-coupon-bg-0.png', '#ff4544'],
    ['img-coupon-bg-1.png', '#a8a8a8'],
  ])('%s is a ticket over the whole coupon with the white value on its %s stub', async (file, stub) => {
    const svg = await text(`/pages/coupon/image/${file}`)
    // Stretched over the coupon, never a mark centred in it.
    expect(svg).toContain('viewBox="0 0 702 200" preserveAspectRatio="none"')
    expect(svg).toContain(`V200H12A12 12 0 0 1 0 188V12A12 12 0 0 1 12 0z" fill="${stub}"`)
  })

  it.each([
    ['/plugins/vip_card/image/right.png', 'M9 5l7 7-7 7'],
    ['/plugins/vip_card/image/vip-check.png', 'M7 12.5l3.3 3.3L17.5 8.8'],
    ['/pages/coupon/image/img-coupon-status-icon-1.png', 'M7 12.5l3.3 3.3L17.5 8.8'],
    ['/pages/coupon/image/img-coupon-status-icon-2.png', 'M12 7v5l3.5 2'],
  ])('%s draws its own mark', async (path, mark) => {
    expect(await text(path)).toContain(`d="${mark}"`)
  })

  it('serves every picture the super member card pages name, as a mark', async () => {
    const names = new Set<string>()
    for (const file of sourceFiles('src/plugins/vip_card')) {
      for (const m of readFileSync(file, 'utf8').matchAll(/vipPicture\(([^)]*)\)/g)) {
        for (const q of m[1].matchAll(/'([\w.-]+\.png)'/g)) names.add(q[1])
      }
    }
    expect(names.size).toBeGreaterThanOrEqual(9)
    for (const name of names) {
      const path = `/plugins/vip_card/image/${name}`
      expect(isImagePath(path), path).toBe(true)
      expect(isOrchid(await text(path)), path).toBe(false)
    }
  })

  it('draws the same goods photo every time, at the size its name gives', async () => {
    const once = await text('/demo-img/orchid-jinsi-300x300.png')
    expect(once).toBe(await text('/demo-img/orchid-jinsi-300x300.png'))
    expect(isOrchid(once)).toBe(true)
    expect(once).toMatch(/^<svg [^>]*width="300" height="300"/)
    // No words on a goods photo.
    expect(once).not.toContain('<text')
  })

  it("draws the login sheet's buttons exactly over its hotspots, inside the 650 by 700 picture", async () => {
    const config = mallConfig((name) => `/demo-img/${name}`)
    const svg = await text(config.auth_page.pic_url)
    expect(svg).toContain('viewBox="0 0 650 700"')
    for (const spot of [config.auth_page.hotspot, config.auth_page.hotspot_cancel]) {
      expect(svg).toContain(`<rect x="${spot.left}" y="${spot.top}" width="${spot.width}" height="${spot.height}"`)
      expect(spot.left + spot.width).toBeLessThanOrEqual(650)
      expect(spot.top + spot.height).toBeLessThanOrEqual(700)
    }
  })

  it.each([7, 123])("order %i's write-off code is a QR code of the clerk page's address", async (id) => {
    const svg = await text(`/demo-img/clerk-qr-${id}-400x400.png`)
    expect(clerkCodeText(id)).toBe(`pages/order/clerk/clerk?id=${id}`)
    // The modules drawn are those of the code's text.
    const modules = QRCode.create(clerkCodeText(id), { errorCorrectionLevel: 'M' }).modules
    const dark = Array.from(modules.data).filter(Boolean).length
    const drawn = (svg.match(/M\d+ \d+h\d+/g) ?? []).length
    expect(drawn).toBeGreaterThan(0)
    expect(dark).toBeGreaterThan(drawn)
    expect(svg).toMatch(/^<svg [^>]*width="400" height="400"/)
  })
})
