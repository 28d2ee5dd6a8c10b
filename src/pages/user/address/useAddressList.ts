import { inject, ref } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { getCurrentPages } from '@/runtime/pageStack'
import { showModal } from '@/runtime/feedback'
import { setStorage } from '@/runtime/storage'
import { backPage, jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { shown } from '@/common/record'
import { keys } from '@/keys'
import { pageUrl, type RoutePath } from '@/routes'
import { addressList, deleteAddress, type AddressRecord } from '@/api/address'
import { chosenId, isChooserOpener, openerRoute } from './chooser'

const EDIT: RoutePath = '/pages/user/address/edit'

/** The address book's state and steps: the cards, choosing one for the page below, editing and deleting. */
export function useAddressList() {
  const own = inject(PAGE_CONTEXT, null)?.entry

  const list = ref<AddressRecord[]>([])
  /** A book has come: only then is an empty one the empty state, neither while it is on its way nor after a failure. */
  const loaded = ref(false)
  /** Decided once: the page below stays the opener for as long as this list is open. */
  let choosing = false
  /** A tap has sent the member back: a second one must not take a further page with it. */
  let leaving = false

  onLoad(() => {
    choosing = isChooserOpener(openerRoute(getCurrentPages(), own))
  })

  async function getList(): Promise<void> {
    const result = await addressList()
    // A refused or failed reload keeps the cards already shown, silently.
    if (result.kind !== 'accepted') return
    list.value = result.data
    loaded.value = true
  }

  // Also on the way back from the form, which has changed the book.
  onShow(() => {
    leaving = false
    void getList()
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
    list.value = list.value.filter((entry) => entry !== address && !(chosenId(address) !== undefined && same(entry.id, address.id)))
  }

  return { list, loaded, useAddress, onEdit, onAdd, onDel }
}
