export { getStorage, setStorage, removeStorage, clearStorage } from './storage'
export {
  setBaseUrl,
  setTimeouts,
  getTimeouts,
  request,
  uploadFile,
  downloadFile,
  type HttpResponse,
  type HttpFailure,
  type NetworkTimeouts,
  type DownloadProgress
} from './http'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  isLoadingShown,
  showModal,
  showActionSheet,
  setNavigationBarTitle,
  setNavigationBarColor,
  type ModalResult
} from './feedback'
export { on, off, once, emit, type Listener } from './events'
export { getSystemInfo, appOrigin, setAppInfo, type SystemInfo, type SafeAreaInsets } from './system'
export { rpx } from './rpx'
export {
  setupPageStack,
  startStack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  currentPage,
  systemBack,
  type PageEntry,
  type PageWindow,
  type EventChannel
} from './pageStack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  onShareTimeline,
  registerPageBehaviour,
  stopPullDownRefresh,
  getOpenerEventChannel,
  pageScrollTo,
  requestShare,
  type PageBehaviour,
  type ShareAppMessageContent,
  type ShareTimelineContent
} from './lifecycle'
export { effectiveWindow, splitUrl, type RouteRecord, type WindowDefaults, type EffectiveWindow } from './route'
