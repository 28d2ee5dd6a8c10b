import { computed, shallowRef } from 'vue'
import { jump, openPage, toast } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { shown } from '@/common/record'
import { onShow } from '@/runtime/lifecycle'
import { HOME, pageUrl } from '@/routes'
import { merchantInfo, type MerchantShop } from '@/api/merchant'
import { noEnvelope } from '@/api/service'
import { reviewText } from './shopForm'

const DESK = pageUrl('/merchant/verification/index')

/** The merchant centre: the shop's name and review state, read again on every show, and the ways on. */
export function useMy() {
  const shop = shallowRef<MerchantShop>({})
  const turns = newestOnly()

  async function load(): Promise<void> {
    const mine = turns()
    const result = await merchantInfo({ loading: false })
    if (!mine()) return
    if (result.kind === 'accepted') shop.value = result.data.info
    // A refusal keeps what was shown before.
    else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  onShow(() => void load())

  function scan(): void {
    void jump(DESK)
  }

  function openShop(): void {
    void jump(pageUrl('/merchant/my/post', { id: encodeURIComponent(shown(shop.value.id)) }))
  }

  /** The menu's desk opens past the gate's refusals, which the scan icon's does not. */
  function openDesk(): Promise<void> {
    return openPage(DESK)
  }

  function home(): void {
    void jump(HOME, 3)
  }

  return {
    name: computed(() => shown(shop.value.name)),
    review: computed(() => reviewText(shop.value.sh_status)),
    scan,
    openShop,
    openDesk,
    home
  }
}
