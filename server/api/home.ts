import { ok, param, type Handler } from '../envelope'
import { withOrigin } from '../urls'
import { storesHandingOver } from './storeClient'

/** What the home page asks for besides its decorated page. */
export const homeEndpoints: Record<string, Handler> = {
  'apopup/index/getList': (req, state) => ok(withOrigin(state.adPopup, req.origin)),
  // With `goods_ids`, only the stores that hand those goods over. An empty list is still an
  // answer: the chooser then shows its empty state.
  'store/store/getList': (req, state) => ok(withOrigin(storesHandingOver(state, param(req, 'goods_ids')), req.origin)),
  // The visit notice of every home-page show; the client reads nothing of the answer.
  'index/task': () => ok(null)
}
