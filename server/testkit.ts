/*
 * Lets tests talk to the app without a listening server: it builds the client's address, hands the
 * request to app.fetch and returns the parsed answer.
 */
import type { Hono } from 'hono'
import type { ApiAnswer } from './envelope'

export const origin = 'http://127.0.0.1:8080'

/** The URL the client builds: fixed query first, then the call's own parameters. */
export function apiUrl(endpoint: string, token = '', params: Record<string, string> = {}): string {
  const query = new URLSearchParams(params).toString()
  return `${origin}/api/${endpoint}?i=1&v=2.2.2601161&token=${token}&platform=APP${query ? `&${query}` : ''}`
}

export async function call(
  app: Hono,
  endpoint: string,
  o: { token?: string; params?: Record<string, string>; body?: unknown } = {}
): Promise<ApiAnswer> {
  // A given body, even null, makes the call a JSON POST; without one it is a GET.
  const init: RequestInit =
    o.body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(o.body) }
  const response = await app.fetch(new Request(apiUrl(endpoint, o.token, o.params), init))
  // Refusals such as code 0 or 101 arrive with HTTP 200, so another status means the call itself
  // failed.
  if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${endpoint}`)
  return (await response.json()) as ApiAnswer
}
