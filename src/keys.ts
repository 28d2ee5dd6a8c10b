/**
 * Every device-storage key the app reads or writes. Hand-over keys carry a choice from one page
 * to the page beneath it (the address list to checkout, say); the rest hold the session and caches.
 */
export const keys = {
  /** Session */
  token: 'token',
  platform: 'platform',
  /** The launch query kept while it names a referrer. */
  share: 'share',
  /** The operator's configuration as last received, and the parts of it other code reads alone. */
  base: 'base',
  wxappLogin: 'wxapp_login',
  themeColor: 'theme_color',
  btnColor: 'btn_color',
  themeStyle: 'theme_style',
  city: 'city',
  /** Decorated-page id → member levels allowed in. */
  accessPermissions: 'accessPermissions',
  /** The region tree, fetched once. */
  regions: 'regions',
  /** Whether the shared loading indicator shows. */
  loadingShown: 'isShowLoading',
  /** The member's search keywords, oldest first. */
  history: 'history',

  /** Hand-overs */
  /** The address chosen in the address list, for the checkout page beneath it. */
  addressId: 'address_id',
  /** The pick-up store chosen on the home page or in the store picker; it stays the member's current store. */
  storeId: 'store_id',
  /** The coupon chosen in the coupon list, for checkout to take back. */
  couponId: 'coupon_id',
  /** Written by checkout just before it opens the coupon list as a chooser. */
  choosingCoupon: 'is_selcoupon',
  /** The cart lines last checked out; a new member starts without them. */
  selectedList: 'selectedList',
  /** Goods edits kept on the device; the merchant goods form drops the ones a save has stored. */
  localEditGoods: 'localEditGoods',
  /** The day the member last closed the chat tips banner, as the device writes the date. */
  imTipsShowTime: 'im_tips_show_time',
  /** The short-video feed's viewer identifier for its view log, as the service handed it out. */
  uuid: 'uuid',
  /** The film a shared short-video link opened with. */
  videoId: 'video_id'
} as const

export type StorageKey = (typeof keys)[keyof typeof keys]

/** The cached record of a decorated page. */
export function decoratedPageKey(id: string): string {
  return 'diy-' + id
}
