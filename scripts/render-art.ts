// npm run render-art: paints the demo back-end's printed art (drawings with words) in Chromium
// and stores each as WebP under server/media/art/, with the fingerprint of its drawing.
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { artDir, artPath, artSources, drawingPrint } from '../server/art'
import { artDrawings } from '../server/pictures'

const QUALITY = 0.86

// Debian's Chromium, or the one CHROMIUM_PATH names.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  mkdirSync(artDir(), { recursive: true })
  const sources: Record<string, string> = {}
  for (const art of artDrawings()) {
    const dataUrl = await page.evaluate(
      async ({ svg, width, height, quality }) => {
        const img = new Image()
        img.src = 'data:image/svg+xml;base64,' + btoa(String.fromCharCode(...new TextEncoder().encode(svg)))
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        canvas.getContext('2d')!.drawImage(img, 0, 0, width, height)
        return canvas.toDataURL('image/webp', quality)
      },
      { ...art, quality: QUALITY },
    )
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot write WebP')
    const body = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
    writeFileSync(artPath(art.name), body)
    sources[art.name] = drawingPrint(art.svg)
    console.log(`${art.name}.webp ${art.width}x${art.height} ${(body.length / 1024).toFixed(1)} KB`)
  }
  writeFileSync(artSources(), JSON.stringify(sources, null, 2) + '\n')
} finally {
  await browser.close()
}
