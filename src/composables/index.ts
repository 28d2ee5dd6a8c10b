import type { App } from 'vue'
import { setDefaultShare } from '@/runtime/lifecycle'
import { share, shareline } from '@/frame/pageUtils'
import { themeMixin } from './theme'
import { globalGettersMixin } from './globalGetters'

/**
 * The behaviours every page and component carries, in the order the entry sequence gives them:
 * the theme, then the getters; pages without share hooks of their own share the default cards.
 * Answers the function that takes the page behaviours off again.
 */
export function installMixins(app: App): () => void {
  const removeTheme = themeMixin(app)
  globalGettersMixin(app)
  const removeShare = setDefaultShare({ chat: share, timeline: shareline })
  return () => {
    removeTheme()
    removeShare()
  }
}
