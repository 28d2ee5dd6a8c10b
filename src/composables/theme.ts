import { computed, effectScope, watch, type App, type ComputedRef, type EffectScope } from 'vue'
import { registerPageBehaviour } from '@/runtime/lifecycle'
import { currentPage, type PageEntry } from '@/runtime/pageStack'
import { setNavigationBarColor } from '@/runtime/feedback'
import { setRootVariable } from '@/runtime/rootStyle'
import { useStore, type ConfigRecord } from '@/store'
import { isEmptyValue } from '@/common/record'
import { getConfig } from '@/frame/session'
import { defineGetters } from './globalGetters'

/** What the theme falls back to while the operator has set no colour. */
const FALLBACK_COLOR = '#f55'
const FALLBACK_FONT_COLOR = '#ffffff'

export function mainColorOf(base: ConfigRecord): string {
  return base.theme_color || FALLBACK_COLOR
}

export function btnColorOf(base: ConfigRecord): string {
  return base.btn_color || FALLBACK_COLOR
}

/** The theme for script code; templates read the same names directly. */
export function useTheme(): {
  base: ComputedRef<ConfigRecord>
  themeStyle: ComputedRef<string>
  mainColor: ComputedRef<string>
  btnColor: ComputedRef<string>
  getConfig: typeof getConfig
} {
  const store = useStore()
  return {
    base: computed(() => store.base),
    themeStyle: computed(() => store.themeStyle),
    mainColor: computed(() => mainColorOf(store.base)),
    btnColor: computed(() => btnColorOf(store.base)),
    getConfig
  }
}

/**
 * Colours a page's bar. The page may no longer be on top when a late configuration arrives;
 * its own bar is coloured then, not the bar of the page above it.
 */
function colourBar(page: PageEntry, frontColor: string, backgroundColor: string): void {
  if (currentPage() === page) setNavigationBarColor({ frontColor, backgroundColor })
  else Object.assign(page.window, { frontColor, backgroundColor })
}

/** Colour watches of the pages that loaded before the configuration, by page id. */
const watching = new Map<number, EffectScope>()

function colourOnLoad(page: PageEntry): void {
  const store = useStore()
  const { base } = store
  if (!isEmptyValue(base.id) && base.theme_color) {
    // An empty text colour would leave the title unreadable on the theme background.
    colourBar(page, base.font_color || FALLBACK_FONT_COLOR, base.theme_color)
    return
  }
  const scope = effectScope(true)
  scope.run(() => {
    watch(
      () => store.base.theme_color,
      (color, previous) => {
        if (isEmptyValue(store.base.id) || !color || color === previous) return
        colourBar(page, store.base.font_color || FALLBACK_FONT_COLOR, color)
      },
      { immediate: true }
    )
    watch(
      () => store.base.font_color,
      (color, previous) => {
        if (isEmptyValue(store.base.id) || !color || color === previous) return
        colourBar(page, color, store.base.theme_color || FALLBACK_COLOR)
      },
      { immediate: true }
    )
  })
  watching.set(page.id, scope)
}

function stopColouring(page: PageEntry): void {
  watching.get(page.id)?.stop()
  watching.delete(page.id)
}

/** The kit's own colour, from which its buttons, pickers, tabs, checkboxes and keyboards take theirs. */
const KIT_PRIMARY = '--van-primary-color'

/**
 * Gives every page and component `base`, `themeStyle`, `mainColor`, `btnColor` and `getConfig`,
 * colours every page's bar from the configuration and the kit's components with the theme colour.
 * Answers the function that takes the bar colouring and the kit's colour off again.
 */
export function themeMixin(app: App): () => void {
  defineGetters(app, {
    base: () => useStore().base,
    themeStyle: () => useStore().themeStyle,
    mainColor: () => mainColorOf(useStore().base),
    btnColor: () => btnColorOf(useStore().base)
  })
  app.config.globalProperties.getConfig = getConfig
  const unregister = registerPageBehaviour({ onLoad: colourOnLoad, onUnload: stopColouring })
  const store = useStore()
  const stopKitColour = watch(
    () => mainColorOf(store.base),
    (color) => setRootVariable(KIT_PRIMARY, color),
    { immediate: true }
  )
  return () => {
    unregister()
    stopKitColour()
    for (const scope of watching.values()) scope.stop()
    watching.clear()
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly base: ConfigRecord
    /** "--main-color: ...; --btn-color: ...;", for the style of a page's root element. */
    readonly themeStyle: string
    readonly mainColor: string
    readonly btnColor: string
    getConfig: (callback?: (config: ConfigRecord) => void) => void
  }
}
