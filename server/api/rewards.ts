import type { Handler } from '../envelope'
import { atransferEndpoints } from './atransfer'
import { contributionEndpoints } from './contribution'
import { pabonusEndpoints } from './pabonus'
import { rankEndpoints } from './rank'
import { rebateEndpoints } from './rebate'
import { returnsEndpoints } from './returns'

/** The reward schemes beside distribution; each module answers its own service module's endpoints. */
export const rewardsEndpoints: Record<string, Handler> = {
  ...rankEndpoints,
  ...pabonusEndpoints,
  ...rebateEndpoints,
  ...returnsEndpoints,
  ...contributionEndpoints,
  ...atransferEndpoints
}
