/*
 * Checks the agent region labels twice: as texts built from a plain member object, and as drawn by
 * the component from the user held in the store. The store has to be filled before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import AgentArea from './AgentArea.vue'
import { agentEntries } from './agentArea'

describe('agentEntries', () => {
  // Level 9 has no word, so its entry keeps just the colon and the name. The member's own level,
  // given here as text, needs only to be above 0; it does not choose the words.
  it('names each region with its level word, in list order', () => {
    const member = {
      agent_status: 1,
      agent_level: '1',
      agent_regions: [
        { id: 1, level: 1, name: '浙江省' },
        { id: 2, level: 2, name: '杭州市' },
        { id: 3, level: 3, name: '西湖区' },
        { id: 4, level: 9, name: '别处' }
      ]
    }
    expect(agentEntries(member)).toEqual([' 省代：浙江省 ', ' 市代：杭州市 ', ' 区代：西湖区 ', ' ：别处 '])
  })

  it('reads a region without a name as "无"', () => {
    expect(agentEntries({ agent_status: 1, agent_level: 2, agent_regions: [{ id: 5, level: 2, name: '' }] })).toEqual([' 市代：无 '])
  })

  // Each filled row breaks one condition: the status, the level, an empty list, or no list.
  it.each([
    { agent_status: 0, agent_level: 2, agent_regions: [{ level: 2, name: 'x' }] },
    { agent_status: 1, agent_level: 0, agent_regions: [{ level: 2, name: 'x' }] },
    { agent_status: 1, agent_level: 2, agent_regions: [] },
    { agent_status: 1, agent_level: 2, agent_regions: null },
    {}
  ])('draws nothing for %j', (member) => {
    expect(agentEntries(member)).toEqual([])
  })
})

describe('AgentArea', () => {
  beforeEach(() => {
    // A fresh store for each case keeps one case's user out of the next.
    setActivePinia(createPinia())
    useStore().setUser({ id: 1, agent_status: 1, agent_level: 2, agent_regions: [{ id: 5, level: 2, name: '杭州市' }] })
  })

  it('draws plain entries in the given colour and size', () => {
    const w = mount(AgentArea, { props: { color: '#abcdef', fontSize: '28rpx' } })
    const entry = w.get('.agent-area__entry')
    expect(entry.text()).toBe('市代：杭州市')
    // text() trims, so the spaces around the entry are checked on the raw textContent.
    expect(entry.element.textContent).toBe(' 市代：杭州市 ')
    expect(entry.attributes('style')).toContain('color: #abcdef')
    // The size passed as 28rpx must arrive as a calc over --rpx.
    expect(entry.attributes('style')).toContain('28 * var(--rpx)')
    expect(w.find('.agent-area--badge').exists()).toBe(false)
  })

  it('draws badges with "user7" and its defaults otherwise', () => {
    const w = mount(AgentArea, { props: { tempalte: 'user7' } })
    expect(w.find('.agent-area--badge').exists()).toBe(true)
    expect(w.get('.agent-area__entry').attributes('style')).toContain('24 * var(--rpx)')
  })

  it('draws nothing for a member who is no agent', () => {
    // Status 0 alone is enough to empty the list, and the wrapper must then be absent too.
    useStore().setUser({ id: 1, agent_status: 0 })
    expect(mount(AgentArea).find('.agent-area').exists()).toBe(false)
  })
})
