import { computed, inject, nextTick, ref, shallowRef, useTemplateRef, watch } from 'vue'
import { newestOnly } from '@/common/newest'
import { jump, toast } from '@/frame/gate'
import { isEmptyValue } from '@/common/record'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { currentPage } from '@/runtime/pageStack'
import { removeStorage } from '@/runtime/storage'
import { cartLines, deleteCartLines, editCartLine, type CartLine } from '@/api/cart'
import { keys } from '@/keys'
import { loadFailure, NO_ANSWER, type LoadFailure } from '@/components/loadFailure'
import { useStore } from '@/store'
import type { Flag } from '@/store/types'
import {
  PICK_FIRST,
  TITLE,
  allIds,
  applySelection,
  checkedPositions,
  confirmUrl,
  hasSku,
  idsAt,
  isTabPage,
  keepLoaded,
  stepTarget,
  totalNum as countOf,
  totalPrice as priceOf,
  withQuantity,
  type StepDirection
} from './cart'

/** The cart page's state and steps: the lines, the selection by line id, the footer's mode and the specification edit. */
export function useCart() {
  const store = useStore()
  const route = (inject(PAGE_CONTEXT, null)?.entry ?? currentPage())?.route ?? ''

  const list = ref<CartLine[]>([])
  /** The selection: the picked lines' ids, in list order. It outlives reloads; the checked flags follow it. */
  const cart_ids = ref<Flag[]>([])
  const allchecked = ref(false)
  /** 0 the footer settles, 1 it deletes. */
  const edit = ref<0 | 1>(0)
  /** The line whose specification the picker edits. */
  const cartIndex = ref(0)
  const showTabbar = ref(false)
  /** The empty view waits for the first load, so it does not flash while the cart is on its way. */
  const settled = ref(false)
  /** The cart could not be loaded and none is shown: the page says so and offers the retry, never "empty". */
  const failure = shallowRef<LoadFailure | null>(null)

  const picker = useTemplateRef<{ show: () => void }>('picker')

  const totalNum = computed(() => countOf(list.value))
  const totalPrice = computed(() => priceOf(list.value))
  const positions = computed(() => checkedPositions(list.value))
  const editing = computed<CartLine | undefined>(() => list.value[cartIndex.value])

  function initAllchecked(): void {
    const applied = applySelection(list.value, cart_ids.value)
    list.value = applied.lines
    allchecked.value = applied.allchecked
  }

  function initTabbar(): void {
    if (isTabPage(store.base.tabBar, route)) showTabbar.value = true
  }

  /** Only the latest load's answer is shown: an earlier one arriving late holds an older cart. */
  const loadTurn = newestOnly()
  /** The last answer refused the cart, as it does a visitor. */
  let refused = false

  async function init(): Promise<void> {
    initTabbar()
    const current = loadTurn()
    const result = await cartLines()
    if (!current()) return
    settled.value = true
    // No answer: the cart shown stays as it was.
    if (result.kind === 'failed') {
      if (list.value.length === 0) failure.value = loadFailure(result, NO_ANSWER)
      return
    }
    failure.value = null
    allchecked.value = false
    refused = result.kind === 'refused'
    if (result.kind === 'refused') {
      list.value = []
      return
    }
    list.value = result.data
    cart_ids.value = keepLoaded(cart_ids.value, list.value)
    initAllchecked()
  }

  function changeCart(checked: unknown[]): void {
    cart_ids.value = idsAt(
      list.value,
      checked.filter((p): p is number => typeof p === 'number')
    )
    initAllchecked()
  }

  function changeAll(on: boolean): void {
    cart_ids.value = allIds(list.value, on)
    initAllchecked()
  }

  async function jisuan(index: number, direction: StepDirection): Promise<void> {
    const line = list.value[index]
    if (!line) return
    const total = stepTarget(line, direction)
    if (total === null) return
    const result = await editCartLine({ cart_id: line.id, total })
    // No answer: the quantity shown stays, and there is nothing to tell.
    if (result.kind === 'failed') return
    // By id: a reload meanwhile may have moved the line.
    if (result.kind === 'accepted') list.value = withQuantity(list.value, line.id, total)
    else if (result.message) toast(result.message)
  }

  async function onSpec(index: number): Promise<void> {
    const line = list.value[index]
    if (!line || !hasSku(line)) return
    cartIndex.value = index
    // The picker exists only while a line stands at the edited position: it may be created just now.
    await nextTick()
    picker.value?.show()
  }

  /** The picker closes itself after a successful edit. */
  function close(): void {
    void init()
  }

  function onJiesuan(): void {
    if (cart_ids.value.length === 0) {
      toast(PICK_FIRST)
      return
    }
    void jump(confirmUrl(cart_ids.value))
  }

  async function delCart(): Promise<void> {
    if (cart_ids.value.length === 0) {
      toast(PICK_FIRST)
      return
    }
    const result = await deleteCartLines(cart_ids.value)
    // No answer: the lines and the selection stay for another try.
    if (result.kind === 'failed') return
    if (result.kind === 'refused') {
      if (result.message) toast(result.message)
      return
    }
    cart_ids.value = []
    void init()
  }

  function toggleEdit(): void {
    edit.value = edit.value === 0 ? 1 : 0
  }

  function onShowTabbar(shown: boolean): void {
    showTabbar.value = shown
  }

  watch(
    () => store.base,
    (base) => {
      if (!isEmptyValue(base.id)) initTabbar()
    }
  )

  // A visitor who signs in through the login modal sees the cart at once, not the refusal they got.
  watch(
    () => store.user.id,
    (id) => {
      if (refused && !isEmptyValue(id)) void init()
    }
  )

  onLoad(() => removeStorage(keys.selectedList))

  onShow(() => {
    setNavigationBarTitle({ title: TITLE })
    void init()
  })

  return {
    list,
    allchecked,
    edit,
    showTabbar,
    settled,
    failure,
    retry: init,
    totalNum,
    totalPrice,
    positions,
    editing,
    changeCart,
    changeAll,
    jisuan,
    onSpec,
    close,
    onJiesuan,
    delCart,
    toggleEdit,
    onShowTabbar
  }
}
