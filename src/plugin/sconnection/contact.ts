import { toast } from '@/frame/gate'
import { shown } from '@/common/record'
import { copyText } from '@/components/order/orderActions'
import { makePhoneCall } from '@/runtime/device'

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
export async function callContact(value: unknown, missing: string): Promise<void> {
  const number = contactOf(value)
  if (number === '') {
    toast(missing)
    return
  }
  try {
    await makePhoneCall({ phoneNumber: number })
  } catch {
    // A call the device declines has nothing to show.
  }
}
