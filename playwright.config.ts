import { defineConfig } from '@playwright/test'
import { chromiumLaunchOptions } from './e2e/harness'

export default defineConfig({
  testDir: 'e2e',
  // Journeys by their own suffix, apart from the unit tests beside the code.
  testMatch: '*.e2e.ts',
  // The journeys share one stand-in and reset it before each, so they run one after another.
  workers: 1,
  timeout: 120_000,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  globalSetup: './e2e/builtApp.ts',
  webServer: {
    // The stand-in serving the built app, on a port the system picks; the runner reads it from the
    // ready line into the variable its own `baseURL` comes from.
    command: 'npx tsx server/main.ts --production',
    env: { PORT: '0' },
    wait: { stdout: /Torvane stand-in on (?<playwright_test_base_url>http:\/\/[^\s/]+)\s/ },
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 }
  },
  use: {
    browserName: 'chromium',
    // A phone.
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    launchOptions: chromiumLaunchOptions(),
    screenshot: 'only-on-failure'
  }
})
