import { computed, inject, ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { currentPage } from '@/runtime/pageStack'
import { usePageTitle } from '@/runtime/pageTitle'
import { backPage, toast } from '@/frame/gate'
import { icon } from '@/frame/icon'
import { uploadImage } from '@/frame/pageUtils'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { merchantCategoryDetail, saveMerchantCategory, type MerchantCategory } from '@/api/merchant'
import { noEnvelope } from '@/api/service'
import { hasId, saveText } from './goodsForm'

const SAVED_MS = 1500
const CATEGORY_LIST = pageUrl('/merchant/goods/category')

/** The category form's state and steps: the category loaded for an edit, its picture, and the save. */
export function usePostCate() {
  const self = inject(PAGE_CONTEXT, null)?.entry ?? currentPage()
  const setTitle = usePageTitle()

  const form = ref<MerchantCategory>({ title: '', status: 1, thumb: '', sort: '' })
  const editing = ref(false)
  /** An edit is saved only over the category as loaded: a form left blank by a failed load would overwrite it. */
  const load = ref<'ready' | 'loading' | 'blocked'>('ready')
  let loadRefusal = ''
  let saving = false

  const header = computed(() => (editing.value ? '编辑分类' : '添加分类'))
  const buttonText = computed(() => saveText(form.value.id))
  const status = computed(() => (typeof form.value.status === 'number' || typeof form.value.status === 'string' ? form.value.status : undefined))
  const uploadButton = icon('merchant/upload_icon.png')

  onLoad((query) => {
    if (!hasId(query.id)) return
    editing.value = true
    load.value = 'loading'
    form.value.id = query.id
    setTitle('编辑分类')
    void loadCategory(query.id)
  })

  async function loadCategory(id: string): Promise<void> {
    const result = await merchantCategoryDetail(id)
    // An answer without the category asked for is no category to edit either.
    if (result.kind === 'accepted' && result.data) {
      form.value = result.data
      load.value = 'ready'
      return
    }
    if (result.kind === 'accepted') loadRefusal = result.message
    else if (result.kind === 'refused' || noEnvelope(result)) {
      loadRefusal = result.message
      if (result.message) toast(result.message)
    }
    load.value = 'blocked'
  }

  function text(field: 'title' | 'sort' | 'thumb'): string {
    return shown(form.value[field])
  }

  function put(field: 'title' | 'sort' | 'status', value: unknown): void {
    form.value[field] = value
  }

  function chooseThumb(): void {
    void uploadImage((file) => {
      form.value.thumb = file.fullurl
    })
  }

  async function save(): Promise<void> {
    if (saving || load.value === 'loading') return
    if (load.value === 'blocked') {
      toast(loadRefusal || '网络错误')
      return
    }
    saving = true
    const result = await saveMerchantCategory({ ...form.value })
    if (result.kind === 'accepted') {
      if (result.message) toast(result.message, SAVED_MS)
      setTimeout(() => {
        // Opened alone there is no list below: the list takes the form's place.
        if (currentPage() === self) void backPage(CATEGORY_LIST)
      }, SAVED_MS)
      return
    }
    saving = false
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  return { header, buttonText, status, uploadButton, text, put, chooseThumb, save }
}
