import { computed } from 'vue'
import { showModal } from '@/runtime/feedback'
import { scanCode } from '@/runtime/scan'
import { useStore } from '@/store'
import { authLogin, jump, toast } from '@/frame/gate'
import { setTitle } from '@/frame/pageUtils'
import { scannedPage, UNKNOWN_CODE } from '@/common/scanTarget'
import type { StaffButton } from '@/api/storeStaff'
import { isClerk } from '../staff/staffRules'
import { SWITCH_ACCOUNTS, allOrdersUrl, orderCounters, staffTitle } from './staffHome'
import { useStaffInfo } from './useStaffInfo'

const BAD_CODE = '核销码错误'

/** The staff home: the role's figures and counters, the service's entries, the clerk's scanner. */
export function useStaffHome() {
  const store = useStore()
  const { identity, info } = useStaffInfo((role) => setTitle(staffTitle(role)))

  /** A signed-in member switches as on the settings page: asked first, then signed out into the sign-in. */
  async function switchAccounts(): Promise<void> {
    if (!authLogin(2)) return
    const answer = await showModal({ title: '提示', content: '确认切换账号吗？', showCancel: true })
    if (!answer.confirm) return
    store.logout()
    authLogin()
  }

  function tapButton(button: StaffButton): void {
    if (button.path === SWITCH_ACCOUNTS) void switchAccounts()
    else void jump(button.path)
  }

  /** A code opens only the pages a scanned code may name; anything else read is no pick-up code. */
  async function scan(): Promise<void> {
    const answer = await scanCode()
    if (answer.kind !== 'scanned' || answer.path === undefined) {
      toast(BAD_CODE)
      return
    }
    const page = scannedPage(answer.path)
    if (page === null) toast(UNKNOWN_CODE)
    else void jump(page)
  }

  return {
    info,
    clerk: computed(() => isClerk(identity.value)),
    allOrders: computed(() => allOrdersUrl(identity.value)),
    counters: computed(() => (info.value ? orderCounters(info.value, identity.value) : [])),
    open: (url: string) => void jump(url),
    tapButton,
    scan
  }
}
