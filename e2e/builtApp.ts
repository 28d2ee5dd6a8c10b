import { existsSync } from 'node:fs'
import { join } from 'node:path'

/** The journeys open the built app: without it every one of them would fail on an empty page. */
export default function builtApp(): void {
  // DIST names another build than dist/, served by the stand-in the same way.
  const dist = process.env.DIST || join(import.meta.dirname, '..', 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${dist}/index.html is missing: run \`npm run e2e\` (it builds first)`)
  }
}
