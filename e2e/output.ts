// Where the browser tests leave their files: under output/ (kept out of git), with the other
// runs' results.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

export const OUTPUT = 'output'
/** Screenshots to look at: the main pages here, every built page in sweep/. */
export const SCREENSHOTS = `${OUTPUT}/screenshots`

/** The folder of a road's own files (pictures it uploads, videos its camera plays), made when missing. */
export function resultsDir(road: string): string {
  const dir = join(process.cwd(), OUTPUT, 'roads', road)
  mkdirSync(dir, { recursive: true })
  return dir
}
