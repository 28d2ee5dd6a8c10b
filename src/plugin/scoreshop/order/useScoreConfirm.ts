import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { pointsPreview, pointsPreviewOf, submitPointsOrder } from '@/api/scoreshopConfirm'
import { useCheckout } from '@/components/confirm/useCheckout'
import { pointsUnit, pointsWord } from '@/components/scoreshop/pointsPrice'
import { placedNext, scoreAmountRows, scoreConfirmQueryOf, scorePreviewQuery, scoreSubmitQuery, scoreTotal } from './confirm'

/** Points goods, as the store chooser is told of them. */
const POINTS_GOODS = 1

/**
 * The points confirmation's state and steps: the shared confirmation, previewed as the page opens,
 * for each delivery tab and again for every address that comes back, since the freight follows it.
 */
export function useScoreConfirm() {
  const store = useStore()
  const query = ref(scoreConfirmQueryOf({}))

  const checkout = useCheckout({
    empty: pointsPreviewOf(null),
    readQuery: (raw) => {
      query.value = scoreConfirmQueryOf(raw)
    },
    load: (choices) => pointsPreview(scorePreviewQuery(query.value, choices)),
    previewWhen: 'addressChange',
    backOnRefusal: 'first',
    contact: 'once',
    storeGoodsType: POINTS_GOODS
  })

  const word = computed(() => pointsWord(store.base))
  const rows = computed(() => scoreAmountRows(checkout.preview.value, checkout.shownMethod.value, { word: word.value, unit: pointsUnit(store.base) }))
  const total = computed(() => scoreTotal(checkout.preview.value, word.value))

  function submit(): Promise<void> {
    return checkout.submit({
      send: (choices, entries) => submitPointsOrder(scoreSubmitQuery(query.value, choices, entries)),
      next: placedNext
    })
  }

  return { ...checkout, word, rows, total, submit }
}
