import { computed, onUnmounted, ref, shallowRef, useTemplateRef } from 'vue'
import { useStore } from '@/store'
import { jump } from '@/frame/gate'
import { shown } from '@/common/record'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { useLocation } from '@/composables/location'
import { usePagedRecords } from '@/composables/pagedRecords'
import { onLoad, onPageScroll } from '@/runtime/lifecycle'
import { getSystemInfo } from '@/runtime/system'
import { goodsDetailUrl, pageUrl } from '@/routes'
import { merchantKinds, merchantList, type MerchantListQuery, type MerchantRecord } from '@/api/merchantFront'
import type CityPicker from '@/components/merchantFront/CityPicker.vue'
import type navbar from '@/components/merchantFront/navbar.vue'
import { HEADER_SOLID_FROM, MEASURE_EVERY_MS, cityParam, filterBarOpacity, throttled } from '@/components/merchantFront/storefront'
import { BY_DISTANCE, PAGE_SIZE, SORTS, bannerOf, categoryChoices, categoryLabel, regionLabel, sortLabel, type CategoryChoice } from './list'

/** What one choice of the directory lists; the page number is the loader's. */
type DirectoryQuery = Omit<MerchantListQuery, 'page'>

/**
 * The merchant directory's state and steps: the filters, the list page by page, the position and
 * the header and filter bar that take colour as the page scrolls. The header is the element with
 * ref "header", the filter bar the one with ref "filterBar", the page's own city chooser "cityPicker".
 */
export function useList() {
  const store = useStore()
  const { getLocation, toastLocationMessage } = useLocation()
  const statusBarHeight = getSystemInfo().statusBarHeight

  const categories = shallowRef<CategoryChoice[]>(categoryChoices([]))
  const categoryIndex = ref(0)
  const sortIndex = ref(0)
  /** What the header's field holds; it counts from the next load on. */
  const keyword = ref('')
  const position = { lat: 0, lng: 0 }
  const barOpacity = ref(0)

  const header = useTemplateRef<InstanceType<typeof navbar>>('header')
  const filterBar = useTemplateRef<HTMLElement>('filterBar')
  const cityPicker = useTemplateRef<InstanceType<typeof CityPicker>>('cityPicker')

  function query(): DirectoryQuery {
    return {
      category_id: categories.value[categoryIndex.value]?.id,
      sort: SORTS[sortIndex.value]?.sort ?? '',
      lat: position.lat,
      lng: position.lng,
      city: cityParam(store.city),
      keyword: keyword.value
    }
  }

  async function getPage(page: number, asked: DirectoryQuery, call: PageCallOptions): Promise<PageAnswer<MerchantRecord>> {
    const result = await merchantList({ ...asked, page }, call)
    // Sorted by distance, every answer for the choice on show says again why no distance could be measured.
    const apply = asked.sort === BY_DISTANCE ? toastLocationMessage : undefined
    return result.kind === 'accepted' ? { ok: true, list: result.data, apply } : { ok: false, list: [], apply }
  }

  // A page shorter than a full one ends the list until the next change.
  const merchants = usePagedRecords(getPage, query(), { pageSize: PAGE_SIZE, stopAtEnd: true })

  /** Lists the current choice from page 1; what the old choice listed goes at once. */
  function reload(): void {
    void merchants.load(query())
  }

  async function loadCategories(): Promise<void> {
    const result = await merchantKinds({ loading: false })
    if (result.kind === 'accepted') categories.value = categoryChoices(result.data)
  }

  function locate(): void {
    getLocation().then(
      (answer) => {
        position.lat = answer.latitude
        position.lng = answer.longitude
        reload()
      },
      () => toastLocationMessage()
    )
  }

  function chooseCategory(index: number): void {
    categoryIndex.value = index
    reload()
  }

  function chooseSort(index: number): void {
    sortIndex.value = index
    reload()
  }

  /** A city from either chooser: the chooser has put it in the store already. */
  function onCity(): void {
    reload()
  }

  function onKeyword(text: string): void {
    keyword.value = text
  }

  function onSearch(text: string): void {
    keyword.value = text
    reload()
  }

  function openCities(): void {
    cityPicker.value?.open()
  }

  function openMerchant(merchant: MerchantRecord): void {
    void jump(pageUrl('/merchant/front/detail', { id: shown(merchant.id) }))
  }

  function openGoods(id: unknown): void {
    void jump(goodsDetailUrl(shown(id)))
  }

  const measureBar = throttled(() => {
    const bar = filterBar.value
    if (!bar) return
    const { top, height } = bar.getBoundingClientRect()
    barOpacity.value = filterBarOpacity(top, statusBarHeight, height)
  }, MEASURE_EVERY_MS)
  onUnmounted(measureBar.cancel)

  onPageScroll(({ scrollTop }) => {
    if (scrollTop < HEADER_SOLID_FROM) header.value?.resetBackground(scrollTop)
    else header.value?.setBackground()
    measureBar.run()
  })

  onLoad(() => {
    void loadCategories()
    // The list comes at once, without distances; it comes again once the position is known.
    reload()
    locate()
  })

  return {
    statusBarHeight,
    banner: computed(() => bannerOf(store.base)),
    categories,
    categoryIndex,
    sortIndex,
    sorts: SORTS,
    categoryText: computed(() => categoryLabel(categories.value, categoryIndex.value)),
    sortText: computed(() => sortLabel(sortIndex.value)),
    regionText: computed(() => regionLabel(store.city)),
    barOpacity,
    merchants: merchants.rows,
    loading: merchants.loading,
    failed: merchants.failed,
    ended: merchants.finished,
    loadMore: merchants.more,
    chooseCategory,
    chooseSort,
    onCity,
    onKeyword,
    onSearch,
    openCities,
    openMerchant,
    openGoods
  }
}
