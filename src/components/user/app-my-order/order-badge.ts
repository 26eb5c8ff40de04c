/** An order shortcut's count shows as a badge unless it is empty, null, 0 or "0". */
export function showsOrderBadge(num: unknown): boolean {
  return !(num === undefined || num === null || num === '' || num === 0 || num === '0')
}
