import { sendLaunchCalls } from './frame/launch'
import { buildValues } from './config'
import { setBaseUrl } from './runtime/http'
import { preloadStartPage } from './runtime/preload'
import { splashPainted } from './runtime/splash'

setBaseUrl(buildValues.siteroot)
// What the first screen waits on goes out now, beside the app's code: the start page's files and
// the first service calls.
preloadStartPage()
sendLaunchCalls()

// The splash is on the screen before the app's code runs, which then waits a frame at most; the
// build fetches that code beside this file, not after it.
splashPainted()
  .then(() => import('./boot'))
  .catch((failure: unknown) => console.error('the app could not start', failure))
