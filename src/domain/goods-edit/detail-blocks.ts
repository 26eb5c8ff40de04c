// A post body or goods description as an ordered list of blocks, and its HTML form on the
// server. Texts and addresses are escaped on the way out, since other users' phones draw
// the body, and unescaped on the way back, so a body this module built reads back as built.

/** One block of a body: a text, a picture or a separator line. */
export interface DetailBlock {
  type: 'text' | 'img' | 'line'
  /** Text blocks: the text as typed, line breaks included. */
  text?: string
  /** Picture blocks: the address; '' while the picture uploads. */
  pic_url?: string
  /** Picture blocks: 0 while uploading, then the attachment id; '' when read from a body. */
  id?: number | string
  /** Picture blocks: the drawn height ("123rpx"), kept in storage, never in the body. */
  height?: string
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }
const UNESCAPES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"' }

/** Escapes `& < > "` for an HTML text or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ESCAPES[c] ?? c)
}

/** Undoes `escapeHtml`; other entities stay as they are. */
export function unescapeHtml(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot);/g, (e) => UNESCAPES[e] ?? e)
}

const picture = (address: string) => `<p><img src="${escapeHtml(address)}"/></p>`

/**
 * The body of a block list: one paragraph per block, nothing between them. A picture
 * without an address (an upload that never finished) is left out rather than stored empty.
 */
export function blocksToBody(blocks: readonly DetailBlock[], lineAddress: string): string {
  let body = ''
  for (const block of blocks) {
    if (block.type === 'text') body += `<p>${escapeHtml(block.text ?? '')}</p>`
    else if (block.type === 'line') body += picture(lineAddress)
    else if (block.type === 'img' && block.pic_url) body += picture(block.pic_url)
  }
  return body
}

const SRC = /(?:^|\s)src="([^"]*)"[^>]*>?/

/**
 * The blocks of a body: split at "</p>", "<br/>" and "<img "; a picture tag with `src="..."`
 * is a picture of the address between the quotes (text after the tag stays a text), any
 * other non-empty piece is a text.
 */
export function bodyToBlocks(body: string): DetailBlock[] {
  const blocks: DetailBlock[] = []
  const parts = body.split(/(<\/p>|<br\/>|<img )/)
  for (let i = 0; i < parts.length; i += 2) {
    let piece = (parts[i] ?? '').replace(/<\/?p>/g, '')
    const src = parts[i - 1] === '<img ' ? SRC.exec(piece) : null
    if (src) {
      blocks.push({ type: 'img', id: '', pic_url: unescapeHtml(src[1] ?? '') })
      piece = piece.slice(src.index + src[0].length)
    }
    if (piece !== '') blocks.push({ type: 'text', text: unescapeHtml(piece) })
  }
  return blocks
}

/** A stored block list as the editors read it: entries that are not blocks are dropped. */
export function readBlocks(value: unknown): DetailBlock[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (b): b is DetailBlock =>
      !!b && typeof b === 'object' && ['text', 'img', 'line'].includes((b as { type?: unknown }).type as string),
  )
}

/** The separator picture of the mall configuration (its `__wxapp_img` `app_admin` `line`), '' when unset. */
export function separatorPicture(mallConfig: unknown): string {
  const images = (mallConfig as { __wxapp_img?: { app_admin?: Record<string, unknown> } } | null)?.__wxapp_img
  const line = images?.app_admin?.line
  return typeof line === 'string' ? line : ''
}
