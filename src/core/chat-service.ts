// The customer-service chat service, an outside web page whose address is the build setting
// VITE_CHAT_SERVICE (its https origin). The page is opened as a guest: the visitor fields go
// empty, every value encoded.

export const CHAT_SERVICE: string = import.meta.env?.VITE_CHAT_SERVICE ?? ''

/** The chat's home page on the configured https address; '' without one. */
export function chatServiceUrl(configured: string = CHAT_SERVICE): string {
  let base: URL
  try {
    base = new URL(configured.trim())
  } catch {
    return ''
  }
  if (base.protocol !== 'https:' || base.username || base.password) return ''
  const url = new URL('/index/index/home', base.origin)
  url.search = new URLSearchParams({
    visiter_id: '',
    visiter_name: '',
    avatar: '',
    business_id: '2',
    groupid: '0',
  }).toString()
  return url.toString()
}
