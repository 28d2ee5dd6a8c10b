/*
 * Checks the layout, button and input components of the form kit on their rendered output and
 * emitted events. The store is given a theme colour before each test, and the title and button
 * tests look for that colour in the inline styles. The item tests mount a control, act on it
 * through clicks or typed input, and compare the emitted values strictly, so a number turned into
 * text would fail. Where a control needs a parent that binds its value, the test feeds the
 * emission back as a prop.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, ref, h, defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { rpx } from '@/runtime/rpx'
import { mountKit } from '@test/forms'
import FormLayout from './FormLayout.vue'
import RedButton from './RedButton.vue'
import FormItem from './FormItem.vue'
import FormSelectItem from './FormSelectItem.vue'
import FormCheckboxItem from './FormCheckboxItem.vue'
import FormSwitchItem from './FormSwitchItem.vue'
import { isRequired } from './formKit'

beforeEach(() => {
  setActivePinia(createPinia())
  // Every test needs a fresh Pinia first, because this colour is written into whichever store is
  // active. The expectations on '#0a8' below rest on it.
  useStore().setConfig({ id: 1, theme_color: '#0a8' })
})

describe('FormLayout', () => {
  // Zero is a real inset and must not fall back to the default, so a plain truthiness check would
  // break the first row. Numeric text counts as a number, while a missing, negative or non-numeric
  // value gives 66.
  it.each([
    [0, rpx(0)],
    ['32', rpx(32)],
    [undefined, rpx(66)],
    [-4, rpx(66)],
    ['abc', rpx(66)]
  ])('paddingTop %j gives a top inset of %s', (paddingTop, expected) => {
    const w = mountKit(FormLayout, { props: { paddingTop } })
    expect((w.element as HTMLElement).style.paddingTop).toBe(expected)
  })

  it('keeps the left and right defaults and takes given ones', () => {
    // The text '0' is truthy but still means no inset, the counterpart of the numeric 0 tested for
    // paddingTop.
    const w = mountKit(FormLayout, { props: { paddingLeft: '0', paddingRight: 20 } })
    const style = (w.element as HTMLElement).style
    expect([style.paddingLeft, style.paddingRight]).toEqual([rpx(0), rpx(20)])
    expect((mountKit(FormLayout).element as HTMLElement).style.paddingLeft).toBe(rpx(48))
  })

  it('shows the title in the button colour before the fields, and no title block when empty', () => {
    const slots = { default: () => h('input', { class: 'field' }) }
    const titled = mountKit(FormLayout, { props: { title: '店铺资料' }, slots })
    const title = titled.get('.form-layout__title')
    expect(title.text()).toBe('店铺资料')
    expect((title.element as HTMLElement).style.color).toBe('#0a8')
    // Being the first child proves the title stands before the slot content; without a title the
    // field itself takes that place, so no empty block is left behind.
    expect(titled.element.firstElementChild).toBe(title.element)
    const bare = mountKit(FormLayout, { slots })
    expect(bare.find('.form-layout__title').exists()).toBe(false)
    expect(bare.element.firstElementChild?.className).toBe('field')
  })

  it('lets the page replace the title block', () => {
    // Both a title prop and a title slot are given, to show that the slot wins and the prop's text
    // is not drawn in its usual block.
    const w = mountKit(FormLayout, { props: { title: '忽略' }, slots: { title: () => h('h1', '自定义') } })
    expect(w.find('.form-layout__title').exists()).toBe(false)
    expect(w.get('h1').text()).toBe('自定义')
  })
})

describe('RedButton', () => {
  it('shows its text on the button colour', () => {
    const w = mountKit(RedButton, { props: { text: '提交' } })
    expect(w.text()).toBe('提交')
    expect((w.element as HTMLElement).style.background).toContain('#0a8')
  })
})

describe('FormItem', () => {
  // The flag may come as a boolean, a number or text. Each row checks the helper and the rendered
  // mark against the same expectation, so the two cannot drift apart.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [false, false]
  ])('required %j marks the label: %s', (required, marked) => {
    expect(isRequired(required)).toBe(marked)
    expect(
      mountKit(FormItem, { props: { label: '姓名', required } })
        .find('.form-item__mark')
        .exists()
    ).toBe(marked)
  })

  it('hands every change of its input back and shows a later value', async () => {
    // The callback refers to w before the assignment is complete. That works because it runs only
    // on a later emission, when w is set. It plays the part of v-model by writing each emitted
    // value back.
    const w = mountKit(FormItem, {
      props: { label: '姓名', modelValue: '', 'onUpdate:modelValue': (v: string | number) => w.setProps({ modelValue: v }) }
    })
    await w.get('input').setValue('林小满')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['林小满'])
    // This value comes from outside, not from typing, so the input has to follow its prop and not
    // just its own text.
    await w.setProps({ modelValue: '王五' })
    expect((w.get('input').element as HTMLInputElement).value).toBe('王五')
  })

  it('shows placed content in place of its input, with label and required mark', () => {
    const w = mountKit(FormItem, { props: { label: '营业时间', required: true }, slots: { default: () => h('span', { class: 'picker' }, '09:00') } })
    expect(w.find('input').exists()).toBe(false)
    expect(w.get('.picker').text()).toBe('09:00')
    // The mark is part of the label's text, hence the leading asterisk.
    expect(w.get('.form-item__label').text()).toBe('*营业时间')
  })

  it('drops the rule and the gap when asked', () => {
    const w = mountKit(FormItem, { props: { label: ' ', borderBottom: false, marginBottom: 0, placement: 'column' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['form-item--flat', 'form-item--tight', 'form-item--column']))
  })
})

const yesNo = [
  { name: '是', value: 1 },
  { name: '否', value: 0 }
]

/**
 * Reads the selection from the ARIA state, so the tests do not depend on styling classes. The
 * names come back in document order, not in the order of ticking.
 */
