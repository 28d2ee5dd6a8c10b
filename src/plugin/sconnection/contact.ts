import { callPhone, toast } from '@/frame/gate'
import { shown } from '@/common/record'
import { copyText } from '@/frame/feedback'

/** A contact field of a request row; the service may leave it empty. */
export function contactOf(value: unknown): string {
  return shown(value)
}

/** Copies the contact; without one nothing is copied, and `missing`, when given, says so. */
export async function copyContact(value: unknown, missing?: string): Promise<void> {
  const text = contactOf(value)
  if (text === '') {
    if (missing) toast(missing)
    return
  }
  await copyText(text)
}

/** Dials the number, or says it is missing (`missing`) and dials nothing. */
export function callContact(value: unknown, missing: string): Promise<void> {
  return callPhone(contactOf(value), missing)
}
