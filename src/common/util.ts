import { get, post, upload, getUrls, showLoading, hideLoading } from './request'
import { jump, authLogin, toast, backPage, signContract, paramsGet } from './gate'

export { get, post, upload, getUrls, showLoading, hideLoading, jump, authLogin, toast, backPage, signContract, paramsGet }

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
  isWechat
}

export type Util = typeof util
