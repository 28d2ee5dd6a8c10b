/** Flags and codes from the service come as numbers or as texts. */
export type Flag = number | string

/** What widgets and menus hand to the navigation gate. */
export interface LinkRecord {
  url?: string
  link?: string
  appid?: string
  mobile?: string
  name?: string
}

/** The operator's configuration as `index/config` sends it; the service defines the rest of its fields. */
export interface ConfigRecord {
  id?: Flag
  title?: string
  logo?: string
  theme_color?: string
  btn_color?: string
  font_color?: string
  wxapp_login?: Flag
  is_open?: Flag
  block_tips?: string
  platform_close_tips?: string
  share_title?: string
  share_img?: string
  text_replace?: Record<string, string>
  /** The operator's tab bar, as sent: `list` holds entries with a link record `link`; any entry may be anything. */
  tabBar?: unknown
  fenxiao?: Record<string, unknown>
  return?: Record<string, unknown>
  transfer_account?: Record<string, unknown>
  scoreshop?: Record<string, unknown>
  agent?: Record<string, unknown>
  double_track?: Record<string, unknown>
  [key: string]: unknown
}

/** The signed-in member as `user/user/info` and the sign-ins send it. */
export interface MemberRecord {
  id?: Flag
  token?: string
  status?: Flag
  level?: unknown
  is_distributor?: Flag
  distributor_status?: Flag
  [key: string]: unknown
}

/** The launch query kept while it names a referrer. */
export interface ShareRecord {
  sup_uid?: string
  jump_type?: Flag
  [key: string]: unknown
}

export interface LoginModalState {
  visible: boolean
  /** Runs after a sign-in. */
  sure: () => void
  /** Runs after the member cancels. */
  cancel: () => void
}
