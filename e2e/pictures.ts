// Pictures the roads upload: plain-coloured PNG files written under .test-results.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodePng } from '../server/images'

/** The folder of a road's files under .test-results, made when missing. */
export function resultsDir(road: string): string {
  const dir = join(process.cwd(), '.test-results', road)
  mkdirSync(dir, { recursive: true })
  return dir
}

/** Writes a picture of one colour into `dir` and gives its path. */
export function plainPicture(
  dir: string,
  name: string,
  rgbColour: [number, number, number],
  width = 48,
  height = width,
): string {
  const rgb = Buffer.alloc(width * height * 3)
  for (let i = 0; i < rgb.length; i += 3) rgb.set(rgbColour, i)
  const file = join(dir, name)
  writeFileSync(file, encodePng(width, height, rgb))
  return file
}
