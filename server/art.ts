// The home's printed art (banners, promotion pictures) carries words, which only a browser can
// paint: `npm run render-art` renders each drawing ahead into server/media/art/ as WebP and
// notes which drawing each file was made from, so a changed drawing shows up as stale.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Found on first use: some test worlds load this module where it has no file address.
export const artDir = () => fileURLToPath(new URL('./media/art/', import.meta.url))
/** Name -> fingerprint of the drawing its file was rendered from. */
export const artSources = () => join(artDir(), 'sources.json')

export const artPath = (name: string) => join(artDir(), `${name}.webp`)

/** A short fingerprint of a drawing. */
export const drawingPrint = (svg: string) => createHash('sha256').update(svg).digest('hex').slice(0, 16)

const loaded = new Map<string, Buffer | null>()

/** The rendered WebP of the art `name`, read once; null when it was never rendered. */
export function renderedArt(name: string): Buffer | null {
  if (!loaded.has(name)) {
    const path = artPath(name)
    loaded.set(name, /^[\w-]+$/.test(name) && existsSync(path) ? readFileSync(path) : null)
  }
  return loaded.get(name) ?? null
}

/** The fingerprints of the drawings the committed files were rendered from. */
export function renderedSources(): Record<string, string> {
  const path = artSources()
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>) : {}
}
