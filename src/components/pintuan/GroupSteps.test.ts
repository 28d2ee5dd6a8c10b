// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GroupSteps from './GroupSteps.vue'

describe('GroupSteps', () => {
  it('numbers the three steps and shows the rules through the sanitising view', async () => {
    // Mixes plain markup with an event handler and a script: the text must survive and those two
    // must not.
    const w = mount(GroupSteps, { props: { rules: '<p>满<b>3</b>人成团</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    await flushPromises()
    // Waits for imports begun while mounting; the flush after it lets what they loaded render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('.gs__step').map((step) => step.text())).toEqual(['1下单开团/参团', '2邀请好友拼团', '3人满拼团成功'])
    expect(w.find('.gs__step--ribbon').text()).toContain('邀请好友拼团')
    const rules = w.get('.gs__rules')
    expect(rules.text()).toBe('满3人成团')
    expect(rules.html()).not.toMatch(/onerror|script/)
  })
})
