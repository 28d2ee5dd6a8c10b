import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { Server } from 'node:http'
import { createApp, defaultDistDir } from './app'
import { parseBenchRows } from './bench'
import { attachSocket } from './socket'
import { createState } from './state'

const production = process.argv.includes('--production') || process.env.NODE_ENV === 'production'
const port = Number(process.env.PORT ?? '8080')
const hostname = '127.0.0.1'
// Another build of the app than dist/, so that two builds can be served side by side.
const distDir = process.env.DIST || defaultDistDir

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

// The socket and the endpoints share one state, so a message sent on one shows in the other's history.
const state = createState()
let app: ReturnType<typeof createApp>
try {
  app = createApp({
    state,
    production,
    distDir,
    broken: process.env.BROKEN ?? '',
    demo: process.env.DEMO ?? '',
    benchRows: parseBenchRows(process.env.BENCH_ROWS ?? '')
  })
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
}

const server = serve({ fetch: app.fetch, hostname, port }, (info) => {
  console.log(`Torvane stand-in on http://${hostname}:${info.port}`)
  if (production && !existsSync(distDir)) console.warn(`${distDir} is missing: run \`npm run build\` to serve the app`)
  if (process.env.BROKEN) console.log(`Broken answers: ${process.env.BROKEN}`)
  if (process.env.DEMO) console.log(`Demo setting: ${process.env.DEMO}`)
  if (process.env.BENCH_ROWS) console.log(`Bench rows: ${process.env.BENCH_ROWS}`)
})
if (server instanceof Server) attachSocket(server, state)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Calls held by the "timeout" mode would keep close() waiting, so leave at once.
  process.on(signal, () => process.exit(0))
}
