import type { RoutePath } from '@/routes'

/**
 * The pages a scanned code may open: the merchant's verification desk (a pick-up code that names
 * it with `code` or `scene`), the merchant's and the store staff's order detail, and the activity
 * sign-up list. A code is made by anybody, so it never opens any other page of the app.
 */
const SCANNED_TARGETS: ReadonlySet<string> = new Set<RoutePath>([
  '/merchant/verification/index',
  '/merchant/order/detail',
  '/pagesS/order/detail',
  '/plugin/activity/signup-list'
])

/** What a caller says when a scanned path names no page a code may open. */
export const UNKNOWN_CODE = '无法识别的二维码'

/** The page url ("/" + path) a scanned path may open, or null when its route is not one a scanned code may name. */
export function scannedPage(path: string): string | null {
  const at = path.indexOf('?')
  const route = at < 0 ? path : path.slice(0, at)
  const page = `/${route}`
  if (!SCANNED_TARGETS.has(page)) return null
  return at < 0 ? page : `${page}${path.slice(at)}`
}
