// Where a tapped link in server HTML may lead: a registered page of the app, or a web page
// over http(s); anything else stays where it is.
import { isPageLink, isWebAddress, openPage, openWeb } from '@/core/jump'

/** A tapped picture: its address, its place among the content's pictures, and all of them. */
export interface RichTextImageTap {
  src: string
  index: number
  urls: string[]
}

/** What a tap on `href` opens: 'page', 'web' or nothing. */
export function linkKind(href: unknown): 'page' | 'web' | null {
  if (typeof href !== 'string') return null
  const target = href.trim()
  if (isPageLink(target)) return 'page'
  if (isWebAddress(target)) return 'web'
  return null
}

export function followLink(href: unknown): void {
  const kind = linkKind(href)
  if (!kind) return
  const target = (href as string).trim()
  if (kind === 'page') void openPage('navigateTo', target.startsWith('/') ? target : `/${target}`)
  else void openWeb(target)
}
