// How the navigation icon block cuts its entries into swiper pages and rows.
import { pagesOf } from '@/domain/designed/mall-body'

export const NAV_ROW_HEIGHT_RPX = 156

export interface NavGrid<T> {
  /** Pages, each a list of rows. */
  pages: T[][][]
  /** Block height: the rows of the first page; later pages keep it. */
  heightRpx: number
  cellWidthRpx: number
}

const count = (value: unknown, fallback: number): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : fallback
}

export function navGrid<T>(navs: readonly T[], columnsIn: unknown, rowsIn: unknown, scroll: boolean): NavGrid<T> {
  const columns = Math.max(1, count(columnsIn, 3))
  const rows = count(rowsIn, 4)
  const perPage = columns * Math.max(1, rows)
  let pages: T[][]
  if (scroll && rows > 0) pages = pagesOf(navs, perPage)
  else if (rows === -1) pages = navs.length ? [[...navs]] : []
  else pages = navs.length ? [navs.slice(0, perPage)] : []
  const grid = pages.map((p) => pagesOf(p, columns))
  return { pages: grid, heightRpx: NAV_ROW_HEIGHT_RPX * (grid[0]?.length ?? 0), cellWidthRpx: 750 / columns }
}
