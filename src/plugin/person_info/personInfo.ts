/**
 * The provider account form's rules: its choices, how a saved account fills it, the checks a
 * save must pass, in their order, and what a save sends.
 */
import { shown } from '@/common/record'
import { dateText, readServiceTime, type ServiceDay } from '@/common/time'
import type { ProviderAccountForm, ProviderAccountInfo } from '@/api/txaccount'
import { hasBothCodes, type ProvinceCityValue } from '@/components/form/provinceCity'

export interface Choice {
  value: string
  name: string
}

export const CERT_TYPES: readonly Choice[] = [{ value: '00', name: '居民身份证' }]
export const VALIDITY_TYPES: readonly Choice[] = [
  { value: '0', name: '非长期有效' },
  { value: '1', name: '长期有效' }
]

/** The shared date picker's range. */
export const FIRST_DAY = new Date(1900, 1, 1)
export const LAST_DAY = new Date(2099, 11, 31)

export const MAX_LENGTH = 32
export const SAVE_FAILED = '提交失败'
export const SAVED_MS = 1500

/** What the form holds; texts as typed, the province and city as the picker's codes. */
export interface AccountForm {
  bankname: string
  region: ProvinceCityValue
  bankopen: string
  card_no: string
  name: string
  mobile_no: string
  cert_no: string
  cert_type: string
  cert_validity_type: string
  cert_begin_date: string
  cert_end_date: string
}

export function emptyForm(): AccountForm {
  return {
    bankname: '',
    region: {},
    bankopen: '',
    card_no: '',
    name: '',
    mobile_no: '',
    cert_no: '',
    cert_type: '',
    cert_validity_type: '',
    cert_begin_date: '',
    cert_end_date: ''
  }
}

export function choiceName(choices: readonly Choice[], value: string): string {
  return choices.find((choice) => choice.value === value)?.name ?? ''
}

function codeOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/**
 * The saved account fills the form. The only certificate type is set whatever was saved; a saved
 * validity type that is neither of the two is left unchosen.
 */
export function formFromInfo(info: ProviderAccountInfo): AccountForm {
  const validity = shown(info.cert_validity_type)
  const region: ProvinceCityValue = {}
  const prov_id = codeOf(info.prov_id)
  const area_id = codeOf(info.area_id)
  if (prov_id !== undefined) region.prov_id = prov_id
  if (area_id !== undefined) region.area_id = area_id
  return {
    bankname: shown(info.bankname),
    region,
    bankopen: shown(info.bankopen),
    card_no: shown(info.card_no),
    name: shown(info.name),
    mobile_no: shown(info.mobile_no),
    cert_no: shown(info.cert_no),
    cert_type: CERT_TYPES[0].value,
    cert_validity_type: choiceName(VALIDITY_TYPES, validity) ? validity : '',
    cert_begin_date: shown(info.cert_begin_date),
    cert_end_date: shown(info.cert_end_date)
  }
}

const blank = (text: string): boolean => text.trim() === ''
/** Lengths count characters as typed, blanks included. */
const tooLong = (text: string): boolean => [...text].length > MAX_LENGTH

/**
 * The checks of a save, in order; the first that fails is the message shown. The bank, its branch
 * and the validity type are not checked here, although the form marks them as required.
 */
export function validate(form: AccountForm): string | null {
  if (blank(form.name)) return '请输入个人姓名'
  if (tooLong(form.name)) return '个人姓名不能超过32个字符'
  if (!form.cert_type) return '请选择个人证件类型'
  if (blank(form.cert_no)) return '请输入个人证件号码'
  if (tooLong(form.cert_no)) return '个人证件号码不能超过32个字符'
  if (!form.cert_begin_date) return '请选择个人证件有效期开始日期'
  if (!form.cert_end_date) return '请选择个人证件有效期结束日期'
  if (blank(form.mobile_no)) return '请输入手机号'
  if (!/^1\d{10}$/.test(form.mobile_no)) return '请输入正确的手机号'
  if (blank(form.card_no)) return '请输入卡号'
  if (tooLong(form.card_no)) return '卡号不能超过32个字符'
  if (!hasBothCodes(form.region)) return '请选择银行所在省市'
  return null
}

/** What a save sends: the typed identity texts trimmed, the bank and its branch as typed. */
export function saveBody(form: AccountForm): ProviderAccountForm {
  return {
    name: form.name.trim(),
    cert_type: form.cert_type,
    cert_no: form.cert_no.trim(),
    cert_validity_type: form.cert_validity_type,
    cert_begin_date: form.cert_begin_date,
    cert_end_date: form.cert_end_date,
    mobile_no: form.mobile_no.trim(),
    card_no: form.card_no.trim(),
    card_type: 1,
    prov_id: form.region.prov_id ?? '',
    area_id: form.region.area_id ?? '',
    bankopen: form.bankopen,
    bankname: form.bankname
  }
}

/** The picker's columns (year, month, day) for a kept day; `today`'s for none or a text that is no day. */
export function pickerDay(text: string, today: ServiceDay): string[] {
  return dateText(readServiceTime(text) ?? today).split('-')
}
