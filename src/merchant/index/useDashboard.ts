/*
 * Each show starts a load, and an accepted answer fills the three shallow refs from which the
 * tiles, figures, name and logo are computed. The chosen period is held apart from the answer, so
 * it outlasts a reload. The open steps start a jump and do not wait for it.
 */
import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/runtime/lifecycle'
import { jump, toast } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { shown } from '@/common/record'
import { merchantInfo, type MerchantFigures, type MerchantShop } from '@/api/merchant'
import { noEnvelope } from '@/api/service'
import { pageUrl } from '@/routes'
import { MENU_ENTRIES, ORDER_TILES, PERIODS, periodFigures, tileBadge, tileUrl, type MenuEntry } from './dashboard'

/** The dashboard's state and steps: the shop's figures and counts, read again on every show. */
export function useDashboard() {
  // Shallow refs notice only a new value: an answer has to be assigned whole, since changing a
  // field inside it would not redraw the page.
  const shop = shallowRef<MerchantShop>({})
  /** Null until the first answer: no tile has a count before it. */
  const counts = shallowRef<Record<string, unknown> | null>(null)
  const statistics = shallowRef<MerchantFigures[]>([])
  const period = ref(0)
  const turns = newestOnly()

  async function load(): Promise<void> {
    // Taken before the wait, so that turns follow the order of the requests and not that of the
    // answers.
    const mine = turns()
    const result = await merchantInfo({ loading: false })
    // An answer to an earlier show never replaces a later one's.
    if (!mine()) return
    // Any other result leaves the last values on the page, and without a message it passes
    // silently.
    if (result.kind === 'accepted') {
      shop.value = result.data.info
      counts.value = result.data.order_count
      statistics.value = result.data.statistics
    } else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  const tiles = computed(() => ORDER_TILES.map((tile) => ({ ...tile, badge: tileBadge(counts.value, tile.countKey) })))
  const figures = computed(() => periodFigures(statistics.value, period.value))

  function choosePeriod(index: number): void {
    period.value = index
  }

  function openTile(index: number): void {
    void jump(tileUrl(index))
  }

  function openEntry(entry: MenuEntry): void {
    void jump(entry.path)
  }

  function scan(): void {
    void jump(pageUrl('/merchant/verification/index'))
  }

  onShow(() => void load())

  return {
    name: computed(() => shown(shop.value.name)),
    logo: computed(() => shown(shop.value.logo)),
    periods: PERIODS,
    period,
    figures,
    tiles,
    entries: MENU_ENTRIES,
    choosePeriod,
    openTile,
    openEntry,
    scan
  }
}
