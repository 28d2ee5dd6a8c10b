import { ref } from 'vue'
import { teamCard, teamList, teamPageOf, type TeamCard, type TeamMember } from '@/api/team'
import { recordOrNull } from '@/api/read'
import { jump } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { shown } from '@/common/record'
import { copyText } from '@/frame/feedback'
import { pageUrl } from '@/routes'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { answeredData, offersTransfer, teamQueryOf } from './down'

/** How long after the page shows its list is asked for. */
const LIST_DELAY_MS = 200

/**
 * The team page's state and steps: the distributor's own card once, the members on every show
 * (so a hand-over shows as soon as the distributor is back), the search and the hand-over link.
 */
export function useDown() {
  const setBarTitle = usePageTitle()
  let query: Record<string, string> = {}
  const pageLevel = ref('0')
  const card = ref<TeamCard | null>(null)
  const title = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadCard(): Promise<void> {
    const data = answeredData(await teamCard(), recordOrNull<TeamCard>)
    if (data) card.value = data
  }

  /**
   * The whole list for `keyword` in one answer. An answer without data, or none at all, leaves the
   * title as it was, and the members too when the keyword is the one they were found by.
   */
  async function getList(_page: number, keyword: string): Promise<PageAnswer<TeamMember>> {
    const page = answeredData(await teamList(teamQueryOf(query, keyword)), teamPageOf)
    if (!page) return { ok: false, list: [] }
    const retitle = () => {
      title.value = page.title
      if (page.title) setBarTitle(page.title)
    }
    return { ok: true, list: page.list, apply: retitle }
  }

  // An answer for an earlier keyword never replaces the one asked for the newer.
  const members = createPagedList(getList, { query: '' })
  /** The keyword of the members shown, or asked for. */
  let searched = ''

  onLoad((opened) => {
    query = opened
    pageLevel.value = teamQueryOf(opened, '').level
    void loadCard()
  })

  onShow(() => {
    clearTimeout(timer)
    timer = setTimeout(() => void members.reload(), LIST_DELAY_MS)
  })

  onUnload(() => clearTimeout(timer))

  /** The same keyword loads the members shown again; another one shows none of them, even should it fail. */
  function search(text: string): void {
    if (text === searched) {
      void members.reload()
      return
    }
    searched = text
    void members.reset(text)
  }

  function copyMobile(member: TeamMember): void {
    const mobile = shown(member.mobile)
    if (mobile) void copyText(mobile)
  }

  const mayTransfer = (member: TeamMember): boolean => offersTransfer(pageLevel.value, member)

  function transfer(member: TeamMember): void {
    void jump(pageUrl('/pages/fenxiao/transfer', { team_user_id: encodeURIComponent(shown(member.id)) }))
  }

  return {
    card,
    list: members.list,
    loading: members.loading,
    failed: members.failed,
    finished: members.finished,
    empty: members.empty,
    retry: () => void members.reload(),
    title,
    search,
    copyMobile,
    mayTransfer,
    transfer
  }
}
