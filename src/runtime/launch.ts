import { hashPath } from './history'
import { splitUrl } from './route'

/** The query the app was opened with: the page link in the hash, over any query before it. */
export function launchQuery(): Record<string, string> {
  const outer = splitUrl(window.location.search || '?').query
  const inner = splitUrl(window.location.hash.slice(1) || '/').query
  return { ...outer, ...inner }
}

/** The path of the page a run opens: the one the address names, else `entry`. */
export function openingPathOf(entry: string): string {
  return splitUrl(hashPath() || entry).path
}
