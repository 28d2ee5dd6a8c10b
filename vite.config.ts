/*
 * Adds a home page boot preload plugin to the shared build setup, and has the dev server forward
 * API, asset, upload and socket requests to a local port.
 */
import { defineConfig } from 'vite'
import { bootPreload } from './scripts/bootPreload.ts'
import { HOME } from './src/routes.ts'
import { buildSetup, buildTarget, chunking } from './scripts/buildSetup.ts'

/**
 * An unset PORT gives 8080; the socket proxy below reuses this string with its leading http turned
 * into ws.
 */
const standIn = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

const setup = buildSetup('components.d.ts')

export default defineConfig({
  base: './',
  ...setup,
  plugins: [...setup.plugins, bootPreload('/src/boot.ts', { path: HOME, module: '/src/pages/index/index.vue' })],
  define: {
    // Empty means: the service answers on the origin the app is served from.
    __SITEROOT__: JSON.stringify(process.env.SITEROOT ?? '')
  },
  server: {
    proxy: {
      '/api': standIn,
      '/assets': standIn,
      '/uploads': standIn,
      '/wss': { target: standIn.replace('http', 'ws'), ws: true }
    }
  },
  build: {
    target: buildTarget,
    chunkSizeWarningLimit: 400,
    rolldownOptions: chunking
  }
})
