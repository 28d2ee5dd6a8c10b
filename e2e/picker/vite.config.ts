import { join } from 'node:path'
import { defineConfig, mergeConfig, type PluginOption } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import root from '../../vite.config.ts'

const componentsPlugin = 'unplugin-vue-components'

function isComponentsPlugin(plugin: PluginOption): boolean {
  return typeof plugin === 'object' && plugin !== null && 'name' in plugin && plugin.name === componentsPlugin
}

/**
 * Builds the picker harness on its own, with the app's plugins, aliases and CSS, outside the app's routes.
 * The kit's auto-import runs again without its declaration file, which belongs to the app's root.
 */
export default mergeConfig(
  { ...root, plugins: (root.plugins ?? []).filter((plugin) => !isComponentsPlugin(plugin)) },
  defineConfig({
    root: import.meta.dirname,
    // The app's own public files (the icon) come along, as they do in its build.
    publicDir: join(import.meta.dirname, '..', '..', 'public'),
    plugins: [Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir: '../.picker-dist', emptyOutDir: true }
  })
)
