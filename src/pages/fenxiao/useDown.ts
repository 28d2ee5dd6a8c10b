import { ref, shallowRef } from 'vue'
import { teamCard, teamList, teamPageOf, type TeamCard, type TeamMember } from '@/api/team'
import { recordOrNull } from '@/api/read'
import { jump } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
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
  const list = shallowRef<TeamMember[]>([])
  const title = ref('')
  const keyword = ref('')
  /** A list has come: only then is an empty one the empty state, neither while it is on its way nor after a failure. */
  const loaded = ref(false)

  /** A list asked for an earlier keyword must not replace the one asked for the newer. */
  const turns = newestOnly()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadCard(): Promise<void> {
    const data = answeredData(await teamCard(), recordOrNull<TeamCard>)
    if (data) card.value = data
  }

  async function getList(): Promise<void> {
    const mine = turns()
    const result = await teamList(teamQueryOf(query, keyword.value))
    if (!mine()) return
    // An answer without data, or none at all, leaves the members and the title as they were.
    const page = answeredData(result, teamPageOf)
    if (!page) return
    loaded.value = true
    list.value = page.list
    title.value = page.title
    if (page.title) setBarTitle(page.title)
  }

  onLoad((opened) => {
    query = opened
    pageLevel.value = teamQueryOf(opened, '').level
    void loadCard()
  })

  onShow(() => {
    clearTimeout(timer)
    timer = setTimeout(() => void getList(), LIST_DELAY_MS)
  })

  onUnload(() => clearTimeout(timer))

  function search(text: string): void {
    keyword.value = text
    void getList()
  }

  function copyMobile(member: TeamMember): void {
    const mobile = shown(member.mobile)
    if (mobile) void copyText(mobile)
  }

  const mayTransfer = (member: TeamMember): boolean => offersTransfer(pageLevel.value, member)

  function transfer(member: TeamMember): void {
    void jump(pageUrl('/pages/fenxiao/transfer', { team_user_id: encodeURIComponent(shown(member.id)) }))
  }

  return { card, list, title, loaded, search, copyMobile, mayTransfer, transfer }
}
