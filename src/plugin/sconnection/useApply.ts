import { computed, shallowRef } from 'vue'
import { applyForUpgrade, upgradeInfo, type UpgradeInfo } from '@/api/sconnection'
import { noEnvelope } from '@/api/service'
import { backPage, jump, toast } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { isEmptyValue } from '@/common/record'
import { pageUrl } from '@/routes'
import { showModal } from '@/runtime/feedback'
import { onShow, onUnload } from '@/runtime/lifecycle'
import { currentPage } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { applyBackground } from './promotion'

/** Refusals stay a little longer than the usual toast. */
export const REFUSAL_MS = 3000

const SETTINGS = pageUrl('/pages/user/set', { stype: 1 })
const RECORDS = pageUrl('/plugin/sconnection/upgradeLog')

/**
 * The request page: the level held and the next one, asked again on every showing and drawn once
 * the first answer has come; one request for promotion at a time, and none without a WeChat id.
 */
export function useApply() {
  const store = useStore()
  const info = shallowRef<UpgradeInfo | null>(null)
  const background = computed(() => applyBackground(store.base))
  const turns = newestOnly()
  /** A request is on its way, or was filed: another tap sends nothing. */
  let requesting = false
  let closed = false

  async function load(): Promise<void> {
    const mine = turns()
    const result = await upgradeInfo()
    if (!mine() || closed) return
    // A refusal keeps the last answer drawn, or the page blank before the first.
    if (result.kind === 'accepted') info.value = result.data
    else if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, REFUSAL_MS)
  }

  async function askForWeixin(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '您还未填写微信，是否前往设置？', showCancel: true })
    if (confirm && !closed) await jump(SETTINGS)
  }

  async function requestPromotion(): Promise<void> {
    if (requesting) return
    if (isEmptyValue(store.user.weixin)) return askForWeixin()
    requesting = true
    const asker = currentPage()
    const result = await applyForUpgrade()
    if (closed) return
    if (result.kind !== 'accepted') {
      requesting = false
      if (result.message) toast(result.message, REFUSAL_MS)
      return
    }
    await showModal({ title: '提示', content: result.message, showCancel: false })
    // Back only from this page: the member may have left it meanwhile.
    if (!closed && currentPage() === asker) await backPage()
  }

  function openRecords(): void {
    void jump(RECORDS)
  }

  onShow(() => void load())
  onUnload(() => {
    closed = true
  })

  return { info, background, requestPromotion, openRecords }
}