function checked(w: ReturnType<typeof mountKit>, role: string): string[] {
  return w.findAll(`[role="${role}"][aria-checked="true"]`).map((option) => option.text())
}

describe('FormSelectItem', () => {
  it('starts on defaultValue and reports the chosen value unchanged in kind through change', async () => {
    const w = mountKit(FormSelectItem, { props: { label: '状态', list: yesNo, defaultValue: 1 } })
    expect(checked(w, 'radio')).toEqual(['是'])
    await w.findAll('[role="radio"]')[1].trigger('click')
    // The chosen value is 0, which is falsy: it must still be reported, and as a number.
    expect(w.emitted('change')).toEqual([[0]])
    // No modelValue is bound here, so the mark can move only because the component keeps the
    // selection itself.
    expect(checked(w, 'radio')).toEqual(['否'])
  })

  it('follows a bound value the caller sets later', async () => {
    const list = [
      { name: '一般', value: 1 },
      { name: '紧急', value: 2 }
    ]
    const w = mountKit(FormSelectItem, { props: { list, modelValue: 1 } })
    await w.setProps({ modelValue: 2 })
    expect(checked(w, 'radio')).toEqual(['紧急'])
    await w.findAll('[role="radio"]')[0].trigger('click')
    // The single entry also shows that setting the prop to 2 emitted nothing; only the click on
    // the first option did.
    expect(w.emitted('update:modelValue')).toEqual([[1]])
  })
})

describe('FormCheckboxItem', () => {
  const list = [
    { name: '红', value: 3 },
    { name: '绿', value: 5 },
    { name: '蓝', value: 7 }
  ]

  it('ticks nothing for an empty list, and binds the values ticked in the options order', async () => {
    // The host keeps the array in a ref and passes each emission back down, so the second click
    // builds on the result of the first.
    const Host = defineComponent({
      setup() {
        const ticked = ref<(string | number)[]>([])
        return () => h(FormCheckboxItem, { list, modelValue: ticked.value, 'onUpdate:modelValue': (v: (string | number)[]) => (ticked.value = v) })
      }
    })
    const w = mountKit(Host)
    expect(checked(w, 'checkbox')).toEqual([])
    const boxes = w.findAll('[role="checkbox"]')
    // The boxes are clicked as 7, then 3, yet the bound array is [3, 7]: its order follows the
    // options, not the clicks.
    await boxes[2].trigger('click')
    await boxes[0].trigger('click')
    expect(w.findComponent(FormCheckboxItem).emitted('update:modelValue')?.at(-1)).toEqual([[3, 7]])
    expect(checked(w, 'checkbox')).toEqual(['红', '蓝'])
    await boxes[2].trigger('click')
    expect(checked(w, 'checkbox')).toEqual(['红'])
  })

  it('ticks only exact values: the text "3" is not the option 3', () => {
    // Matching is strict. The text '3' finds no option while the number 5 ticks the second one, so
    // values must keep the type used in the list.
    expect(checked(mountKit(FormCheckboxItem, { props: { list, modelValue: ['3', 5] } }), 'checkbox')).toEqual(['绿'])
  })
})

describe('FormSwitchItem', () => {
  it('shows 0 as off and binds 1 when switched on, 0 when off again', async () => {
    // Binding uses the numbers 0 and 1 instead of booleans, and the emitted value is written back
    // so that the second click starts from the on state.
    const w = mountKit(FormSwitchItem, {
      props: { label: '上架', modelValue: 0, 'onUpdate:modelValue': (v: number | string) => w.setProps({ modelValue: v }) }
    })
    const toggle = w.get('.van-switch')
    expect(toggle.classes()).not.toContain('van-switch--on')
    await toggle.trigger('click')
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    expect(w.get('.van-switch').classes()).toContain('van-switch--on')
    // The switch is looked up again after the re-render, and this click must give the number 0,
    // not false.
    await w.get('.van-switch').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([0])
  })
})
