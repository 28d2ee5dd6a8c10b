import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { serve, type ServerType } from '@hono/node-server'
import { build } from 'vite'
import { createApp, type AppOptions } from '../server/app'
import { test as journey } from './fixtures'
import { harnessDist, type HarnessName } from './harnessBuild'

export type HarnessOptions = Omit<AppOptions, 'distDir' | 'production'>

interface HarnessFixtures {
  /**
   * Builds the browser harness in e2e/<name>/ and serves it, with the API, from a stand-in of its
   * own on a free port; answers that stand-in's origin. Closed and its build removed after the journey.
   */
  serveHarness: (name: HarnessName, options?: HarnessOptions) => Promise<string>
}

function listen(options: Parameters<typeof serve>[0]): Promise<{ server: ServerType; port: number }> {
  return new Promise((resolve) => {
    const server = serve(options, (info) => resolve({ server, port: info.port }))
  })
}

export const test = journey.extend<HarnessFixtures>({
  // The runner reads what a fixture needs from its first parameter's pattern; this one needs nothing.
  // eslint-disable-next-line no-empty-pattern
  serveHarness: async ({}, use) => {
    const servers: ServerType[] = []
    const built: string[] = []
    await use(async (name, options = {}) => {
      const distDir = harnessDist(name)
      built.push(distDir)
      await build({ configFile: join(import.meta.dirname, name, 'vite.config.ts'), logLevel: 'warn' })
      const app = createApp({ ...options, distDir, production: true })
      const { server, port } = await listen({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 })
      servers.push(server)
      return `http://127.0.0.1:${port}`
    })
    for (const server of servers) await new Promise<void>((resolve) => server.close(() => resolve()))
    // The built harness is minified code the linter would read as the project's own.
    for (const dir of built) await rm(dir, { recursive: true, force: true })
  }
})
