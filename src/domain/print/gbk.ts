// GBK bytes for the printer's Chinese font. The table is the browser's own GBK decoder read
// backwards, built once on the first text that needs it.

let table: Map<number, number> | null = null

const TRAILS: number[] = []
for (let t = 0x40; t <= 0xfe; t++) if (t !== 0x7f) TRAILS.push(t)

function buildTable(): Map<number, number> {
  const decoder = new TextDecoder('gbk')
  const map = new Map<number, number>()
  const add = (char: number, lead: number, trail: number) => {
    if (char !== 0xfffd && char >= 0x80 && !map.has(char)) map.set(char, (lead << 8) | trail)
  }
  const row = new Uint8Array(TRAILS.length * 2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    TRAILS.forEach((trail, i) => {
      row[i * 2] = lead
      row[i * 2 + 1] = trail
    })
    const text = decoder.decode(row)
    if (text.length === TRAILS.length) {
      TRAILS.forEach((trail, i) => add(text.charCodeAt(i), lead, trail))
    } else {
      // A pair the decoder refused shifted the row: read this lead's pairs one by one.
      for (const trail of TRAILS) {
        const one = decoder.decode(new Uint8Array([lead, trail]))
        if (one.length === 1) add(one.charCodeAt(0), lead, trail)
      }
    }
  }
  return map
}

/** The text in GBK; a character GBK lacks becomes "?". */
export function encodeGbk(text: string): number[] {
  const out: number[] = []
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f
    if (code < 0x80) {
      out.push(code)
      continue
    }
    table ??= buildTable()
    const pair = table.get(code)
    if (pair === undefined) out.push(0x3f)
    else out.push(pair >> 8, pair & 0xff)
  }
  return out
}
