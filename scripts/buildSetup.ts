import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { PluginOption, UserConfig } from 'vite'
import { iconFontFile } from './iconFont.ts'
import { rpxPostcss } from './rpx-postcss.ts'

/**
 * How every build of ours compiles pages: the app, the bare kit page of the benchmark and the
 * decorated-page benchmark, so that what they measure differs only in the page itself.
 * `dts` names the kit's component declarations file; false writes none.
 */
export function buildSetup(dts: string | false): Pick<UserConfig, 'plugins' | 'resolve' | 'css'> & { plugins: PluginOption[] } {
  return {
    // Every component is written with `setup`: the framework's options API stays out of the bundles.
    plugins: [iconFontFile(), vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts, dirs: [] })],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss()] } }
  }
}

export const buildTarget = 'es2020'

/**
 * Small shared pieces go into the chunks that use them: a page then waits on a few requests rather
 * than a chain of many tiny ones, which on a phone link costs more than the bytes.
 */
export const chunking = { output: { codeSplitting: { inlineChunks: { maxSize: 12 * 1024 } } } }
