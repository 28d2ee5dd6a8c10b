import { computed, inject, ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { currentPage, getCurrentPages, navigateBack } from '@/runtime/pageStack'
import { usePageTitle } from '@/runtime/pageTitle'
import { getStorage, setStorage } from '@/runtime/storage'
import { jump, toast } from '@/frame/gate'
import { isRecord, shown } from '@/common/record'
import { keys } from '@/keys'
import { pageUrl } from '@/routes'
import { merchantCategories, merchantGoodsDetail, saveMerchantGoods, type MerchantCategory, type MerchantGoodsRecord } from '@/api/merchant'
import { noEnvelope } from '@/api/service'
import type { ChoiceOption, ChoiceValue } from '@/components/form/choices'
import { refreshGoodsListBelow } from '@/components/merchant/goodsListRefresh'
import {
  categoryText,
  discountOf,
  editedId,
  isUnsaved,
  levelOptions,
  mergeDefaults,
  newGoods,
  prunedLocalEdits,
  saveText,
  shownParts,
  tickedOf,
  withDiscount,
  withGuaranteeRow,
  type DiscountField,
  type GuaranteeRow
} from './goodsForm'
import {
  addGroup,
  addItem,
  buildRows,
  deleteGroup,
  deleteItem,
  hasUnnamedItem,
  trackSpec,
  typedCell,
  type SkuColumn,
  type SkuRow,
  type SpecGroup
} from './specTable'

/** How long the message of a save shows before the form goes back. */
const SAVED_MS = 1500
const DASHBOARD = pageUrl('/merchant/index/index')

/**
 * Whether the form may be saved. An edit waits for its goods: saved before it came, or after it
 * could not be loaded, the form's blanks would overwrite the stored goods.
 */
type LoadState = 'ready' | 'loading' | 'blocked'

/** The merchant goods form's state and steps: the goods loaded with the service's defaults, its edits, the specification table and the save. */
export function usePostGoods() {
  const self = inject(PAGE_CONTEXT, null)?.entry ?? currentPage()
  const setTitle = usePageTitle()

  const form = ref<MerchantGoodsRecord>(newGoods())
  const editing = ref(false)
  const categories = shallowRef<readonly MerchantCategory[]>([])
  const levels = shallowRef<readonly ChoiceOption[]>([])
  const load = ref<LoadState>('ready')
  /** What the refused load said, said again to a merchant who tries to save. */
  let loadRefusal = ''
  /** A save is on its way, or has been stored: no second one goes. */
  let saving = false

  let tracking = trackSpec([])
  /** The table shows rows built here; rows a goods without groups came with are only sent back. */
  const tableBuilt = ref(false)

  const header = computed(() => (editing.value ? '编辑商品' : '添加商品'))
  const buttonText = computed(() => saveText(form.value.id))
  const parts = computed(() => shownParts(form.value))
  const category = computed(() => categoryText(categories.value, form.value.category_id))
  const groups = computed(() => groupsOf(form.value.spec))
  const rows = computed(() => (tableBuilt.value && Array.isArray(form.value.sku_list) ? (form.value.sku_list as SkuRow[]) : []))
  const guarantee = computed(() => (Array.isArray(form.value.guarantee) ? (form.value.guarantee as GuaranteeRow[]).filter(isRecord) : []))

  function groupsOf(spec: unknown): SpecGroup[] {
    return Array.isArray(spec) ? (spec as SpecGroup[]) : []
  }

  onLoad((query) => {
    const id = editedId(query)
    if (id) {
      editing.value = true
      form.value.id = id
      setTitle('编辑商品')
      load.value = 'loading'
    }
    void loadGoods(id)
    void loadCategories()
  })

  async function loadGoods(id: string): Promise<void> {
    const result = await merchantGoodsDetail(id)
    // An answer without the goods asked for is no goods to edit either.
    if (result.kind === 'accepted' && (result.data.goods || !editing.value)) {
      const { goods, defaults } = result.data
      if (goods) form.value = goods
      mergeDefaults(form.value, defaults)
      levels.value = levelOptions(result.data.levels)
      const loaded = groupsOf(form.value.spec)
      tracking = trackSpec(loaded)
      if (loaded.length > 0) rebuild()
      load.value = 'ready'
      return
    }
    if (result.kind === 'accepted') loadRefusal = result.message
    else if (result.kind === 'refused' || noEnvelope(result)) {
      loadRefusal = result.message
      if (result.message) toast(result.message)
    }
    if (editing.value) load.value = 'blocked'
  }

  async function loadCategories(): Promise<void> {
    const result = await merchantCategories()
    if (result.kind === 'accepted') categories.value = result.data
    else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  /** The field as a control shows it. */
  function text(field: string): string {
    return shown(form.value[field])
  }

  function choice(field: string): ChoiceValue | undefined {
    const value = form.value[field]
    return typeof value === 'string' || typeof value === 'number' ? value : undefined
  }

  function ticked(field: string, options: readonly ChoiceOption[]): ChoiceValue[] {
    return tickedOf(options, form.value[field])
  }

  function put(field: string, value: unknown): void {
    form.value[field] = value
  }

  function chooseCategory(chosen: MerchantCategory): void {
    form.value.category_id = chosen.id
  }

  function discount(levelId: ChoiceValue, field: DiscountField): string {
    return discountOf(form.value.level_discount, levelId, field)
  }

  function setDiscount(levelId: ChoiceValue, field: DiscountField, value: string): void {
    form.value.level_discount = withDiscount(form.value.level_discount, levelId, field, value)
  }

  function addGuarantee(): void {
    form.value.guarantee = withGuaranteeRow(form.value.guarantee)
  }

  function removeGuarantee(row: GuaranteeRow): void {
    const list = form.value.guarantee
    if (Array.isArray(list)) list.splice(list.indexOf(row), 1)
  }

  /** The groups to edit; a goods whose `spec` is no list starts one. */
  function editedGroups(): SpecGroup[] {
    if (!Array.isArray(form.value.spec)) form.value.spec = []
    return form.value.spec as SpecGroup[]
  }

  function rebuild(): void {
    form.value.sku_list = buildRows(editedGroups(), form.value.sku_data, tracking)
    tableBuilt.value = true
  }

  const spec = {
    addGroup(): void {
      addGroup(editedGroups(), tracking)
      rebuild()
    },
    addItem(g: number): void {
      addItem(editedGroups(), tracking, g)
      rebuild()
    },
    deleteGroup(g: number): void {
      if (deleteGroup(editedGroups(), tracking, g)) rebuild()
    },
    deleteItem(g: number, k: number): void {
      if (deleteItem(editedGroups(), tracking, g, k)) rebuild()
    },
    renameGroup(g: number, name: string): void {
      const group = editedGroups()[g]
      if (!group) return
      group.name = name
      rebuild()
    },
    renameItem(g: number, k: number, name: string): void {
      const item = editedGroups()[g]?.spec_item[k]
      if (!item) return
      item.name = name
      rebuild()
    },
    setCell(r: number, column: SkuColumn, value: string): void {
      const row = rows.value[r]
      // A field hands back the text of what it shows: a stored number stays the number it was.
      if (row && String(row[column]) !== value) row[column] = typedCell(column, value)
    }
  }

  async function save(): Promise<void> {
    if (saving) return
    if (load.value === 'loading') return
    if (load.value === 'blocked') {
      toast(loadRefusal || '网络错误')
      return
    }
    const record = form.value
    // An unnamed item makes no SKU, so the rows would not fit the groups the service is sent.
    if (shownParts(record).spec && hasUnnamedItem(groupsOf(record.spec))) {
      toast('请填写规格项名称')
      return
    }
    // A goods the service has not stored yet goes as a new one.
    if (isUnsaved(record.id)) record.id = ''
    saving = true
    const result = await saveMerchantGoods({ ...record })
    if (result.kind === 'accepted') {
      setStorage(keys.localEditGoods, prunedLocalEdits(getStorage(keys.localEditGoods), record.id))
      if (result.message) toast(result.message, SAVED_MS)
      setTimeout(returnAfterSave, SAVED_MS)
      return
    }
    saving = false
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  /** Back to the list, which reloads; opened alone, on to the dashboard. Only while the form is still on top. */
  function returnAfterSave(): void {
    if (currentPage() !== self) return
    if (getCurrentPages().length <= 1) {
      void jump(DASHBOARD)
      return
    }
    refreshGoodsListBelow(self)
    navigateBack(1).catch(() => jump(DASHBOARD))
  }

  return {
    form,
    header,
    buttonText,
    parts,
    category,
    categories,
    levels,
    groups,
    rows,
    guarantee,
    text,
    choice,
    ticked,
    put,
    chooseCategory,
    discount,
    setDiscount,
    addGuarantee,
    removeGuarantee,
    spec,
    save
  }
}
