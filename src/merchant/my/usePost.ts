import { computed, ref } from 'vue'
import { jump, toast } from '@/frame/gate'
import { shown } from '@/common/record'
import { same } from '@/common/loose'
import { chooseLocation } from '@/runtime/chooseLocation'
import { showModal } from '@/runtime/feedback'
import { onLoad } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { merchantInfo } from '@/api/merchant'
import { applyForShop, BUY_FIRST, editShop, shopCategories, type ShopForm } from '@/api/merchantShop'
import { noEnvelope } from '@/api/service'
import type { ChoiceOption, ChoiceValue } from '@/components/form/choices'
import { mapTiles } from '@/components/map/mapTiles'
import {
  APPLY_HEADER,
  EDIT_HEADER,
  EDIT_TITLE,
  SAVED_MS,
  buyFirstUrl,
  categoryIds,
  formFromShop,
  freshForm,
  hoursToSend,
  saveTarget,
  splitHours,
  type OpeningHours
} from './shopForm'

export type HoursEnd = keyof OpeningHours

/**
 * The shop form's state and steps: the member's shop loaded into it, the offered categories, the
 * opening hours, the place chosen on the map, and one save at a time, to apply or to edit.
 */
export function useShopForm() {
  const setTitle = usePageTitle()
  const form = ref<ShopForm>(freshForm())
  const hours = ref<OpeningHours>({ start: '', end: '' })
  const categories = ref<ChoiceOption[]>([])
  const queryId = ref('')
  const loadedId = ref<unknown>(undefined)
  /** Which time picker is open. */
  const picking = ref<HoursEnd | null>(null)
  /** Whether a save applies or edits is known only once the member's shop has answered. */
  let loaded = false
  let saving = false
  let saved = false

  const target = computed(() => saveTarget(queryId.value, loadedId.value))
  const header = computed(() => (target.value.kind === 'edit' ? EDIT_HEADER : APPLY_HEADER))

  onLoad((query) => {
    const id = (query.id ?? '').trim()
    queryId.value = id
    if (id) setTitle(EDIT_TITLE)
    void Promise.all([loadShop(), loadCategories()])
  })

  async function loadShop(): Promise<void> {
    const result = await merchantInfo({ loading: false })
    loaded = true
    // Anything but the shop leaves the fresh form: a member without one applies.
    if (result.kind !== 'accepted') return
    const info = result.data.info
    form.value = formFromShop(info)
    hours.value = splitHours(form.value.yy_time)
    loadedId.value = info.id
    if (!queryId.value && target.value.kind === 'edit') setTitle(EDIT_TITLE)
  }

  async function loadCategories(): Promise<void> {
    const result = await shopCategories()
    if (result.kind !== 'accepted') return
    categories.value = result.data.flatMap((entry) => categoryIds([entry.id]).map((value) => ({ name: shown(entry.name), value })))
  }

  function pickCategories(values: ChoiceValue[]): void {
    form.value.category_id = categoryIds(values)
  }

  function setRegion(names: string[]): void {
    form.value.region = names
  }

  function pickHours(end: HoursEnd, time: string): void {
    hours.value = { ...hours.value, [end]: time }
    picking.value = null
  }

  async function chooseAddress(): Promise<void> {
    try {
      const place = await chooseLocation({
        tiles: mapTiles(),
        latitude: Number(form.value.lat),
        longitude: Number(form.value.lng)
      })
      form.value = { ...form.value, address: place.name || place.address, lat: String(place.latitude), lng: String(place.longitude) }
    } catch {
      // Closed without a place, or no map to choose on: the address stays as it was.
    }
  }

  async function offerPurchase(message: string, goods: unknown): Promise<void> {
    const answer = await showModal({ title: '提示', content: message, cancelText: '暂不购买', confirmText: '前往购买' })
    if (answer.confirm) void jump(buyFirstUrl(goods))
  }

  /** One save at a time; after an accepted one the page is on its way back and sends nothing more. */
  async function save(): Promise<void> {
    if (!loaded || saving || saved) return
    const yy = hoursToSend(form.value.yy_time, hours.value)
    if ('missing' in yy) {
      toast(yy.missing)
      return
    }
    const body: ShopForm = { ...form.value, yy_time: yy.yy_time }
    const aim = target.value
    saving = true
    const result = aim.kind === 'edit' ? await editShop({ ...body, id: aim.id }) : await applyForShop(body)
    saving = false
    if (result.kind === 'accepted') {
      saved = true
      toast(result.message, SAVED_MS, 'back')
      return
    }
    if (result.kind === 'refused' && same(result.code, BUY_FIRST)) {
      void offerPurchase(result.message, result.data)
      return
    }
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  return { form, hours, categories, header, picking, pickCategories, setRegion, pickHours, chooseAddress, save }
}
