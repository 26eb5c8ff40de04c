// A GET that goes straight to the platform, as some pages send it: none of the session
// headers and none of the request layer's reply handling; a failure gives nothing.
import { platform } from '@/platform'

/** The `data.list` of the reply body, or undefined when the request failed or had none. */
export async function plainGetList<T>(url: string, query: Record<string, string> = {}): Promise<T[] | undefined> {
  const target = new URL(url)
  for (const [key, value] of Object.entries(query)) target.searchParams.set(key, value)
  try {
    const res = await platform.http.request({
      url: target.toString(),
      method: 'GET',
      header: {},
      withCredentials: false,
    })
    const data = (res.data as { data?: { list?: unknown } } | null)?.data
    return Array.isArray(data?.list) ? (data.list as T[]) : undefined
  } catch {
    return undefined
  }
}
