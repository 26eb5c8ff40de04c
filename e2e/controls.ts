// The demo back-end's test controls, as the browser tests use them.
import type { APIRequestContext } from '@playwright/test'

export interface LoggedRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: Record<string, string>
  time: number
}

export function routeOf(url: string): string {
  return new URL(url, 'http://x').searchParams.get('r') ?? ''
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset')
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__test/log')
  return (await res.json()) as LoggedRequest[]
}

export async function loginToken(request: APIRequestContext, mobile = '13800000000'): Promise<string> {
  const res = await request.post('/__test/login', { data: { mobile } })
  const body = (await res.json()) as { token?: string; data?: { token?: string } }
  return body.token ?? body.data?.token ?? ''
}
