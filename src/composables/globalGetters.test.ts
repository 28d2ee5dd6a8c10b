/*
 * Checks the two ways of reading the member, the configuration and the platform from the store: as
 * properties in a template, and as computed refs from useGlobalGetters. Each test mounts a
 * component first and changes the store afterwards, so passing means the values follow the store
 * and are not copied at mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { useStore } from '@/store'
import { globalGettersMixin, useGlobalGetters } from './globalGetters'

let pinia: Pinia
// The same pinia is made active for useStore calls in the test and passed to mount as a plugin, so
// both sides use one store.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * Wraps the function as a plugin, so that mount can install it on the app it creates.
 */
const withGetters = { install: (app: App) => globalGettersMixin(app) }

describe('global getters', () => {
  it('give every component the store’s member, configuration and platform, and follow them', async () => {
    const Badge = defineComponent({ template: '<i>{{ user.nickname }}|{{ base.title }}|{{ globalPlatform }}</i>' })
    const Page = defineComponent({ components: { Badge }, template: '<div><b>{{ user.id }}</b><Badge /></div>' })
    const page = mount(Page, { global: { plugins: [pinia, withGetters] } })
    // Nothing is set yet, so the three values render as empty text and only the bars remain.
    expect(page.get('i').text()).toBe('||')
    const store = useStore()
    store.setUser({ id: 15, nickname: '小托', token: 't' })
    store.setConfig({ id: 1, title: '托凡' })
    store.setGlobalPlatform('APP')
    await nextTick()
    expect(page.get('b').text()).toBe('15')
    expect(page.get('i').text()).toBe('小托|托凡|APP')
    store.logout()
    await nextTick()
    // Logging out empties the member alone; the title and the platform stay.
    expect(page.get('i').text()).toBe('|托凡|APP')
  })

  it('are given to script code by useGlobalGetters', async () => {
    let getters: ReturnType<typeof useGlobalGetters> | undefined
    mount(
      defineComponent({
        setup() {
          getters = useGlobalGetters()
          return () => h('div')
        }
      }),
      { global: { plugins: [pinia] } }
    )
    useStore().setUser({ id: 7, token: 't' })
    useStore().setGlobalPlatform('GZH')
    await nextTick()
    // No configuration was set in this test, so the colour is the one the store starts with.
    expect([getters?.user.value.id, getters?.base.value.theme_color, getters?.globalPlatform.value]).toEqual([7, '#ff5555', 'GZH'])
  })
})
