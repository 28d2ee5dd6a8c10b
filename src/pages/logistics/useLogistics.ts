import { onLoad } from '@/runtime/lifecycle'
import { jump, toast } from '@/frame/gate'
import { pageUrl } from '@/routes'

/**
 * The chat host opens its own waybill tracking from this route; the web app has no such host. A
 * link that names the order and its parcel is handed to the app's own parcel tracking page in
 * this page's place; any other (a host's waybill token, say) has nothing to show and goes back.
 */
export function useLogistics(): void {
  onLoad((query) => {
    const id = query.id ?? ''
    const express_no = query.express_no ?? ''
    // The values go on as written in this page's own address, so they stay as encoded as they came.
    if (id !== '' && express_no !== '') void jump(pageUrl('/pages/order/delivery', { express_no, id }), 2)
    else toast('暂无物流信息', 1500, 'back')
  })
}
