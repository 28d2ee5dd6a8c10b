import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'

const standIn = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // Empty means: the service answers on the origin the app is served from.
    __SITEROOT__: JSON.stringify(process.env.SITEROOT ?? '')
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: {
    proxy: {
      '/api': standIn,
      '/assets': standIn,
      '/uploads': standIn,
      '/wss': { target: standIn.replace('http', 'ws'), ws: true }
    }
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 }
})
