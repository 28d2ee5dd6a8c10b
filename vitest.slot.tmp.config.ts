/*
 * Extends the base test config with a resolver that swaps two host components for copies in a
 * scratch directory.
 */
import { mergeConfig } from 'vitest/config'
import base from './vitest.config.ts'

export default mergeConfig(base, {
  plugins: [
    {
      name: 'slot-proposal',
      enforce: 'pre',
      resolveId(id: string, importer?: string) {
        if (false) return null
        if (id.endsWith('components/AppHost.vue')) return '/work/main/.slot-tmp/AppHost.slot.vue'
        if (id.endsWith('runtime/PageHost.vue')) return '/work/main/.slot-tmp/PageHost.slot.vue'
        // Null hands every other id on to the remaining resolvers.
        return null
      }
    }
  ],
  server: { fs: { allow: ['/tmp', '/work/main'] } }
})
