import { toast } from '@/frame/gate'
import { setClipboardData } from '@/runtime/clipboard'

/** Puts a member id on the clipboard and says how that went; without an id nothing happens. */
export async function copyId(id: unknown): Promise<void> {
  if (typeof id !== 'number' && typeof id !== 'string') return
  const text = String(id)
  if (text === '') return
  try {
    await setClipboardData({ data: text })
  } catch {
    toast('复制ID失败')
    return
  }
  toast('复制ID成功')
}
