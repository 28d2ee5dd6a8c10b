/*
 * Weighs the built app in dist/ and sets the process exit code, 1 when the entry JavaScript is
 * over budget. The module scripts and modulepreload links of index.html are the starting points;
 * static imports are followed from there, and the .js files not reached are listed apart as other
 * chunks. Style sheets are reported but not held to a limit. A dist/ that already has its
 * index.html is measured as it stands, so rebuild after changing sources or the figures describe
 * the earlier build.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { parseAst } from 'vite'

/** Entry JavaScript budget, gzipped: everything loaded before the home page draws. */
const entryBudget = 150 * 1024

const root = join(import.meta.dirname, '..')
const dist = join(root, 'dist')
const indexFile = join(dist, 'index.html')

/**
 * The whitespace before the name keeps `src` from matching inside `data-src`. Only quoted values
 * are read, so a bare `crossorigin` gives undefined.
 */
function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1]
}

function tags(html: string, name: string): string[] {
  return html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? []
}

/** Local asset paths only: an absolute URL to another host is not part of this bundle. */
function localFile(from: string, reference: string): string | undefined {
  if (/^[a-z]+:|^\/\//i.test(reference)) return undefined
  const path = reference.split(/[?#]/)[0]
  // A rooted reference such as /assets/a.js must be joined to dist; resolve would take it as a
  // path from the file system's root.
  return path.startsWith('/') ? join(dist, path) : resolve(from, path)
}

/** Files a chunk imports statically; `import()` calls are not declarations, so lazy chunks stay out. */
function staticImports(file: string): string[] {
  const program = parseAst(readFileSync(file, 'utf8'), { sourceType: 'module' }, file)
  const found: string[] = []
  for (const node of program.body) {
    // A re-export loads its source just as an import does; `export const a = 1` has a null source
    // and is passed over.
    if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && node.source)) {
      const target = node.source ? localFile(dirname(file), node.source.value) : undefined
      if (target) found.push(target)
    }
  }
  return found
}

function entryFiles(): { js: string[]; css: string[] } {
  const html = readFileSync(indexFile, 'utf8')
  const scripts = tags(html, 'script').filter((tag) => attribute(tag, 'type') === 'module')
  const links = tags(html, 'link')
  // The preload links count because bootPreload.ts names the app's chunks there, while the entry
  // reaches them by a dynamic import that staticImports does not follow.
  const starts = [
    ...scripts.map((tag) => attribute(tag, 'src')),
    ...links.filter((tag) => attribute(tag, 'rel') === 'modulepreload').map((tag) => attribute(tag, 'href'))
  ]
    .filter((src): src is string => Boolean(src))
    .map((src) => localFile(dist, src))
    .filter((path): path is string => Boolean(path))
  // Without this check a page lacking scripts could total 0 bytes and pass the budget.
  if (!scripts.length) throw new Error('dist/index.html has no module script')

  const js = new Set<string>()
  const queue = [...starts]
  while (queue.length) {
    const file = queue.shift() as string
    // Chunks can share imports or import each other in a circle; skipping seen files counts each
    // once and lets the loop end.
    if (js.has(file)) continue
    if (!existsSync(file)) throw new Error(`dist/index.html refers to ${relative(dist, file)}, which is not in dist/`)
    js.add(file)
    queue.push(...staticImports(file))
  }
  const css = links
    .filter((tag) => attribute(tag, 'rel') === 'stylesheet' || (attribute(tag, 'rel') === 'preload' && attribute(tag, 'as') === 'style'))
    .map((tag) => attribute(tag, 'href'))
    .filter((href): href is string => Boolean(href))
    .map((href) => localFile(dist, href))
    .filter((path): path is string => Boolean(path))
  return { js: [...js], css }
}

function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? allFiles(join(dir, entry.name)) : [join(dir, entry.name)]
  )
}

function gzipped(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}

function files(count: number): string {
  return `${count} file${count === 1 ? '' : 's'}`
}

function row(label: string, bytes: number): string {
  return `${label.padEnd(56)} ${kb(bytes).padStart(10)}`
}

function main(): number {
  if (!existsSync(indexFile)) {
    console.log('dist/ is missing: building first')
    // A failed build throws here, so nothing is measured after it.
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  }
  const entry = entryFiles()
  const entryJs = entry.js.reduce((sum, file) => sum + gzipped(file), 0)
  const entryCss = entry.css.reduce((sum, file) => sum + gzipped(file), 0)
  const inEntry = new Set(entry.js)
  const chunks = allFiles(dist)
    .filter((file) => file.endsWith('.js') && !inEntry.has(file))
    .map((file) => ({ file, bytes: gzipped(file) }))
    .sort((a, b) => b.bytes - a.bytes)

  console.log(`${'file'.padEnd(56)} ${'gzip -9'.padStart(10)}`)
  console.log(row(`entry JS total (${files(entry.js.length)})`, entryJs))
  for (const file of entry.js) console.log(row(`  ${relative(dist, file)}`, gzipped(file)))
  console.log(row(`entry CSS total (${files(entry.css.length)})`, entryCss))
  console.log(`other JS chunks (${chunks.length})`)
  for (const { file, bytes } of chunks) console.log(row(`  ${relative(dist, file)}`, bytes))

  // Exactly 153600 bytes still passes.
  if (entryJs > entryBudget) {
    console.log(
      `\nentry JavaScript is ${kb(entryJs)} gzipped, over the budget of ${kb(entryBudget)}: move code behind a lazy route or a dynamic import()`
    )
    return 1
  }
  console.log(`\nentry JavaScript ${kb(entryJs)} of ${kb(entryBudget)} gzipped: within budget`)
  return 0
}

// Setting the code, rather than calling process.exit, lets pending output finish.
process.exitCode = main()
