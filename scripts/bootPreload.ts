import type { OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { START_PAGE_FILES, type StartPageFiles } from '../src/runtime/startPageFiles.ts'

/** The page a run opens when its address names none, and the module that draws it. */
export interface StartPage {
  path: string
  module: string
}

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')
}

function startingAt(chunks: readonly OutputChunk[], module: string): OutputChunk {
  const chunk = chunks.find((candidate) => candidate.facadeModuleId?.replace(/\\/g, '/').endsWith(module))
  if (!chunk) throw new Error(`no chunk starts at ${module}`)
  return chunk
}

/** The chunk and every chunk it imports, with their style sheets, leaving out what `known` names. */
function filesFrom(chunks: readonly OutputChunk[], first: OutputChunk, known: ReadonlySet<string> = new Set()) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk): void => {
    if (scripts.has(chunk.fileName) || known.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!known.has(css)) styles.add(css)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) visit(imported)
    }
  }
  visit(first)
  return { scripts, styles }
}

/**
 * The entry waits for the splash to be painted before it imports the app: this names the app's
 * chunks in the page, so that the browser fetches them beside the entry rather than after it. The
 * style sheets are fetched without holding back the splash, which index.html styles itself.
 * The start page's own files are named too, for main.ts to fetch beside the app's when the run
 * opens that page, instead of after the app has started and asked for it.
 */
export function bootPreload(bootModule: string, start: StartPage): Plugin {
  return {
    name: 'torvane-boot-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return []
        const chunks = chunksOf(bundle)
        const boot = filesFrom(chunks, startingAt(chunks, bootModule))
        const page = filesFrom(chunks, startingAt(chunks, start.module), new Set([...boot.scripts, ...boot.styles]))
        const files: StartPageFiles = {
          path: start.path,
          scripts: [...page.scripts].map((file) => `./${file}`),
          styles: [...page.styles].map((file) => `./${file}`)
        }
        // What the page already names (the entry's own chunks) is named once.
        const named = (file: string): boolean => html.includes(`/${file}"`)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...[...boot.scripts].filter((file) => !named(file)).map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `./${file}` })),
          ...[...boot.styles]
            .filter((file) => !named(file))
            .map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` })),
          { tag: 'script', attrs: { type: 'application/json', id: START_PAGE_FILES }, children: JSON.stringify(files), injectTo: 'head' }
        ]
      }
    }
  }
}
