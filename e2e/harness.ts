import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type LaunchOptions } from 'playwright-core'

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROME_PATH, else the first chromium or chromium-browser on PATH: the system's browser, not a downloaded one. */
export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH?.trim()
  if (configured) return configured
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error('no chromium found: install it or set CHROME_PATH')
}

/** The system's chromium, headless and without the background traffic that would show in request logs and timings. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  }
}

/** The same browser for measurements outside the journeys. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions())
}
