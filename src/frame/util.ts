/*
 * Gathers the request, navigation, sign-in, page and colour helpers and offers them in two ways:
 * as named exports, and as members of the one `util` object. It keeps no state, and its only logic
 * is a fixed answer to `isWechat`. A helper meant for both kinds of caller has to be entered in
 * both lists.
 */
import { get, post, upload, getUrls, showLoading, hideLoading } from '@/common/request'
import { jump, authLogin, toast, backPage, paramsGet } from './gate'
import { signContract } from './session'
import { share, shareline, setShareData, setTitle, openDocument, uploadImage, pay, initJssdk, interstitialAd } from './pageUtils'
import { darkColor, lightColor } from '@/common/color'

export { get, post, upload, getUrls, showLoading, hideLoading, jump, authLogin, toast, backPage, signContract, paramsGet }
export { share, shareline, setShareData, setTitle, openDocument, uploadImage, pay, initJssdk, interstitialAd, darkColor, lightColor }
export type { ChatShareCard, TimelineShareCard } from './pageUtils'

/** This app never runs inside the chat host's browser. */
export function isWechat(): boolean {
  return false
}

/** The service library every page reaches as `$util`. */
export const util = {
  get,
  post,
  upload,
  getUrls,
  showLoading,
  hideLoading,
  jump,
  authLogin,
  toast,
  backPage,
  signContract,
  paramsGet,
  isWechat,
  share,
  shareline,
  setShareData,
  setTitle,
  darkColor,
  lightColor,
  openDocument,
  uploadImage,
  pay,
  initJssdk,
  interstitialAd
}

/**
 * Derived from the object, so adding or dropping a member of `util` changes this type too.
 */
export type Util = typeof util
