// Page URLs: "pages/x/y?a=1&b=2" (with or without the leading "/").

export type PageQuery = Record<string, string>

/** Decodes a query value; a value that will not decode is kept as it stands. */
export function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Splits a page URL into its path (no leading "/") and its decoded query. */
export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { path: normalizePath(rawPath), query: parseQuery(search) }
}

export function normalizePath(path: string): string {
  return path.trim().replace(/^\/+/, '').replace(/\/+$/, '')
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.replace(/^\?/, '').split('#')[0] ?? ''
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeValue(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = decodeValue(eq < 0 ? '' : pair.slice(eq + 1))
  }
  return query
}

/** Builds the query text with every key and value URI-encoded; undefined and null are left out. */
export function stringifyQuery(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Builds "/path?k=v" with encoded values, joining onto a query the path may already carry. */
export function buildPageUrl(path: string, query: Record<string, unknown> = {}): string {
  const search = stringifyQuery(query)
  const base = path.startsWith('/') ? path : `/${path}`
  if (!search) return base
  return base + (base.includes('?') ? '&' : '?') + search
}
