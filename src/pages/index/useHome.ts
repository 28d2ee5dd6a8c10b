import { computed, inject, nextTick, onUnmounted, ref, watch } from 'vue'
import { adPopup, homeStores, homeTask, type StoreRecord } from '@/api/home'
import { jump } from '@/frame/gate'
import { same } from '@/common/loose'
import { share, shareline } from '@/frame/pageUtils'
import { getConfig } from '@/frame/session'
import { isEmptyValue, isRecord } from '@/common/record'
import { keys } from '@/keys'
import { emit } from '@/runtime/events'
import { afterFirstScreen, holdFirstScreen } from '@/runtime/firstScreen'
import { onHide, onPageScroll, onShareAppMessage, onShareTimeline, onShow } from '@/runtime/lifecycle'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { currentPage, redirectTo } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { getSystemInfo } from '@/runtime/system'
import { useStore } from '@/store'
import { adItemVisible, adLinkOf, useAdPopup, type AdItem } from './adPopup'
import { startPageOf } from './startPage'

/**
 * The home page's state and steps: which start page the configuration asks for, the operator's ad
 * popup and the store chooser. Its page events go on to the widgets of the decorated page it draws.
 * Its overlays show one at a time, in this order: the sign-in, the store chooser, the ad.
 */
export function useHome() {
  const store = useStore()
  const own = inject(PAGE_CONTEXT, null)?.entry

  /** The decorated page "index" is created once this turns true, and then stays. */
  const showpage = ref(false)
  /** The first screen is this page's layout: it waits until the layout has taken its own hold, or gives way. */
  const letFirstScreenGo = holdFirstScreen()
  onUnmounted(letFirstScreenGo)

  const ad = useAdPopup((item) => adItemVisible(item, store.globalPlatform, store.is_login))
  onUnmounted(ad.stop)

  const homeSelect = computed(() => isRecord(store.base.store) && same(store.base.store.home_select, 1))
  const showStore = ref(false)
  const store_list = ref<StoreRecord[]>([])
  /** Once per load: a configuration replaced later asks for no second list. */
  let storesAsked = false
  const storesOnTheirWay = ref(false)

  function storeChosen(): boolean {
    return !isEmptyValue(getStorage(keys.storeId))
  }

  /**
   * As soon as the configuration asks for a store and none is chosen, once per load; never retried.
   * Asked once the first screen is drawn: the chooser covers the page, whose first round trips go first.
   */
  function getStoreList(): void {
    if (storesAsked || !homeSelect.value || storeChosen()) return
    storesAsked = true
    storesOnTheirWay.value = true
    void afterFirstScreen()
      .then(() => homeStores({ loading: false }))
      .then((result) => {
        storesOnTheirWay.value = false
        // Refused or unanswered: no chooser. A store chosen while this was on its way closes the matter.
        if (result.kind !== 'accepted' || storeChosen()) return
        store_list.value = result.data
        showStore.value = true
      })
  }

  const signingIn = computed(() => store.showLoginModal.visible)
  const storeShown = computed(() => homeSelect.value && showStore.value && !signingIn.value)
  /** The ad waits behind the sign-in and the chooser, and for a chooser whose list is still on its way. */
  const adShown = computed(() => ad.showAPopup.value && !signingIn.value && !storeShown.value && !storesOnTheirWay.value)

  function chooseStore(chosen: StoreRecord): void {
    setStorage(keys.storeId, chosen.id)
    showStore.value = false
  }

  /** Closed without a choice: the chooser comes again with the next load of the page. */
  function closeStores(): void {
    showStore.value = false
  }

  /** A move asked for while another page stands on top waits for the home page to show again. */
  let moveOnShow = ''
  let moving = false

  function moveTo(url: string): void {
    // Redirecting replaces the top page, which is then not this one.
    if (own && currentPage() !== own) {
      moveOnShow = url
      return
    }
    moveOnShow = ''
    if (moving) return
    moving = true
    redirectTo(url).catch((failure: unknown) => {
      moving = false
      console.error('redirectTo', failure)
    })
  }

  /** Runs at creation and whenever the configuration is replaced. */
  function decideStartPage(): void {
    getStoreList()
    const start = startPageOf(store.base)
    if (start.kind === 'elsewhere') {
      letFirstScreenGo()
      moveTo(start.url)
      return
    }
    moveOnShow = ''
    if (start.kind === 'home') {
      showpage.value = true
      void nextTick(letFirstScreenGo)
    }
  }

  /** The ad covers the page too, so it is asked for once the first screen is drawn. */
  async function getApopup(): Promise<void> {
    await afterFirstScreen()
    const result = await adPopup({ loading: false })
    // Refused or unanswered: no popup this time.
    if (result.kind !== 'accepted') return
    ad.open(result.data, getSystemInfo().windowWidth)
  }

  function tapAd(item: AdItem | undefined): void {
    void jump(adLinkOf(item))
  }

  /** What the page asks for each time it loads. */
  function load(): void {
    getConfig()
    void getApopup()
    getStoreList()
  }

  decideStartPage()
  watch(() => store.base, decideStartPage)

  onShow(() => {
    // Only tells the service of the visit: whatever it answers, the page shows nothing of it, so
    // it leaves the first screen's round trips alone.
    void afterFirstScreen().then(() => homeTask({ loading: false }))
    emit('pageShow')
    if (moveOnShow) moveTo(moveOnShow)
  })
  onHide(() => emit('pageHide'))
  onPageScroll((event) => emit('pageScroll', event))
  onShareAppMessage(() => share())
  onShareTimeline(() => shareline())

  return { showpage, ad, adShown, homeSelect, storeShown, store_list, chooseStore, closeStores, tapAd, load }
}
