// A store's score: a whole number, or a list with one element per star.

/** One item per star: a whole score counts its points, a list its elements. */
export function storeStars(score: unknown): number[] {
  const n = Array.isArray(score) ? score.length : Math.floor(Number(score))
  return Number.isFinite(n) && n > 0 ? Array.from({ length: n }, (_, i) => i) : []
}
