import { splitUrl } from './route'

/** The query the app was opened with: the page link in the hash, over any query before it. */
export function launchQuery(): Record<string, string> {
  const outer = splitUrl(window.location.search || '?').query
  const inner = splitUrl(window.location.hash.slice(1) || '/').query
  return { ...outer, ...inner }
}
