// Request bodies: urlencoded and JSON forms, and multipart with one file part.
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './router'

/**
 * 10 MiB is 10,485,760 bytes. Both checks in readBody use a strict comparison, so a body of
 * exactly this size is still accepted.
 */
export const MAX_BODY_BYTES = 10 * 1024 * 1024

export class BodyTooLarge extends Error {
  constructor() {
    super('body too large')
  }
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing length header gives NaN, which fails the finite test, so such a request is judged
    // only by the bytes counted below.
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge())
      return
    }
    const parts: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      // Chunks after the overflow are dropped, so the stream keeps flowing but nothing more is
      // held in memory.
      if (over) return
      size += c.length
      if (size > limit) {
        over = true
        reject(new BodyTooLarge())
        return
      }
      parts.push(c)
    })
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(parts))
    })
    req.on('error', reject)
  })
}

export interface ParsedBody {
  fields: Record<string, string>
  file?: UploadedFile
}

export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    // Matched against the original header, not the lower-cased type, because a boundary is
    // case-sensitive and must equal the bytes in the body.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
    if (!boundary) return { fields: {} }
    return parseMultipart(raw, (boundary[1] ?? boundary[2]).trim())
  }
  const text = raw.toString('utf8')
  if (type.startsWith('application/json')) return { fields: jsonFields(text) }
  // Everything else is read as a form: the app always sends urlencoded.
  return { fields: Object.fromEntries(new URLSearchParams(text)) }
}

function jsonFields(text: string): Record<string, string> {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return {}
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  // Strings pass unchanged and other values become JSON text: {"a":1,"b":"x","c":[2]} gives a "1",
  // b "x" and c "[2]".
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
}

/**
 * Multipart/form-data: text parts become fields; the part named "file" becomes the
 * file (other file parts are ignored, the app sends one per request).
 */
export function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, string> = {}
  let file: UploadedFile | undefined
  const delimiter = Buffer.from(`--${boundary}`)
  let pos = raw.indexOf(delimiter)
  while (pos !== -1) {
    let start = pos + delimiter.length
    if (raw.subarray(start, start + 2).toString() === '--') break // closing delimiter
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2
    const next = raw.indexOf(delimiter, start)
    // A part with no delimiter after it is cut short and dropped; the parts read before it are
    // kept.
    if (next === -1) break
    // The part ends with CRLF before the next delimiter.
    let end = next
    // This CRLF belongs to the delimiter; left in, it would add two bytes to every file and field.
    if (raw[end - 2] === 0x0d && raw[end - 1] === 0x0a) end -= 2
    const part = raw.subarray(start, end)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      // The \b stops this pattern from matching the "name=" inside "filename=".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      const partType = /content-type:\s*([^\r\n;]*)/i.exec(head)?.[1]?.trim() ?? ''
      if (name !== undefined) {
        if (filename !== undefined) {
          // The first "file" part wins. Buffer.from copies its bytes, since subarray only gives a
          // view into raw.
          if (name === 'file' && !file) file = { name: filename, type: partType, data: Buffer.from(data) }
        } else {
          // A repeated field name keeps its last value.
          fields[name] = data.toString('utf8')
        }
      }
    }
    pos = next
  }
  return { fields, file }
}
