import { computed, ref } from 'vue'
import { groupPreview, groupPreviewOf, submitGroupOrder } from '@/api/pintuan'
import { payUrl } from '@/components/order/orderActions'
import { useCheckout } from '@/components/confirm/useCheckout'
import { groupAmountRows, groupConfirmQueryOf, groupPreviewQuery, groupSubmitQuery } from './confirm'

/**
 * The group-buy confirmation's state and steps: the shared confirmation, previewed as the page
 * opens and for each delivery tab; an address or store that comes back changes the boxes only.
 */
export function useGroupConfirm() {
  const query = ref(groupConfirmQueryOf({}))

  const checkout = useCheckout({
    empty: groupPreviewOf(null),
    readQuery: (raw) => {
      query.value = groupConfirmQueryOf(raw)
    },
    load: (choices) => groupPreview(groupPreviewQuery(query.value, choices)),
    previewWhen: 'opening',
    backOnRefusal: 'first',
    contact: 'once'
  })

  const rows = computed(() => groupAmountRows(checkout.preview.value, checkout.shownMethod.value))

  function submit(): Promise<void> {
    return checkout.submit({
      send: (choices, entries) => submitGroupOrder(groupSubmitQuery(query.value, choices, entries)),
      next: (orderNo) => (orderNo === '' ? '' : payUrl(orderNo))
    })
  }

  return { ...checkout, rows, submit }
}
