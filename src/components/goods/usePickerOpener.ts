import { useTemplateRef, watch } from 'vue'
import { authLogin } from '@/frame/gate'
import { useStore } from '@/store'

/**
 * The buy button of a goods page that draws the goods picker with `ref="picker"`: a visitor is
 * asked to sign in first, and a tap that came before the picker was drawn opens it once it is.
 */
export function usePickerOpener() {
  const store = useStore()
  const picker = useTemplateRef<{ show: () => void }>('picker')
  let openWhenDrawn = false
  watch(picker, (drawn) => {
    if (!drawn || !openWhenDrawn) return
    openWhenDrawn = false
    drawn.show()
  })

  function openPicker(): void {
    if (!store.is_login) {
      authLogin()
      return
    }
    if (picker.value) picker.value.show()
    else openWhenDrawn = true
  }

  return { picker, openPicker }
}
