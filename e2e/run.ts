import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { launchBrowser, runJourney, startStandIn, type Journey, type StandIn } from './harness'

interface NamedJourney {
  name: string
  run: Journey
}

const here = import.meta.dirname

/** Every function a journey file exports is a journey; the default export takes the file's name. */
async function loadJourneys(): Promise<NamedJourney[]> {
  // Sorted, so the running order does not hang on how the file system lists the directory.
  const files = readdirSync(here).filter((file) => file.endsWith('.e2e.ts')).sort()
  const journeys: NamedJourney[] = []
  for (const file of files) {
    const base = file.replace(/\.e2e\.ts$/, '')
    const exported: Record<string, unknown> = await import(pathToFileURL(join(here, file)).href)
    for (const [key, value] of Object.entries(exported)) {
      if (typeof value !== 'function') continue
      // For `cart.e2e.ts`, an exported function `empty` becomes `cart:empty`, which the filters
      // can match in part.
      journeys.push({ name: key === 'default' ? base : `${base}:${key}`, run: value as Journey })
    }
  }
  return journeys
}

function message(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error)
}

async function main(): Promise<number> {
  // Ctrl-C or a CI kill still runs the exit hooks that stop the stand-in.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130))

  if (!existsSync(join(here, '..', 'dist', 'index.html'))) {
    console.error('dist/index.html is missing: run `npm run e2e` (it builds first)')
    return 1
  }
  // Optional arguments pick journeys by part of their name.
  const filters = process.argv.slice(2)
  const journeys = (await loadJourneys()).filter(({ name }) => !filters.length || filters.some((part) => name.includes(part)))
  if (!journeys.length) {
    console.error('no journeys found')
    return 1
  }

  let passed = 0
  let failed = 0
  // Stays undefined if the start fails, and the `finally` block then skips the stop but still
  // closes the browser.
  let standIn: StandIn | undefined
  const browser = await launchBrowser()
  try {
    standIn = await startStandIn()
    for (const { name, run } of journeys) {
      const started = Date.now()
      try {
        await runJourney(browser, standIn, name, run)
        passed += 1
        console.log(`ok   ${name} (${Date.now() - started} ms)`)
      } catch (error) {
        failed += 1
        // The multiline `^` indents every line of a stack trace, not just the first.
        console.log(`FAIL ${name} (${Date.now() - started} ms)\n${message(error).replace(/^/gm, '     ')}`)
      }
    }
  } finally {
    standIn?.stop()
    await browser.close()
  }
  console.log(`${passed} passed, ${failed} failed`)
  return failed ? 1 : 0
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(message(error))
    console.log('0 passed, 1 failed')
    process.exit(1)
  }
)
