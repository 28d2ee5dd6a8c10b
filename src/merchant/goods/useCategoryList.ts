import { onShow } from '@/runtime/lifecycle'
import { navigateTo } from '@/runtime/pageStack'
import { showModal } from '@/runtime/feedback'
import { jump, toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { deleteMerchantCategory, merchantCategories, type MerchantCategory } from '@/api/merchant'
import { noEnvelope } from '@/api/service'
import { sayThenBack } from '@/frame/feedback'

const FORM = '/merchant/goods/postCate'

/** The category list's state and steps: the whole list loaded on every show, the form for one, deleting one. */
export function useCategoryList() {
  let deleting = false

  /** The whole list in one answer; anything else keeps the rows shown, with the retry. */
  async function getList(): Promise<PageAnswer<MerchantCategory>> {
    const result = await merchantCategories()
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    // A refusal (not a member with a shop, say) leaves the page, with or without a word.
    if (result.kind === 'refused' || noEnvelope(result)) sayThenBack(result.message, 2000)
    return { ok: false, list: [] }
  }

  const categories = createPagedList(getList, { query: null })
  const reload = (): void => void categories.reload()

  // Also on the way back from the form, which may have changed the list.
  onShow(reload)

  async function add(): Promise<void> {
    try {
      await navigateTo(pageUrl(FORM, { id: 0 }))
    } catch (failure) {
      toast(JSON.stringify(failure))
    }
  }

  function edit(category: MerchantCategory): void {
    void jump(pageUrl(FORM, { id: shown(category.id) }))
  }

  async function remove(category: MerchantCategory): Promise<void> {
    if (deleting) return
    const { confirm } = await showModal({ title: '提示', content: `确定删除分类：《${shown(category.title)}》吗？` })
    if (!confirm || deleting) return
    deleting = true
    const result = await deleteMerchantCategory(category.id)
    deleting = false
    if (result.kind === 'accepted') {
      reload()
      if (result.message) toast(result.message)
    } else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message, 2000)
  }

  return {
    list: categories.list,
    loading: categories.loading,
    failed: categories.failed,
    finished: categories.finished,
    empty: categories.empty,
    retry: reload,
    add,
    edit,
    remove
  }
}
