import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Test support has one home; test files reach it by name rather than by relative path.
    resolve: { alias: { '@test': fileURLToPath(new URL('./test', import.meta.url)) } },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['./test/setup.ts'],
      restoreMocks: true,
      // The first test of a page file also loads the page's modules, which on a busy machine alone can take seconds.
      testTimeout: 15_000
    }
  })
)
