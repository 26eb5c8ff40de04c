// Pictures the roads upload: plain-coloured PNG files written in the road's folder of the run output.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodePng } from '../server/images'

export { resultsDir } from './output'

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
