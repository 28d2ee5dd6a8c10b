import { computed, ref, shallowRef, watch } from 'vue'
import { useStore } from '@/store'
import { jump, type JumpTarget } from '@/frame/gate'
import { shown } from '@/common/record'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { useLocation } from '@/composables/location'
import { usePagedRecords } from '@/composables/pagedRecords'
import { onLoad, onPageScroll } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { goodsDetailUrl, pageUrl } from '@/routes'
import type { GoodsRecord } from '@/api/goods'
import { merchantGoods, merchantKinds, slides as askSlides, type MerchantGoodsQuery, type Slide } from '@/api/merchantFront'
import { CHIPS, PAGE_SIZE, TAB_PICTURES_UNTIL, pageTitle, sortOf, tabsOf, toggledChip, type GoodsTab } from './goodsList'

/** What one choice of the page lists; the page number is the loader's. */
type GoodsQuery = Omit<MerchantGoodsQuery, 'page'>

/** The merchant goods page's state and steps: tabs, chips and search over the goods of every merchant, page by page. */
export function useGoodsList() {
  const store = useStore()
  const { getLocation, toastLocationMessage } = useLocation()
  const setTitle = usePageTitle()

  const tabs = shallowRef<GoodsTab[]>(tabsOf([]))
  const tab = ref(0)
  const chip = ref<number | null>(null)
  const keyword = ref('')
  const banners = shallowRef<Slide[]>([])
  const tabPictures = ref(true)
  const title = computed(() => pageTitle(store.base))

  /** The last position any page obtained in this run, however old; 0 and 0 before any. */
  function query(): GoodsQuery {
    const position = store.locationResult
    return {
      category_id: tabs.value[tab.value]?.id,
      sort: sortOf(chip.value),
      lat: position?.latitude ?? 0,
      lng: position?.longitude ?? 0,
      keyword: keyword.value
    }
  }

  async function getPage(page: number, asked: GoodsQuery, call: PageCallOptions): Promise<PageAnswer<GoodsRecord>> {
    const result = await merchantGoods({ ...asked, page }, call)
    // Every answer for the choice on show says again why there is no position, if there is none.
    const apply = toastLocationMessage
    return result.kind === 'accepted' ? { ok: true, list: result.data, apply } : { ok: false, list: [], apply }
  }

  // A page shorter than a full one ends the list until the next change; a change shows nothing of the one before.
  const goods = usePagedRecords(getPage, query(), { pageSize: PAGE_SIZE, stopAtEnd: true })

  function reload(): void {
    void goods.load(query())
  }

  async function loadTabs(): Promise<void> {
    const result = await merchantKinds({ loading: false })
    if (result.kind === 'accepted') tabs.value = tabsOf(result.data)
  }

  async function loadSlides(): Promise<void> {
    const result = await askSlides(1, { loading: false })
    if (result.kind === 'accepted') banners.value = result.data
  }

  function chooseTab(index: number): void {
    tab.value = index
    reload()
  }

  function tapChip(index: number): void {
    chip.value = toggledChip(chip.value, index)
    reload()
  }

  function search(): void {
    reload()
  }

  function openSlide(link: JumpTarget): void {
    void jump(link)
  }

  function openGoods(item: GoodsRecord): void {
    void jump(goodsDetailUrl(shown(item.id)))
  }

  function allMerchants(): void {
    void jump(pageUrl('/merchant/front/list'))
  }

  // The operator's title may come after the page has opened: the bar follows it, as the header does.
  let loaded = false
  watch(title, (next) => {
    if (loaded) setTitle(next)
  })

  onLoad(() => {
    loaded = true
    setTitle(title.value)
    void loadTabs()
    void loadSlides()
    reload()
    getLocation().then(reload, () => toastLocationMessage())
  })

  onPageScroll(({ scrollTop }) => {
    tabPictures.value = scrollTop <= TAB_PICTURES_UNTIL
  })

  return {
    title,
    tabs,
    tab,
    chips: CHIPS,
    chip,
    keyword,
    banners,
    tabPictures,
    list: goods.rows,
    loading: goods.loading,
    failed: goods.failed,
    ended: goods.finished,
    loadMore: goods.more,
    chooseTab,
    tapChip,
    search,
    openSlide,
    openGoods,
    allMerchants
  }
}
