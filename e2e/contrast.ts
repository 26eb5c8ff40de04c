// How well a text reads over what is drawn behind it, measured on the screen: the text is made
// clear for a moment, the box of its lines shot, and its colour set against every pixel of the shot.
import type { Locator } from '@playwright/test'

const PROBE = 'data-contrast-probe'

/**
 * The contrast ratio (1 to 21) of `text`'s colour over what lies behind its lines, counted over all
 * but the worst tenth of them: a picture's few dark spots do not make pale text read, and a badge's
 * round corners are not its words' ground.
 */
export async function contrastOf(text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded()
  const colour = await text.evaluate((el, probe) => {
    // The text's own colour, read before the probe makes it clear.
    const own = getComputedStyle(el).color
    const style = document.createElement('style')
    style.id = probe
    style.textContent = `[${probe}], [${probe}] * { color: transparent !important; text-shadow: none !important; }
      [${probe}] img, [${probe}] svg { visibility: hidden !important; }`
    document.head.append(style)
    el.setAttribute(probe, '')
    return own
  }, PROBE)
  try {
    const clip = await text.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const box = range.getBoundingClientRect()
      return { x: box.left, y: box.top, width: box.width, height: box.height }
    })
    const shot = (await text.page().screenshot({ clip, animations: 'disabled' })).toString('base64')
    return await text.evaluate(
      async (_el, { shot, colour }) => {
        const img = new Image()
        img.src = `data:image/png;base64,${shot}`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data
        const lum = (rgb: number[]) => {
          const [r, g, b] = rgb.map((v) => {
            const s = v / 255
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
          })
          return 0.2126 * r + 0.7152 * g + 0.0722 * b
        }
        const fore = lum(
          colour
            .match(/[\d.]+/g)!
            .slice(0, 3)
            .map(Number),
        )
        const ratios: number[] = []
        for (let i = 0; i < px.length; i += 4) {
          const back = lum([px[i], px[i + 1], px[i + 2]])
          ratios.push((Math.max(back, fore) + 0.05) / (Math.min(back, fore) + 0.05))
        }
        ratios.sort((a, b) => a - b)
        return ratios[Math.floor(ratios.length / 10)]
      },
      { shot, colour },
    )
  } finally {
    await text.evaluate((el, probe) => {
      el.removeAttribute(probe)
      document.getElementById(probe)?.remove()
    }, PROBE)
  }
}
