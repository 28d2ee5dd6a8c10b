import { computed, ref } from 'vue'
import { toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { serviceNow } from '@/common/time'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { cityCodes, providerAccountInfo, saveProviderAccount, type CityCodes } from '@/api/txaccount'
import { refusalText } from '@/api/service'
import { sayThenBack } from '@/frame/feedback'
import type { ProvinceCityValue } from '@/components/form/provinceCity'
import {
  CERT_TYPES,
  SAVE_FAILED,
  SAVED_MS,
  VALIDITY_TYPES,
  choiceName,
  emptyForm,
  formFromInfo,
  pickerDay,
  saveBody,
  validate,
  type AccountForm
} from './personInfo'

/** Which date the shared date picker writes. */
export type DateField = 'cert_begin_date' | 'cert_end_date'

/** The provider account form: filled from the saved account, checked, and saved once at a time. */
export function usePersonInfo() {
  const form = ref<AccountForm>(emptyForm())
  /** The account is opened: the name and the certificate can no longer change. */
  const opened = ref(false)
  const cityJson = ref<CityCodes | null>(null)
  const dateField = ref<DateField | null>(null)
  const pickedDay = ref<string[]>([])

  const certName = computed(() => choiceName(CERT_TYPES, form.value.cert_type))
  const validityName = computed(() => choiceName(VALIDITY_TYPES, form.value.cert_validity_type))

  /** A save is on its way: another tap runs the checks and sends nothing. */
  let saving = false
  /** Saved: the page is on its way back. */
  let saved = false
  let unloaded = false

  async function getDefault(): Promise<void> {
    const result = await providerAccountInfo({ loading: false })
    // Without a saved account the form stays empty, and nothing is said.
    if (result.kind !== 'accepted' || unloaded) return
    opened.value = same(result.data.kh_status, 1)
    form.value = formFromInfo(result.data)
  }

  async function getCityJson(): Promise<void> {
    const result = await cityCodes({ loading: false })
    if (result.kind === 'accepted' && result.data) cityJson.value = result.data
  }

  function onRegion(value: ProvinceCityValue): void {
    form.value.region = value
  }

  function onCertTypeChange(value: string): void {
    form.value.cert_type = value
  }

  function onValidityTypeChange(value: string): void {
    form.value.cert_validity_type = value
  }

  function handleOpenPicker(field: DateField): void {
    pickedDay.value = pickerDay(form.value[field], serviceNow())
    dateField.value = field
  }

  function onDateConfirm(day: string[]): void {
    if (dateField.value) form.value[dateField.value] = day.join('-')
    dateField.value = null
  }

  function onDateCancel(): void {
    dateField.value = null
  }

  async function submit(): Promise<void> {
    const refusal = validate(form.value)
    if (refusal) {
      toast(refusal)
      return
    }
    if (saving || saved) return
    saving = true
    const result = await saveProviderAccount(saveBody(form.value))
    saving = false
    if (unloaded) return
    if (result.kind === 'accepted') {
      saved = true
      // Back even when the answer says nothing.
      sayThenBack(result.message, SAVED_MS)
      return
    }
    toast(refusalText(result, SAVE_FAILED))
  }

  onLoad(() => {
    void getDefault()
    void getCityJson()
  })
  onUnload(() => {
    unloaded = true
  })

  return {
    form,
    opened,
    cityJson,
    dateField,
    pickedDay,
    certName,
    validityName,
    onRegion,
    onCertTypeChange,
    onValidityTypeChange,
    handleOpenPicker,
    onDateConfirm,
    onDateCancel,
    submit
  }
}
