/** The splash screen index.html draws until the first page is there. */
const SPLASH_ID = 'splash'

/** Takes the splash screen away at once; without one, does nothing. */
export function closeSplash(): void {
  document.getElementById(SPLASH_ID)?.remove()
}
