// The captain levels' lines: the kind of each level's condition and its unit.
const KINDS: Record<number, [string, string]> = {
  0: ['分销佣金', '元,'],
  1: ['已提现佣金', '元,'],
  2: ['下线人数', '人,'],
  3: ['下线分销商数', '人,'],
  4: ['下级队长数', '人,'],
}

/** The kind and unit of `update_type`; a kind not listed shows none and counts people. */
export function levelKind(updateType: unknown): { kind: string; unit: string } {
  const found = KINDS[Number(updateType)]
  return found ? { kind: found[0], unit: found[1] } : { kind: '', unit: '人,' }
}
