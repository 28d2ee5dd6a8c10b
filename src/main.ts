import { preloadStartPage } from './runtime/preload'
import { splashPainted } from './runtime/splash'

preloadStartPage()

// The splash is on the screen before the app's code runs, which then waits a frame at most; the
// build fetches that code beside this file, not after it.
splashPainted()
  .then(() => import('./boot'))
  .catch((failure: unknown) => console.error('the app could not start', failure))
