import { computed, inject, shallowRef } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { getCurrentPages } from '@/runtime/pageStack'
import { showModal } from '@/runtime/feedback'
import { setStorage } from '@/runtime/storage'
import { backPage, jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { shown } from '@/common/record'
import { keys } from '@/keys'
import { pageUrl, type RoutePath } from '@/routes'
import { addressList, deleteAddress, type AddressRecord } from '@/api/address'
import { chosenId, isChooserOpener, openerRoute } from './chooser'

const EDIT: RoutePath = '/pages/user/address/edit'

/** The address book's state and steps: the cards, choosing one for the page below, editing and deleting. */
export function useAddressList() {
  const own = inject(PAGE_CONTEXT, null)?.entry

  /** The whole book in one answer; a refused or failed load keeps the cards shown, silently, with the retry. */
  async function getList(): Promise<PageAnswer<AddressRecord>> {
    const result = await addressList()
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  const book = createPagedList(getList, { query: null })
  /** Cards deleted on this page: gone from every answer since, also one asked for before the deletion. */
  const deleted = shallowRef<readonly AddressRecord[]>([])
  const isDeleted = (entry: AddressRecord): boolean =>
    deleted.value.some((gone) => entry === gone || (chosenId(gone) !== undefined && same(entry.id, gone.id)))
  const list = computed(() => book.list.value.filter((entry) => !isDeleted(entry)))
  /** An answer has left no card: it was empty, or every card it brought has been deleted since. */
  const empty = computed(
    () => !book.loading.value && !book.failed.value && list.value.length === 0 && (book.finished.value || book.list.value.length > 0)
  )
  /** Decided once: the page below stays the opener for as long as this list is open. */
  let choosing = false
  /** A tap has sent the member back: a second one must not take a further page with it. */
  let leaving = false

  onLoad(() => {
    choosing = isChooserOpener(openerRoute(getCurrentPages(), own))
  })

  // Also on the way back from the form, which has changed the book.
  onShow(() => {
    leaving = false
    void book.reload()
  })

  /** Back one page; only a checkout below takes the address, so only then is it left for it. */
  function useAddress(address: AddressRecord): void {
    const id = chosenId(address)
    if (leaving || (choosing && id === undefined)) return
    leaving = true
    if (choosing && id !== undefined) setStorage(keys.addressId, id)
    void backPage()
  }

  function onEdit(address: AddressRecord): void {
    void jump(pageUrl(EDIT, { id: shown(address.id) }))
  }

  function onAdd(): void {
    void jump(pageUrl(EDIT))
  }

  async function onDel(address: AddressRecord): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认删除吗？' })
    if (!confirm) return
    const result = await deleteAddress(address.id)
    if (result.kind === 'failed') return
    if (result.kind === 'refused') {
      if (result.message) toast(result.message)
      return
    }
    // The list may have been reloaded meanwhile: the card goes by its id, not by the record tapped.
    deleted.value = [...deleted.value, address]
  }

  return {
    list,
    loading: book.loading,
    failed: book.failed,
    empty,
    retry: () => void book.reload(),
    useAddress,
    onEdit,
    onAdd,
    onDel
  }
}
