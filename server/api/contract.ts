import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { isUploaded, madeFile } from '../madeFiles'
import type { Contract } from '../seed/contracts'
import { chinaTime } from '../time'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { forMember } from './own'

const NONE_WAITING = '暂无待签署的合同'

/** The contract's document, a text file the stand-in writes once. */
function documentOf(state: State, contract: Contract): Promise<string> {
  return madeFile(state.uploadDir, `contracts/contract-${contract.id}.txt`, () =>
    [`《${contract.name}》`, '', '甲方：Torvane 商城', '乙方：会员本人', '', ...contract.wording.map((line, i) => `第${i + 1}条 ${line}`), ''].join(
      '\n'
    )
  )
}

async function rowOf(state: State, contract: Contract, origin: string): Promise<JsonRecord> {
  return withOrigin<JsonRecord>(
    {
      id: contract.id,
      name: contract.name,
      status: contract.status,
      signingtime: contract.signingtime,
      createtime: contract.createtime,
      content: await documentOf(state, contract)
    },
    origin
  )
}

function ownContract(state: State, memberId: number, id: string): Contract | undefined {
  return state.contracts.find((contract) => contract.memberId === memberId && String(contract.id) === id)
}

/** The member's first contract still waiting, in the order they were issued. */
export function firstWaiting(state: State, memberId: number): Contract | undefined {
  return state.contracts.find((contract) => contract.memberId === memberId && contract.status === 0)
}

export const contractEndpoints: Record<string, Handler> = {
  'contract/contract/getList': forMember(async (member, req, state) => {
    const own = state.contracts.filter((contract) => contract.memberId === member.id)
    return ok(await Promise.all(own.map((contract) => rowOf(state, contract, req.origin))))
  }),

  'contract/contract/info': forMember(async (member, req, state) => {
    const contract = ownContract(state, member.id, param(req, 'id'))
    return contract ? ok(await rowOf(state, contract, req.origin)) : fail('合同不存在')
  }),

  'contract/contract/signContract': forMember(async (member, req, state) => {
    const contract = ownContract(state, member.id, param(req, 'id'))
    if (!contract) return fail('合同不存在')
    if (contract.status === 1) return fail('该合同已签署')
    const signature = param(req, 'sign_img')
    // The signature must be a picture uploaded here: nothing else may stand as the member's hand.
    if (!/\.(png|jpe?g)$/i.test(signature) || !(await isUploaded(state.uploadDir, signature))) return fail('请先上传签名')
    contract.status = 1
    contract.signingtime = chinaTime(state.now())
    contract.sign_img = signature
    state.contractToSign = firstWaiting(state, member.id)?.id ?? null
    return ok(null, '签署成功')
  }),

  // Asked after every member fetch: a visitor has nothing to sign, and sign-in must not be asked for here.
  'contract/contract/getSignContract': async (req, state) => {
    const member = memberByToken(state, req.token)
    const id = state.contractToSign
    if (!member || id === null) return fail(NONE_WAITING)
    const named = state.contracts.find((contract) => contract.id === id)
    // A contract kept here waits for its own member only; one named from outside waits for whoever asks.
    if (!named) return ok({ id })
    return named.memberId === member.id && named.status === 0 ? ok(await rowOf(state, named, req.origin)) : fail(NONE_WAITING)
  }
}
