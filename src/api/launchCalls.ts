/** The service calls a launch sends first, named apart so that the code that runs before the app's can send them. */

/** The operator's configuration. */
export const CONFIG = 'index/config'
/** A decorated page's record. */
export const DECORATED_PAGE = 'diypage/index/index'
/** The id of the home page's decorated page. */
export const HOME_PAGE_ID = 'index'
/** Which pages the member's group may open. */
export const ACCESS_PERMISSIONS = 'diypage/index/getAccessPermissions'
/** The signed-in member, or the refusal that says a visitor is none. */
export const MEMBER_INFO = 'user/user/info'
