import { fail, ok, type Handler } from '../envelope'
import { memberByToken } from '../state'

export const contractEndpoints: Record<string, Handler> = {
  // Asked after every member fetch: a visitor has nothing to sign, and sign-in must not be asked for here.
  'contract/contract/getSignContract': (req, state) =>
    state.contractToSign !== null && memberByToken(state, req.token) ? ok({ id: state.contractToSign }) : fail('暂无待签署的合同')
}
