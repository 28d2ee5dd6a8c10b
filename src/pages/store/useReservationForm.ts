import { computed, ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { backPage, toast } from '@/frame/gate'
import { storeInfo, submitReservation, type StoreRecord } from '@/api/store'
import { noEnvelope } from '@/api/service'
import { minuteText } from '@/common/time'
import { clampMoment, momentAt, momentFromValues, pickerColumns, valuesOf, type Moment } from './reservationForm'

/**
 * The booking form's state and steps: the store, the arrival time picked from the moment the picker
 * opens, the mobile and the note, and one booking per tap that empties the form once it is made.
 */
export function useReservationForm() {
  const store_id = ref('')
  const shop = ref<StoreRecord | null>(null)
  const reservation_time = ref('')
  const mobile = ref('')
  const notes = ref('')
  /**
   * The earliest arrival time, and where the picker first stands: the moment the picker opens, on
   * the service's clock, which refuses a time gone by however long the form has been open.
   */
  const earliest = ref<Moment>(momentAt(Date.now()))

  const pickerShown = ref(false)
  /** Where the picker's wheels stand. */
  const wheel = ref<number[]>(valuesOf(earliest.value))
  /** Where the wheels stood at the last confirmation, if any: the picker opens there, and a cancel puts them back. */
  let confirmed: number[] | null = null
  const columns = computed(() => pickerColumns(momentFromValues(wheel.value), earliest.value))

  /** A booking is on its way: another tap sends nothing. */
  let sending = false

  async function loadStore(id: string): Promise<void> {
    const result = await storeInfo(id)
    if (result.kind === 'accepted') shop.value = result.data
    // The form works without the store's card: the booking names the store by the page's id.
    else if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  onLoad((query) => {
    const id = query.id ?? ''
    if (id === '') {
      void backPage()
      return
    }
    store_id.value = id
    void loadStore(id)
  })

  function openPicker(): void {
    earliest.value = momentAt(Date.now())
    turn(confirmed ?? valuesOf(earliest.value))
    pickerShown.value = true
  }

  /** A turned wheel can leave a later one on a moment no longer offered: every wheel is brought back into range. */
  function turn(values: readonly number[]): void {
    wheel.value = valuesOf(clampMoment(momentFromValues(values), earliest.value))
  }

  function confirmTime(values: readonly number[]): void {
    turn(values)
    confirmed = wheel.value
    reservation_time.value = minuteText(momentFromValues(wheel.value))
    pickerShown.value = false
  }

  function cancelTime(): void {
    pickerShown.value = false
  }

  function clear(): void {
    reservation_time.value = ''
    mobile.value = ''
    notes.value = ''
    confirmed = null
  }

  async function submit(): Promise<void> {
    if (sending) return
    if (reservation_time.value === '') {
      toast('请选择到店时间')
      return
    }
    if (mobile.value.trim() === '') {
      toast('请输入手机号码')
      return
    }
    sending = true
    const result = await submitReservation({
      store_id: store_id.value,
      mobile: mobile.value.trim(),
      reservation_time: reservation_time.value,
      notes: notes.value
    })
    sending = false
    if (result.kind === 'accepted') {
      // Made: the form starts afresh, so another tap cannot book the same visit again.
      clear()
      toast(result.message)
      return
    }
    // Without any answer the member may tap again; a refusal keeps the form as filled.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  return { shop, reservation_time, mobile, notes, pickerShown, wheel, columns, openPicker, turn, confirmTime, cancelTime, submit }
}
