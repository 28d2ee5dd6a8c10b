import { same } from '@/common/loose'
import type { ContractRecord } from '@/api/contractPages'

/** Signed contracts say so; every other status reads as waiting. */
export function statusText(contract: ContractRecord): '已签署' | '待签署' {
  return same(contract.status, 1) ? '已签署' : '待签署'
}

export function isSigned(contract: ContractRecord): boolean {
  return same(contract.status, 1)
}

/** Only a contract waiting for the signature (status 0) offers signing; other states show as waiting without it. */
export function maySign(contract: ContractRecord): boolean {
  return same(contract.status, 0)
}

/** What the signing page says when another contract waits after the one just signed. */
export function nextContractMessage(name: string): string {
  return `您还有合同《${name}》未签署！`
}
