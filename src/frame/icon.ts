import { globalData } from './index'

/**
 * A picture the service hosts under the app's icon folder (`icoUrl`: the site root and
 * "/assets/images/", set when the app installs). The base is read on each call, never kept, so an
 * address always carries the base in force.
 */
export function icon(path: string): string {
  return globalData.icoUrl + path
}
