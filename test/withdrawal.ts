/** Test support for the withdrawal request pages: their controls, the password keypad and what they sent. */
import { expect, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages } from '@/runtime/pageStack'
import { settle } from './pageMoves'
import type { SeenRequest } from './service'

/** The operator's words of the payout-account fields, as the seed configuration has them. */
export const FORM_WORDS = { realname: '真实姓名', alipay: '支付宝账号', bank: '开户银行', bankcard: '银行卡号', rebankcard: '确认银行卡号' }

/** A signed-in member with a payment password and every payout account saved, holding `figures`. */
export function memberWithAccounts(figures: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 10001,
    status: 1,
    ...figures,
    is_pay_password: 1,
    zfb_realname: '陈一帆',
    zfb: 'chen@pay.cn',
    bank_realname: '陈一帆',
    bankname: '杭州银行',
    bankopen: '西湖支行',
    bankcard: '6230580000123456789',
    skqrcode: '',
    skqrcode_attach: '',
    txaccount_rz_status: 0
  }
}

/** How long each toast so far was asked to stay (with the feedback stand-in mocked). */
export function toastTimes(): (number | undefined)[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options.duration)
}

/** The routes of the page stack, the top one last. */
export function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/**
 * Drives the request page on top of `host()` (a getter, as a test may draw the host again), whose
 * requests go to `endpoint`.
 */
export function requestPage(host: () => VueWrapper, service: { seen: SeenRequest[] }, endpoint: string) {
  const page = (): DOMWrapper<Element> => host().findAll('.rt-page').at(-1)!
  const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
  const choices = (): string[] =>
    page()
      .findAll('.request-page__choice')
      .map((c) => c.text())

  return {
    page,
    sent,
    /** What each request sent, in its body; the address carries none of it (the password least of all). */
    requests: (): Record<string, unknown>[] =>
      sent(endpoint).map((r) => {
        expect(r.method).toBe('POST')
        expect(r.url.searchParams.has('pay_password')).toBe(false)
        return r.body as Record<string, unknown>
      }),
    choices,
    /** The text of every element under `selector` on the page. */
    texts: (selector: string): string[] =>
      page()
        .findAll(selector)
        .map((n) => n.text()),
    amount: (): string => (page().get('.request-page__amount input').element as HTMLInputElement).value,
    keypadOpen: (): boolean => host().find('.pay-keypad').exists() && host().get('.pay-keypad').isVisible(),
    fieldValue: (name: string): string => (page().get(`.account-fields__${name} input`).element as HTMLInputElement).value,
    /** The account rows shown, by name. */
    shownFields: (): string[] =>
      page()
        .findAll('.account-fields > *')
        .map((row) => (row.classes().find((c) => c.startsWith('account-fields__')) ?? '').replace('account-fields__', '')),

    async choose(name: string): Promise<void> {
      const radio = page()
        .findAll('.request-page__choice')
        .find((c) => c.text() === name)
      if (!radio) throw new Error(`no account ${name} among ${choices().join(', ')}`)
      await radio.trigger('click')
      await settle()
    },

    async type(selector: string, text: string): Promise<void> {
      await page().get(`${selector} input`).setValue(text)
      await settle()
    },

    async tapSubmit(): Promise<void> {
      await page().get('.request-page__submit').trigger('click')
      await settle()
    },

    async typeDigits(digits: string): Promise<void> {
      for (const digit of digits) {
        const key = host()
          .findAll('.van-key')
          .find((k) => k.text() === digit)
        if (!key) throw new Error(`no key ${digit}`)
        await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
        await key.trigger('touchend')
      }
      await settle()
    },

    /** The bank picker's names and the chosen name it shows; the picker is left open. */
    async bankPicker(): Promise<{ names: string[]; shown: string }> {
      const shown = page().get('.bank-picker__value').text()
      await page().get('.bank-picker__row').trigger('click')
      await flushPromises()
      const columns = host().getComponent(Picker).props('columns') as { text: string }[]
      return { names: columns.map((c) => c.text), shown }
    },

    /** Confirms the bank at `index` in the open picker. */
    async pickBank(index: number): Promise<void> {
      host()
        .getComponent(Picker)
        .vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
      await settle()
    }
  }
}
