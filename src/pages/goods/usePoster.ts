/*
 * Turns one goods record into a poster picture that can be previewed and saved. onLoad starts
 * load, which passes the record to draw; draw fetches the pictures, has paint compose them on the
 * canvas and exports the result into posterUrl, on which preview and save depend. Leaving the page
 * does not cancel a pending request, so load and draw check alive after their waits.
 */
import { onBeforeUnmount, ref, useTemplateRef } from 'vue'
import { showImagePreview } from 'vant'
import { toast } from '@/frame/gate'
import { shown, textOf } from '@/common/record'
import { drawingContext, loadImage, releaseFile, saveImageFile, type LoadedImage } from '@/runtime/canvas'
import { hideLoading, showLoading } from '@/common/request'
import { onLoad } from '@/runtime/lifecycle'
import { canvasToFile } from '@/runtime/media'
import { getSystemInfo } from '@/runtime/system'
import { goodsDetail, type GoodsDetail } from '@/api/goods'
import { posterSize } from '@/components/order/giftPoster'
import { useStore } from '@/store'
import { drawGoodsPoster, posterTexts } from './goodsPoster'

/** The goods poster page: the goods loaded by the query's `id`, drawn off screen at once, shown as the exported picture and saved as it. */
export function usePoster() {
  const store = useStore()
  const goodsId = ref('')
  /** The exported poster, a local picture; empty until there is one, and saving stays off. */
  const posterUrl = ref('')
  // True while this page's loading notice is up, so the unmount hook knows whether there is one to
  // hide.
  const loading = ref(false)
  const canvas = useTemplateRef<HTMLCanvasElement>('canvas')
  /** Cleared when the page goes, so a drawing still under way keeps nothing. */
  let alive = true

  function releaseAll(pictures: readonly (LoadedImage | null)[]): void {
    // A null entry is a picture that failed to load and holds no file.
    for (const picture of pictures) if (picture) releaseFile(picture.file)
  }

  /** Paints the poster; the canvas it is on, or null when it could not be drawn. */
  function paint(goods: GoodsDetail, thumb: LoadedImage | null, avatar: LoadedImage | null, qr: LoadedImage): HTMLCanvasElement | null {
    const texts = posterTexts(goods, store.user)
    const element = canvas.value
    // Without texts or a mounted canvas there is nothing to paint; draw reports it as a failed
    // load.
    if (!texts || !element) return null
    const { width, height } = posterSize(getSystemInfo().windowWidth)
    try {
      // The pixel ratio is held between 1 and 3: 2 stays 2, 4 becomes 3, 0.5 becomes 1. This
      // bounds the canvas's memory.
      const context = drawingContext(element, width, height, Math.min(Math.max(getSystemInfo().pixelRatio, 1), 3))
      if (!context) return null
      drawGoodsPoster(context, width, height, {
        ...texts,
        appTitle: textOf(store.base.title),
        thumb: thumb?.image ?? null,
        avatar: avatar?.image ?? null,
        qr: qr.image
      })
      return element
    } catch {
      // A drawing error becomes null, so draw has one failure path for painting.
      return null
    }
  }

  async function draw(goods: GoodsDetail): Promise<void> {
    loading.value = true
    showLoading('生成中...')
    // The downloads run side by side; the destructuring below relies on this order.
    const pictures = await Promise.all([loadImage(textOf(goods.thumb)), loadImage(shown(store.user.avatar)), loadImage(textOf(goods.qrcode))])
    if (!alive) {
      // The unmount hook has already hidden the notice, so the downloaded files are all that is
      // left to free.
      releaseAll(pictures)
      return
    }
    const [thumb, avatar, qr] = pictures
    // The QR code is required, while a missing goods picture or avatar still gives a poster.
    const drawn = qr && paint(goods, thumb, avatar, qr)
    // Cleared before the export, so leaving during it does not hide the notice a second time.
    loading.value = false
    hideLoading()
    // Painting is finished by now, so the source files are no longer needed, whatever the outcome.
    releaseAll(pictures)
    if (!qr) {
      toast('二维码获取失败')
      return
    }
    if (!drawn) {
      toast('加载失败')
      return
    }
    let file: string
    try {
      file = await canvasToFile(drawn, 'image/png')
    } catch {
      if (alive) toast('生成图片失败')
      return
    }
    // posterUrl owns the file until unmount; once the page is gone nobody would free it, so it is
    // released here.
    if (alive) posterUrl.value = file
    else releaseFile(file)
  }

  async function load(): Promise<void> {
    const result = await goodsDetail(goodsId.value, '')
    if (result.kind === 'failed' || !alive) return
    const goods = result.kind === 'accepted' ? result.data.goods : null
    if (!goods) {
      // Covers a refusal and an accepted answer without goods; an empty message shows no toast.
      if (result.message) toast(result.message)
      return
    }
    await draw(goods)
  }

  function preview(): void {
    if (!posterUrl.value) return
    try {
      showImagePreview([posterUrl.value])
    } catch {
      toast('预览失败')
    }
  }

  async function save(): Promise<void> {
    if (!posterUrl.value) {
      toast('请先生成海报')
      return
    }
    try {
      await saveImageFile(posterUrl.value, `goods-${goodsId.value}.png`)
    } catch {
      toast('保存失败')
      return
    }
    toast('保存成功')
  }

  onLoad((query) => {
    goodsId.value = query.id ?? ''
    void load()
  })

  onBeforeUnmount(() => {
    alive = false
    if (loading.value) hideLoading()
    releaseFile(posterUrl.value)
  })

  return { posterUrl, preview, save }
}
