import { existsSync } from 'node:fs'
import { join } from 'node:path'

/** The journeys open the built app: without it every one of them would fail on an empty page. */
export default function builtApp(): void {
  if (!existsSync(join(import.meta.dirname, '..', 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run e2e` (it builds first)')
  }
}
