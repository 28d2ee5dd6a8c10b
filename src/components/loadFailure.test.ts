/*
 * Checks which words a page shows when a load brought nothing, and that a retry is offered for a
 * failure but not for a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { Failed, Refused } from '@/api/service'
import { loadFailure } from './loadFailure'

/**
 * With `message` empty the words come from `msg`; with both empty, from the fallback given to
 * `loadFailure`.
 */
const refused = (message: string, msg = ''): Refused => ({ kind: 'refused', code: 0, message, msg, data: null })
/**
 * An empty message gives way to `NO_ANSWER`, so `failed(0)` shows '网路错误'.
 */
const failed = (status: number, message = ''): Failed => ({ kind: 'failed', status, message })

describe('loadFailure', () => {
  it.each<[string, Refused | Failed, { message: string; retry: boolean }]>([
    ['a refusal: its message, no retry', refused('门店不存在'), { message: '门店不存在', retry: false }],
    ['a refusal in the older field', refused('', '已下架'), { message: '已下架', retry: false }],
    ['a refusal without words: the page’s own', refused(''), { message: '内容不存在', retry: false }],
    ['no answer: the network words and a retry', failed(0), { message: '网路错误', retry: true }],
    ['a failing service with words of its own', failed(500, '服务器维护中'), { message: '服务器维护中', retry: true }],
    ['a body that is no envelope', failed(200, '网路错误'), { message: '网路错误', retry: true }]
  ])('%s', (_case, result, shown) => {
    expect(loadFailure(result, '内容不存在')).toEqual(shown)
  })
})
