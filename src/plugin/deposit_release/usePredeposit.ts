import { computed, ref } from 'vue'
import { predepositRecords, type PredepositRecord, type PredepositTab } from '@/api/depositRelease'
import { authLogin, jump } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { shown } from '@/common/record'
import { getUser } from '@/frame/session'
import { copyText } from '@/frame/feedback'
import { pageUrl } from '@/routes'
import { onReachBottom, onShow } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { balanceUnit, moneyName, offersWithdrawal, schemeTitle } from './predeposit'

/** The member withdrawal page's kind for pre-deposit. */
const PREDEPOSIT_WITHDRAWAL = 6

async function getPage(page: number, tab: PredepositTab, call: PageCallOptions): Promise<PageAnswer<PredepositRecord>> {
  const result = await predepositRecords(tab, page, call)
  return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
}

/**
 * The pre-deposit page's state and steps: the money held and its movements by tab. Every showing
 * reloads the member and starts the movements over at page 1, keeping those shown until the
 * answer and after a failure; a tab starts over too, and an answer for a tab or showing left
 * behind is dropped. Reaching the bottom asks for the next page once, and no more after a page
 * came back empty.
 */
export function usePredeposit() {
  const store = useStore()
  const setTitle = usePageTitle()
  const tab = ref<PredepositTab>(0)
  const paged = createPagedList(getPage, { query: tab.value })

  onShow(() => {
    setTitle(schemeTitle(store.fenxiao))
    getUser()
    void paged.reload()
  })
  onReachBottom(() => void paged.loadMore())

  function chooseTab(next: PredepositTab): void {
    tab.value = next
    void paged.reset(next)
  }

  function payIn(): void {
    void jump(pageUrl('/plugin/deposit_release/deposit'))
  }

  function withdraw(): void {
    void jump(pageUrl('/pages/user/withdrawal/submit', { type: PREDEPOSIT_WITHDRAWAL }))
  }

  function signIn(): void {
    authLogin()
  }

  function copy(orderNo: string): void {
    void copyText(orderNo)
  }

  const name = computed(() => moneyName(store.fenxiao))

  return {
    tab,
    name,
    held: computed(() => shown(store.user.deposit_money) || '0.00'),
    unit: computed(() => balanceUnit(store.base)),
    signedIn: computed(() => !!shown(store.user.id)),
    withdrawable: computed(() => offersWithdrawal(store.base)),
    records: paged.list,
    loading: paged.loading,
    failed: paged.failed,
    finished: paged.finished,
    more: () => void paged.loadMore(),
    chooseTab,
    payIn,
    withdraw,
    signIn,
    copy
  }
}
