import { defineConfig } from 'vite'
import { buildSetup, buildTarget } from './scripts/buildSetup.ts'

const standIn = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

export default defineConfig({
  base: './',
  ...buildSetup('components.d.ts'),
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
    // Small shared pieces go into the chunks that use them: a page then waits on a few requests
    // rather than a chain of many tiny ones, which on a phone link costs more than the bytes.
    rolldownOptions: { output: { codeSplitting: { inlineChunks: { maxSize: 12 * 1024 } } } }
  }
})
