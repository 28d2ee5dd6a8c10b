import { ref } from 'vue'
import { showImagePreview } from 'vant'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { downloadFile } from '@/runtime/http'
import { releaseFile, saveImageFile } from '@/runtime/canvas'
import { useStore } from '@/store'
import { toast } from '@/frame/gate'
import { setTitle } from '@/frame/pageUtils'
import { distributionPosters } from '@/api/fenxiao'
import { noEnvelope } from '@/api/service'
import { operatorText } from '@/components/fenxiao/texts'

/** The distributor's posters: loaded once, paged through, previewed and saved one at a time. */
export function usePoster() {
  const store = useStore()
  const list = ref<string[]>([])
  const current = ref(0)
  /** One save at a time: a second tap while the poster downloads saves nothing more. */
  let saving = false
  /** The downloaded copy last handed on for keeping. */
  let kept = ''

  async function load(): Promise<void> {
    const result = await distributionPosters()
    if (result.kind === 'failed' && !noEnvelope(result)) return
    const title = operatorText(store.fenxiao, 'poster')
    if (title !== '') setTitle(title)
    if (result.kind === 'accepted') list.value = result.data
    else toast(result.message)
  }

  onLoad(() => void load())

  onUnload(() => releaseFile(kept))

  function onChange(index: number): void {
    current.value = index
  }

  function preview(index: number): void {
    showImagePreview({ images: list.value, startPosition: index })
  }

  /** Downloads the poster on screen and keeps it; a download that fails says nothing, so the member can simply try again. */
  async function save(): Promise<void> {
    if (saving) return
    const index = current.value
    const address = list.value[index]
    if (!address) {
      toast('保存失败')
      return
    }
    saving = true
    try {
      let file: string
      try {
        const download = await downloadFile({ url: address })
        if (download.statusCode !== 200) {
          releaseFile(download.tempFilePath)
          return
        }
        file = download.tempFilePath
      } catch {
        return
      }
      // The browser may still be reading the last copy it was handed; it goes once the next one comes.
      releaseFile(kept)
      kept = file
      try {
        await saveImageFile(file, `poster-${index + 1}.png`)
        toast('保存成功')
      } catch {
        toast('保存失败')
      }
    } finally {
      saving = false
    }
  }

  return { list, current, onChange, preview, save }
}
