import { shown } from '@/common/record'
import { pageUrl, type RoutePath } from '@/routes'

/** A page of one project; its id goes into the link encoded, so it cannot add to the query. */
function projectPage(path: RoutePath, id: unknown): string {
  return pageUrl(path, { id: encodeURIComponent(shown(id)) })
}

export const detailUrl = (id: unknown): string => projectPage('/plugin/pabonus/detail', id)
export const recordsUrl = (id: unknown): string => projectPage('/plugin/pabonus/log', id)
export const shareholdersUrl = (id: unknown): string => projectPage('/plugin/pabonus/shareholder', id)
