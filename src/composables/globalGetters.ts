import { computed, type App, type ComputedRef } from 'vue'
import { useStore, type ConfigRecord, type MemberRecord } from '@/store'

/**
 * Puts read-only members on every component. Read through getters, so a template that shows one
 * follows the store field behind it without a computed value on each of the app's components.
 */
export function defineGetters(app: App, getters: Record<string, () => unknown>): void {
  for (const [name, get] of Object.entries(getters)) {
    Object.defineProperty(app.config.globalProperties, name, { get, enumerable: true, configurable: true })
  }
}

/** The member, the configuration and the platform code for script code. */
export function useGlobalGetters(): {
  user: ComputedRef<MemberRecord>
  base: ComputedRef<ConfigRecord>
  globalPlatform: ComputedRef<string>
} {
  const store = useStore()
  return {
    user: computed(() => store.user),
    base: computed(() => store.base),
    globalPlatform: computed(() => store.globalPlatform)
  }
}

/** Gives every page and component `user`, `base` and `globalPlatform`, each the store field of that name. */
export function globalGettersMixin(app: App): void {
  defineGetters(app, {
    user: () => useStore().user,
    base: () => useStore().base,
    globalPlatform: () => useStore().globalPlatform
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly user: MemberRecord
    readonly base: ConfigRecord
    readonly globalPlatform: string
  }
}
