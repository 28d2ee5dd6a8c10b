import type { OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The entry waits for the splash to be painted before it imports the app: this names the app's
 * chunks in the page, so that the browser fetches them beside the entry rather than after it. The
 * style sheets are fetched without holding back the splash, which index.html styles itself.
 */
export function bootPreload(bootModule: string): Plugin {
  return {
    name: 'torvane-boot-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')
        const boot = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(bootModule))
        if (!boot) throw new Error(`no chunk starts at ${bootModule}`)
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: OutputChunk): void => {
          if (scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) {
            const imported = byName.get(name)
            if (imported) visit(imported)
          }
        }
        visit(boot)
        // What the page already names (the entry's own chunks) is named once.
        const named = (file: string): boolean => html.includes(`/${file}"`)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...[...scripts].filter((file) => !named(file)).map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `./${file}` })),
          ...[...styles].filter((file) => !named(file)).map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }))
        ]
      }
    }
  }
}
