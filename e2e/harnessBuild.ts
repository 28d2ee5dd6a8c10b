import { join } from 'node:path'
import { defineConfig, mergeConfig, type PluginOption, type UserConfig } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import root from '../vite.config.ts'

const componentsPlugin = 'unplugin-vue-components'
/** Names the app's own start-up chunks in its page, which a harness does not have. */
const bootPreloadPlugin = 'torvane-boot-preload'

/** The browser harnesses: each a folder of e2e/ with its own index.html and vite.config.ts. */
export type HarnessName = 'form' | 'picker'

/** Where a harness is built to, beside its folder. */
export function harnessDist(name: HarnessName): string {
  return join(import.meta.dirname, `.${name}-dist`)
}

function isLeftOut(plugin: PluginOption): boolean {
  return typeof plugin === 'object' && plugin !== null && 'name' in plugin && (plugin.name === componentsPlugin || plugin.name === bootPreloadPlugin)
}

/**
 * Builds a browser harness on its own, with the app's plugins, aliases and CSS, outside the app's
 * routes, from its folder into `harnessDist(name)`. The kit's auto-import runs again without its
 * declaration file, which belongs to the app's root; the app's start-up chunks are not named.
 */
export function harnessConfig(name: HarnessName): UserConfig {
  return mergeConfig(
    { ...root, plugins: (root.plugins ?? []).filter((plugin) => !isLeftOut(plugin)) },
    defineConfig({
      root: join(import.meta.dirname, name),
      // The app's own public files (its static pictures) come along, as they do in its build.
      publicDir: join(import.meta.dirname, '..', 'public'),
      plugins: [Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
      build: { outDir: harnessDist(name), emptyOutDir: true }
    })
  )
}
