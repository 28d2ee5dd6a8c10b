/*
 * Builds the table that leads from an endpoint's path to its handler, and turns a request's path
 * into a key for that table. The modules' tables are joined once, when this module loads, and the
 * result is wrapped by withGroupsSettled before it is exported. Some tables pass through another
 * module's wrapper first, so that one module can add to another's answers without listing the same
 * endpoint again. Keys carry neither the /api prefix nor outer slashes, so a path has to go
 * through endpointOf before it is looked up.
 */
import type { Handler } from './envelope'
import { chatEndpoints } from './api/chat'
import { commonEndpoints } from './api/common'
import { configEndpoints } from './api/config'
import { contractEndpoints } from './api/contract'
import { cardEndpoints } from './api/card'
import { appointEndpoints } from './api/appoint'
import { taskEndpoints } from './api/task'
import { shareEndpoints } from './api/share'
import { versionEndpoints } from './api/version'
import { feedbackEndpoints } from './api/feedback'
import { couponEndpoints, withReceipts } from './api/coupon'
import { diypageEndpoints } from './api/diypage'
import { goodsEndpoints } from './api/goods'
import { homeEndpoints } from './api/home'
import { payEndpoints } from './api/pay'
import { regionEndpoints } from './api/regions'
import { userEndpoints } from './api/user'
import { specEndpoints } from './api/spec'
import { cartEndpoints } from './api/cart'
import { orderEndpoints } from './api/order'
import { addressEndpoints } from './api/address'
import { orderActionsEndpoints } from './api/orderActions'
import { collectionEndpoints } from './api/collection'
import { checkoutEndpoints } from './api/checkout'
import { storeClientEndpoints } from './api/storeClient'
import { reservationEndpoints } from './api/reservation'
import { orderDetailEndpoints } from './api/orderDetail'
import { orderListEndpoints } from './api/orderList'
import { accountEndpoints } from './api/account'
import { walletEndpoints } from './api/wallet'
import { refundEndpoints } from './api/refund'
import { expressEndpoints } from './api/express'
import { commentEndpoints } from './api/comment'
import { fenxiaoEndpoints } from './api/fenxiao'
import { rewardsEndpoints } from './api/rewards'
import { teamEndpoints } from './api/team'
import { agentEndpoints } from './api/agent'
import { searchEndpoints } from './api/search'
import { categoryEndpoints } from './api/category'
import { withGoodsPoster } from './api/poster'
import { merchantGoodsEndpoints } from './api/merchantGoods'
import { txaccountEndpoints } from './api/txaccount'
import { withdrawalEndpoints, withReceivingAccounts } from './api/withdrawal'
import { rechargeEndpoints } from './api/recharge'
import { transferEndpoints } from './api/transfer'
import { merchantFrontEndpoints } from './api/merchantFront'
import { cloudWarehouseEndpoints } from './api/cloudWarehouse'
import { sverifyEndpoints } from './api/sverify'
import { commissionEndpoints } from './api/commission'
import { yajinEndpoints } from './api/yajin'
import { depositReleaseEndpoints } from './api/depositRelease'
import { sconnectionEndpoints } from './api/sconnection'
import { queueEndpoints } from './api/queue'
import { crazyEndpoints } from './api/crazy'
import { merchantOrdersEndpoints } from './api/merchantOrders'
import { merchantOrderEndpoints } from './api/merchantOrder'
import { merchantShopEndpoints } from './api/merchantShop'
import { storeStaffEndpoints } from './api/storeStaff'
import { pintuanEndpoints, withGroupPrices } from './api/pintuan'
import { shortVideoEndpoints } from './api/shortVideo'
import { scoreshopEndpoints } from './api/scoreshop'
import { luckywheelEndpoints } from './api/luckywheel'
import { superMaihuoEndpoints } from './api/superMaihuo'
import { giftEndpoints } from './api/gift'
import { dynamicRedpacketEndpoints } from './api/dynamicRedpacket'
import { signinEndpoints } from './api/signin'
import { qwenEndpoints } from './api/qwen'
import { withGroupsSettled } from './api/pintuanGroups'

