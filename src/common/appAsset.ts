/**
 * Pictures under public/static ship with the app. An absolute "/static/..." path is taken against
 * the app's base, so it loads wherever the app is served from; any other path or address stays.
 */
export function appAsset(path: string): string {
  return path.startsWith('/static/') ? import.meta.env.BASE_URL + path.slice(1) : path
}
