import { computed, ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { authLogin, toast } from '@/frame/gate'
import { submitRefund } from '@/api/refund'
import { uploadFile } from '@/api/upload'
import { noEnvelope } from '@/api/service'
import { imageFailureText, pickMedia, uploadedUrl } from '@/components/form/uploads'
import { amountFault, canAddPicture, placePicture, removePicture } from './submit'

/** The refund request form: what the member fills in, the pictures and sending it once. */
export function useRefundSubmit() {
  const order_id = ref('')
  /** What the order paid, as the opener handed it over: the most that may be asked. */
  const paid = ref('')
  const money = ref('')
  const content = ref('')
  const mobile = ref('')
  const images = ref<string[]>([])
  /** A request is on its way: further taps send nothing. */
  const is_submit = ref(false)
  /** One picture is chosen and uploaded at a time. */
  const uploading = ref(false)

  const canAdd = computed(() => canAddPicture(images.value))

  onLoad((query) => {
    order_id.value = query.order_id ?? ''
    paid.value = query.money ?? ''
    money.value = paid.value
  })

  /** Chooses and uploads a picture: in the place of `replaced`, or after the others. */
  async function choosePicture(replaced: string | null): Promise<void> {
    if (uploading.value) return
    uploading.value = true
    try {
      const [file] = await pickMedia('image', 1)
      if (!file) return
      const result = await uploadFile(file.path)
      const url = uploadedUrl(result)
      // A failed upload leaves the pictures as they were.
      if (url) images.value = placePicture(images.value, replaced, url)
      else toast(imageFailureText(result, '上传失败'))
    } finally {
      uploading.value = false
    }
  }

  function deletePicture(at: number): void {
    images.value = removePicture(images.value, at)
  }

  async function submit(): Promise<void> {
    if (!authLogin()) return
    if (is_submit.value) return
    const fault = amountFault(money.value, paid.value)
    if (fault) {
      toast(fault)
      return
    }
    is_submit.value = true
    const result = await submitRefund({
      order_id: order_id.value,
      money: money.value,
      content: content.value,
      mobile: mobile.value,
      images: [...images.value]
    })
    if (result.kind === 'accepted') {
      // The form stays shut while its toast shows: the request is made, the page is leaving.
      toast(result.message || '提交成功', 1500, 'back')
      return
    }
    is_submit.value = false
    // The form keeps what was typed for another try; without any answer there is nothing to say.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  return { money, content, mobile, images, canAdd, is_submit, choosePicture, deletePicture, submit }
}
