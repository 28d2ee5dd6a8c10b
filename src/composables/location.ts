import { ref, type Ref } from 'vue'
import { useStore, type LocationAnswer } from '@/store'
import { toast } from '@/frame/gate'
import { showModal } from '@/runtime/feedback'
import { getLocation as askPosition, getPermission, openAppSettings, requestPermission } from '@/runtime/location'

export interface LocationOptions {
  /** Coordinate system of the answer. */
  type: string
  isHighAccuracy: boolean
  /** ms the device may spend on a high-accuracy fix. */
  highAccuracyExpireTime: number
  /** ms after which the request fails by itself. */
  timeout: number
  /** Show the failure message by itself, a moment after the failure. */
  failToast: boolean
}

export const LOCATION_DEFAULTS: Readonly<LocationOptions> = {
  type: 'gcj02',
  isHighAccuracy: true,
  highAccuracyExpireTime: 4000,
  timeout: 6000,
  failToast: false
}

/** How long a position answers every page without asking the device again. */
export const LOCATION_CACHE_MS = 10000
const FAIL_TOAST_DELAY_MS = 1500
const SCOPE = 'scope.userLocation'

export interface LocationRefusal {
  code: string
  errMsg: string
}

const DEFAULT_MESSAGE = '定位失败，打开定位获取更多服务'

/** First match wins: "denied" must be tested before "deny", which it contains. */
const MESSAGES: ReadonlyArray<readonly [string, string]> = [
  ['timeout', '定位超时，打开定位获取更多服务'],
  ['denied', '获取定位失败，请授权或打开定位服务'],
  ['deny', '定位授权被拒绝，打开定位获取更多服务'],
  ['cancel', '定位取消，打开定位获取更多服务']
]

/** The text shown to the member for a failed position request. */
export function locationMessageOf(error: unknown): string {
  const errMsg = typeof error === 'object' && error !== null && 'errMsg' in error ? error.errMsg : undefined
  if (typeof errMsg !== 'string' || !errMsg) return DEFAULT_MESSAGE
  const text = errMsg.toLowerCase()
  return MESSAGES.find(([word]) => text.includes(word))?.[1] ?? DEFAULT_MESSAGE
}

export interface LocationBehaviour {
  locationLoading: Ref<boolean>
  /** The error of the last failure; null before any. */
  locationError: Ref<unknown>
  /** The text of the last failure; a later success leaves it. */
  locationMessage: Ref<string>
  getLocation(options?: Partial<LocationOptions>): Promise<LocationAnswer>
  toastLocationMessage(): void
  checkPermission(): Promise<boolean>
}

/** The device position for a page: a promise with its own time-out, over a cache shared by all pages. */
export function useLocation(): LocationBehaviour {
  const store = useStore()
  const locationLoading = ref(false)
  const locationError = ref<unknown>(null)
  const locationMessage = ref('')
  // Only the newest request speaks for `locationLoading`; an older one settling late leaves it.
  let newest: object | null = null

  function toastLocationMessage(): void {
    if (locationMessage.value) toast(locationMessage.value)
  }

  function handleLocationFail(error: unknown, options: LocationOptions): void {
    locationError.value = error
    locationMessage.value = locationMessageOf(error)
    if (options.failToast) setTimeout(toastLocationMessage, FAIL_TOAST_DELAY_MS)
  }

  function getLocation(options: Partial<LocationOptions> = {}): Promise<LocationAnswer> {
    const o: LocationOptions = { ...LOCATION_DEFAULTS, ...options }
    const request = { timedOut: false }
    newest = request
    locationLoading.value = true
    locationError.value = null
    const answer = new Promise<LocationAnswer>((resolve, reject) => {
      const timer = setTimeout(() => {
        const error: LocationRefusal = { code: 'timeout', errMsg: 'getLocation:timeout' }
        request.timedOut = true
        handleLocationFail(error, o)
        reject(error)
      }, o.timeout)
      const cached = store.locationResult
      if (cached && Date.now() - store.lastlocationTime < LOCATION_CACHE_MS) {
        clearTimeout(timer)
        resolve(cached)
        return
      }
      askPosition({ type: o.type, isHighAccuracy: o.isHighAccuracy, highAccuracyExpireTime: o.highAccuracyExpireTime }).then(
        (position) => {
          // Even after the time-out has answered the caller, the position serves the next request.
          store.setLastlocationTime(Date.now())
          clearTimeout(timer)
          store.setLocationResult(position)
          resolve(position)
        },
        (error: unknown) => {
          clearTimeout(timer)
          if (request.timedOut) return
          store.setLastlocationTime(0)
          handleLocationFail(error, o)
          reject(error)
        }
      )
    })
    const settled = (): void => {
      if (newest === request) locationLoading.value = false
    }
    answer.then(settled, settled)
    return answer
  }

  async function checkPermission(): Promise<boolean> {
    if ((await requestPermission(SCOPE)) === 'granted') return true
    // The prompt shows once per run, whichever page asks.
    if (store.isShowLocationModal) return false
    store.setIsShowLocationModal(true)
    const { confirm } = await showModal({
      title: '打开定位获取位置服务',
      content: '是否前往设置打开定位服务？',
      cancelText: '暂不需要',
      confirmText: '打开设置'
    })
    if (!confirm) throw { code: 'cancel', errMsg: 'getLocation:cancel' } satisfies LocationRefusal
    await openAppSettings()
    return (await getPermission(SCOPE)) === 'granted'
  }

  return { locationLoading, locationError, locationMessage, getLocation, toastLocationMessage, checkPermission }
}