/** Joins the modules' tables; the same endpoint in two modules is a mistake worth stopping for. */
export function joinTables(...tables: Record<string, Handler>[]): ReadonlyMap<string, Handler> {
  // A Map holds only what is put into it, so a path such as `constructor` finds nothing, where a
  // plain object would find an inherited member.
  const joined = new Map<string, Handler>()
  for (const table of tables) {
    // The entries are read here, once. A handler added to a module's table after the join doesn't
    // reach the joined map, so each table must be complete when it is passed in.
    for (const [endpoint, handler] of Object.entries(table)) {
      // Without this check the later table would silently replace the earlier handler, and the
      // order of the arguments would decide who answers. The join runs at load time, so a
      // duplicate stops the import of this module and not just one request. Passing the same table
      // twice throws as well. Keys are compared as exact text: `pay/check` and `pay/check/` would
      // count as two endpoints.
      if (joined.has(endpoint)) throw new Error(`endpoint ${endpoint} is answered twice`)
      joined.set(endpoint, handler)
    }
  }
  // Since no key can occur twice, the order of the tables has no effect on which handler answers.
  // Called with no tables, this returns an empty map.
  return joined
}

/** Every endpoint of the modules, by `module/controller/action`. */
const tables = joinTables(
  configEndpoints,
  userEndpoints,
  commonEndpoints,
  payEndpoints,
  chatEndpoints,
  contractEndpoints,
  cardEndpoints,
  appointEndpoints,
  taskEndpoints,
  shareEndpoints,
  versionEndpoints,
  feedbackEndpoints,
  // Decorated pages show the coupons the asking member has received.
  withReceipts(diypageEndpoints),
  // Goods answer what their posters print, beside their detail.
  withGoodsPoster(goodsEndpoints),
  homeEndpoints,
  couponEndpoints,
  regionEndpoints,
  // The picker of a group goods shows its group prices.
  withGroupPrices(specEndpoints),
  cartEndpoints,
  orderEndpoints,
  addressEndpoints,
  orderActionsEndpoints,
  collectionEndpoints,
  checkoutEndpoints,
  storeClientEndpoints,
  reservationEndpoints,
  orderDetailEndpoints,
  orderListEndpoints,
  // The receiving accounts (update kind 5) belong to the withdrawals.
  withReceivingAccounts(accountEndpoints),
  walletEndpoints,
  refundEndpoints,
  expressEndpoints,
  commentEndpoints,
  fenxiaoEndpoints,
  rewardsEndpoints,
  teamEndpoints,
  agentEndpoints,
  merchantGoodsEndpoints,
  withdrawalEndpoints,
  txaccountEndpoints,
  searchEndpoints,
  categoryEndpoints,
  rechargeEndpoints,
  transferEndpoints,
  merchantFrontEndpoints,
  commissionEndpoints,
  merchantOrdersEndpoints,
  merchantShopEndpoints,
  merchantOrderEndpoints,
  cloudWarehouseEndpoints,
  sverifyEndpoints,
  yajinEndpoints,
  depositReleaseEndpoints,
  sconnectionEndpoints,
  queueEndpoints,
  crazyEndpoints,
  storeStaffEndpoints,
  scoreshopEndpoints,
  luckywheelEndpoints,
  superMaihuoEndpoints,
  giftEndpoints,
  dynamicRedpacketEndpoints,
  signinEndpoints,
  qwenEndpoints,
  pintuanEndpoints,
  shortVideoEndpoints
)

/** Every endpoint the stand-in answers; each sees the groups as the clock has left them. */
export const endpoints = withGroupsSettled(tables)

/** `/api//pay/check/` and `/api/pay/check` name the same endpoint. */
export function endpointOf(pathname: string): string {
  // The prefix must go first: `/api//pay/check/` becomes `//pay/check/` and then `pay/check`,
  // whereas trimming first would remove the slash the prefix pattern begins with. The lookahead
  // takes `/api` only as a whole segment, so `/apiary/x` becomes `apiary/x`. Slashes inside the
  // path stay, so `/api/pay//check` gives `pay//check`, which is another key. A bare `/api` gives
  // an empty text.
  return pathname.replace(/^\/api(?=\/|$)/, '').replace(/^\/+|\/+$/g, '')
}
