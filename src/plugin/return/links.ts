import { shown } from '@/common/record'
import { pageUrl } from '@/routes'

/** The releases of one plan; the id goes into the link encoded, so it cannot add to the query. */
export function releasesUrl(id: unknown): string {
  return pageUrl('/plugin/return/log', { pid: encodeURIComponent(shown(id)) })
}
