import { splashPainted } from './runtime/splash'

// The splash is on the screen before the app's code runs, which then waits a frame at most; the
// build fetches that code beside this file, not after it.
splashPainted()
  .then(() => import('./boot'))
  .catch((failure: unknown) => console.error('the app could not start', failure))
