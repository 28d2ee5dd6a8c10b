import { returnReleases, type ReturnRelease } from '@/api/returns'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'

/**
 * Releases page by page, of plan `pid` or, without one, of every plan: every bottom reached asks
 * for the next page, also past the end, as the service says nothing of where it ends.
 */
export function useReleases() {
  async function getPage(page: number, pid: string | undefined, call: PageCallOptions): Promise<PageAnswer<ReturnRelease>> {
    const result = await returnReleases(page, pid, call)
    // Failed pages are not mentioned.
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }
  const releases = createPagedList<ReturnRelease, string | undefined>(getPage, { query: undefined, stopAtEnd: false })

  return { releases, empty: releases.empty }
}
