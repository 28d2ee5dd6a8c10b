import { computed, nextTick, reactive, ref } from 'vue'
import { browseVideo, collectVideo, likeVideo, shareVideo, videoList, type ShortVideo } from '@/api/shortVideo'
import { refusalText } from '@/api/service'
import { shown as text } from '@/common/record'
import { toast } from '@/frame/gate'
import { keys } from '@/keys'
import { HOME, goodsDetailUrl } from '@/routes'
import { onHide, onLoad, onShareAppMessage, onShareTimeline, onShow, onUnload } from '@/runtime/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { keepScreenOn, releaseScreenOn } from '@/runtime/screenOn'
import { appLink, shareLink } from '@/runtime/share'
import { getStorage, removeStorage, setStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import { TABS, pageAfter, patched, shareCard } from './feed'
import { OPEN, foldTimer, type FoldFlags } from './fold'
import { moved, slotEntries, startAt, type FeedPlace } from './slots'

/** The card of a freshly shown page folds this long after it appears. */
const SHOW_FOLD_DELAY_MS = 200

interface FeedTab {
  list: ShortVideo[]
  /** The page asked next. */
  page: number
  place: FeedPlace
}

function freshTab(): FeedTab {
  return { list: [], page: 1, place: startAt(0) }
}

/**
 * The short-video feed: two tabs of films in a vertical circular pager over three players, the
 * goods card that folds, the view log and the button column's like, collection and share. Every
 * answer lands on the video it was asked for, found by id; players stop and let go of their films
 * when the page hides, and the screen is kept on only while the page shows.
 */
/**
 * A browser without the screen lock, or one that refuses it (a hidden tab, a power saver), still
 * plays the films; the screen may only dim while one runs, so the feed goes on without it.
 */
function screenMayDim(): void {}

export function useShortVideo() {
  const store = useStore()
  const tabs = reactive<FeedTab[]>(TABS.map(freshTab))
  const tabIndex = ref(0)
  const loading = ref(true)
  const isPause = ref(false)
  /** A browser refuses a film with sound that no tap started, so films start muted until a tap. */
  const muted = ref(true)
  /** While hidden the players hold no film at all. */
  const hidden = ref(false)
  const folded = ref<FoldFlags>(OPEN)
  /** Bumped to draw the pager afresh at its tab's slot: its position is set directly, never by a detour. */
  const pagerDraw = ref(0)
  let videoId = '0'
  let userId = '0'
  let busy = false
  const players: (HTMLVideoElement | null)[] = [null, null, null]
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const fold = foldTimer((flags) => (folded.value = flags))

  const current = computed(() => tabs[tabIndex.value])
  const videos = computed(() => slotEntries(current.value.list.length, current.value.place).map((entry) => current.value.list[entry]))
  const slot = computed(() => current.value.place.slot)
  const shownVideo = computed<ShortVideo | undefined>(() => videos.value[slot.value])
  const pagerKey = computed(() => `${tabIndex.value}-${pagerDraw.value}`)

  function later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  function setPlayer(k: number, element: unknown): void {
    players[k] = element instanceof HTMLVideoElement ? element : null
  }

  function pauseAll(): void {
    for (const player of players) player?.pause()
  }

  /** Plays slot `k` alone; a refused start ends the overlay and waits for the member's tap. */
  function play(k: number): void {
    pauseAll()
    const player = players[k]
    if (!player || hidden.value) {
      loading.value = false
      return
    }
    player.muted = muted.value
    isPause.value = false
    Promise.resolve(player.play())
      .then(() => (loading.value = false))
      .catch(() => {
        loading.value = false
        isPause.value = true
      })
  }

  function playShown(): void {
    void nextTick(() => play(slot.value))
  }

  /** Applies an answer to every loaded copy of the video it was asked for. */
  function patch(id: string, fields: Partial<ShortVideo>): void {
    for (const tab of tabs) tab.list = patched(tab.list, id, fields)
  }

  async function getList(t: number): Promise<void> {
    const tab = tabs[t]
    const result = await videoList({ page: tab.page, type: TABS[t].type, video_id: videoId, user_id: userId })
    // The favourites were reset while this answer travelled: it belongs to no tab shown now.
    if (tabs[t] !== tab) return
    if (result.kind !== 'accepted') {
      if (t === tabIndex.value) loading.value = false
      return
    }
    userId = ''
    tab.list = result.data
    tab.page = pageAfter(tab.page, result.data)
    tab.place = startAt(result.data.length)
    if (t !== tabIndex.value) return
    pagerDraw.value += 1
    if (result.data.length === 0) loading.value = false
    else playShown()
  }

  async function postLog(id: string): Promise<void> {
    const uuid = getStorage(keys.uuid)
    const result = await browseVideo(id, typeof uuid === 'string' ? uuid : '')
    if (result.kind !== 'accepted') return
    if (result.data) setStorage(keys.uuid, result.data)
    else removeStorage(keys.uuid)
  }

  function resetFavourites(): void {
    tabs[1] = freshTab()
  }

  function tab(i: number): void {
    tabIndex.value = i
    loading.value = true
    folded.value = OPEN
    if (i === 1) resetFavourites()
    pagerDraw.value += 1
    if (current.value.list.length === 0) {
      void getList(i)
      return
    }
    playShown()
    const video = shownVideo.value
    if (video?.id) void postLog(video.id)
  }

  function changeVideo(n: number): void {
    folded.value = OPEN
    fold.start(n)
    const tab = current.value
    tab.place = moved(tab.list.length, tab.place, n)
    const video = videos.value[n]
    if (video?.id) void postLog(video.id)
    play(n)
  }

  /** A tap on the film: the first one also turns the sound on. */
  function onPause(k: number): void {
    const player = players[k]
    const unmuting = muted.value
    muted.value = false
    if (isPause.value || unmuting) play(k)
    else {
      isPause.value = true
      player?.pause()
    }
  }

  function unfold(): void {
    void nextTick(() => (folded.value = OPEN))
  }

  async function onlike(video: ShortVideo): Promise<void> {
    if (busy) return
    busy = true
    const result = await likeVideo(video.id)
    busy = false
    if (result.kind === 'accepted') patch(video.id, result.data)
    else if (result.kind === 'refused') toast(refusalText(result))
  }

  async function onCollect(video: ShortVideo): Promise<void> {
    if (busy) return
    busy = true
    const result = await collectVideo(video.id)
    busy = false
    if (result.kind === 'refused') toast(refusalText(result))
    if (result.kind !== 'accepted') return
    patch(video.id, result.data)
    if (tabIndex.value !== 1) return
    resetFavourites()
    pagerDraw.value += 1
    await getList(1)
  }

  function card() {
    const member = text(store.user.id)
    return shareCard(shownVideo.value, member, { share_title: text(store.base.share_title), title: text(store.base.title) })
  }

  async function countShare(video: ShortVideo | undefined): Promise<void> {
    if (!video) return
    const result = await shareVideo(video.id)
    if (result.kind === 'accepted') patch(video.id, { share_num: result.data })
  }

  async function appShare(): Promise<void> {
    const video = shownVideo.value
    const shared = card()
    try {
      await shareLink({ title: shared.title, url: appLink(shared.path) })
    } catch {
      return
    }
    await countShare(video)
  }

  onShareAppMessage(() => {
    const shared = card()
    void countShare(shownVideo.value)
    return { title: shared.title, path: shared.path, imageUrl: shared.imageUrl }
  })
  onShareTimeline(() => {
    const shared = card()
    void countShare(shownVideo.value)
    return { title: shared.title, query: shared.query, imageUrl: shared.imageUrl }
  })

  function goBack(): void {
    if (getCurrentPages().length <= 1) void reLaunch(HOME)
    else void navigateBack()
  }

  function openGoods(video: ShortVideo): void {
    if (video.goods) void navigateTo(goodsDetailUrl(video.goods.id))
  }

  onLoad((query) => {
    userId = query.user_id || '0'
    videoId = query.video_id || '0'
    if (query.video_id) setStorage(keys.videoId, query.video_id)
    void getList(0)
  })
  onShow(() => {
    hidden.value = false
    keepScreenOn().catch(screenMayDim)
    later(() => fold.start(0), SHOW_FOLD_DELAY_MS)
  })
  onHide(() => {
    pauseAll()
    isPause.value = true
    hidden.value = true
    void releaseScreenOn()
  })
  onUnload(() => {
    pauseAll()
    fold.stop()
    for (const id of timers) clearTimeout(id)
    timers.clear()
    void releaseScreenOn()
  })

  return {
    tabs: TABS,
    tabIndex,
    loading,
    isPause,
    muted,
    hidden,
    folded,
    videos,
    slot,
    pagerKey,
    setPlayer,
    patch,
    tab,
    changeVideo,
    onPause,
    unfold,
    onlike,
    onCollect,
    appShare,
    goBack,
    openGoods,
    shownVideo
  }
}
