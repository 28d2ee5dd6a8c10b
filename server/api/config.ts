/*
 * Answers two reads straight from state; only the configuration goes through withOrigin with the
 * request's origin.
 */
import { ok, type Handler } from '../envelope'
import { withOrigin } from '../urls'

export const configEndpoints: Record<string, Handler> = {
  'index/config': (req, state) => ok(withOrigin(state.config, req.origin)),
  'diypage/index/getAccessPermissions': (_req, state) => ok(state.accessPermissions)
}
