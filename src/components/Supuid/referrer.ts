import { isEmptyValue, isRecord, textOf } from '@/common/record'

export interface ReferrerLine {
  /** Label, referrer id (or "无") and the blanks around them. */
  main: string
  /** " 【nickname】 ", or empty when the referrer has no nickname. */
  nickname: string
  /** What a tap copies; undefined when there is no referrer id. */
  copyable: string | number | undefined
}

/**
 * The referrer line of a member. `label` is the operator's word for the referrer, empty when
 * the operator has none (the built-in word table is not consulted).
 */
export function referrerLine(supUser: unknown, label: unknown): ReferrerLine {
  const referrer = isRecord(supUser) ? supUser : {}
  const id = typeof referrer.id === 'number' || typeof referrer.id === 'string' ? referrer.id : undefined
  const hasId = !isEmptyValue(id)
  const nickname = textOf(referrer.nickname)
  return {
    main: ` ${textOf(label)}：${hasId ? String(id) : '无'} `,
    nickname: nickname ? ` 【${nickname}】 ` : '',
    copyable: hasId ? id : undefined
  }
}
