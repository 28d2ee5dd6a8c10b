import { inject } from 'vue'
import { PAGE_CONTEXT } from './pageContext'
import { currentPage } from './pageStack'
import { setNavigationBarTitle } from './feedback'

/**
 * Titles the calling page. An answer can arrive after another page was opened on top: the title
 * then goes to the page that asked, not to the one on top. Call during setup.
 */
export function usePageTitle(): (title: string) => void {
  const own = inject(PAGE_CONTEXT, null)?.entry
  return (title) => {
    if (own && currentPage() !== own) own.window.title = title
    else setNavigationBarTitle({ title })
  }
}
