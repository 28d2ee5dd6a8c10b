import { ok, type Handler } from '../envelope'
import { withOrigin } from '../urls'

/** What the home page asks for besides its decorated page. */
export const homeEndpoints: Record<string, Handler> = {
  'apopup/index/getList': (req, state) => ok(withOrigin(state.adPopup, req.origin)),
  // An empty list is still an answer: the chooser then shows its empty state.
  'store/store/getList': (req, state) => ok(withOrigin(state.stores, req.origin)),
  // The visit notice of every home-page show; the client reads nothing of the answer.
  'index/task': () => ok(null)
}
