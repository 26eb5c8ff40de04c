// The picture of an appraisal report: what the expert posted (the variety, the choices made,
// the plant count, the opinion and the pictures named) laid out as a printed sheet. The sheet
// has words, so it goes out as SVG; the pictures it names are carried inside it, because a
// picture shown as an image may not load anything from outside.

export interface ReportSheet {
  orderNo: string
  goods: { name: string; number: number }[]
  verdict: Record<string, unknown>
  opinion: string
  expert: string
  /** The pictures named in the report, as they are to be drawn (data: addresses). */
  pictures: string[]
}

/** What the choice codes of the report form mean. */
export const VERDICT_CHOICES: Record<string, Record<string, string>> = {
  health: { '1': '健康', '2': '不健康' },
  growth: { '1': '壮苗', '2': '中等苗', '3': '引种苗' },
  grade: { '1': 'A级', '2': 'B级', '3': 'C级', '4': 'D级' },
}

/** The report's findings as label and text, in the order of the report form. */
export function findings(verdict: Record<string, unknown>): [string, string][] {
  const text = (key: string) => {
    const v = verdict[key]
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }
  const choice = (key: string) => VERDICT_CHOICES[key][text(key)] ?? (text(key) || '—')
  return [
    ['品种名称', text('name') || '—'],
    ['健康状况', choice('health')],
    ['兰花苗数', text('number') ? `${text('number')} 苗` : '—'],
    ['苗壮情况', choice('growth')],
    ['兰花等级', choice('grade')],
  ]
}

const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** Cuts a text into lines of at most `width` units, a CJK character counting 2 and others 1. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split(/\r?\n/)) {
    let line = ''
    let used = 0
    for (const ch of paragraph) {
      const w = /[\u0000-\u00ff]/.test(ch) ? 1 : 2
      if (used + w > width) {
        lines.push(line)
        line = ''
        used = 0
      }
      line += ch
      used += w
    }
    lines.push(line)
  }
  return lines
}

const W = 750
const PAD = 40
const TEXT = '#333333'
const SOFT = '#999999'
const ACCENT = '#1672b1'

/** The report sheet as SVG, as tall as what it holds. */
export function reportSvg(sheet: ReportSheet): string {
  const parts: string[] = []
  const words = (x: number, y: number, size: number, colour: string, content: string, extra = '') =>
    parts.push(
      `<text x="${x}" y="${y}" font-size="${size}" fill="${colour}" font-family="sans-serif"${extra}>${escape(content)}</text>`,
    )
  parts.push(`<rect width="${W}" height="150" fill="${ACCENT}"/>`)
  words(W / 2, 80, 40, '#ffffff', '兰花品鉴报告', ' text-anchor="middle" font-weight="bold"')
  words(W / 2, 124, 24, 'rgba(255,255,255,0.85)', `订单编号：${sheet.orderNo}`, ' text-anchor="middle"')
  let y = 200
  for (const g of sheet.goods) {
    words(PAD, y, 28, TEXT, `${g.name}  x${g.number}`)
    y += 44
  }
  y += 10
  parts.push(`<path d="M${PAD} ${y}H${W - PAD}" stroke="#e5e5e5" stroke-width="2"/>`)
  y += 60
  words(PAD, y, 32, ACCENT, '品鉴结果', ' font-weight="bold"')
  y += 60
  for (const [label, value] of findings(sheet.verdict)) {
    words(PAD, y, 28, SOFT, `${label}：`)
    words(PAD + 170, y, 28, TEXT, value)
    y += 52
  }
  y += 20
  words(PAD, y, 32, ACCENT, '品鉴意见', ' font-weight="bold"')
  y += 56
  for (const line of wrapText(sheet.opinion || '—', 46)) {
    words(PAD, y, 28, TEXT, line)
    y += 44
  }
  if (sheet.pictures.length) {
    y += 20
    words(PAD, y, 32, ACCENT, '兰花图片', ' font-weight="bold"')
    y += 30
    const size = (W - PAD * 2 - 20 * 2) / 3
    sheet.pictures.forEach((href, i) => {
      const x = PAD + (i % 3) * (size + 20)
      const top = y + Math.floor(i / 3) * (size + 20)
      parts.push(
        `<image x="${x}" y="${top}" width="${size}" height="${size}" preserveAspectRatio="xMidYMid slice" href="${escape(href)}"/>`,
      )
    })
    y += Math.ceil(sheet.pictures.length / 3) * (size + 20)
  }
  y += 50
  words(W - PAD, y, 26, SOFT, `品鉴专家：${sheet.expert}`, ' text-anchor="end"')
  const height = Math.ceil(y + 50)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${height}" viewBox="0 0 ${W} ${height}">` +
    `<rect width="${W}" height="${height}" fill="#ffffff"/>` +
    parts.join('') +
    '</svg>'
  )
}
