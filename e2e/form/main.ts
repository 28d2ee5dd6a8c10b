import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { install } from '@/frame'
import { installMixins } from '@/composables'
import { appConfig, buildValues } from '@/config'
import { setBaseUrl, setTimeouts } from '@/runtime/http'
import { rpxUnit } from '@/runtime/rpx'
import { columnWidth } from '@/runtime/system'
import FormHarness from './FormHarness.vue'

// The app's own start-up, minus the page stack: the form kit stands on one plain page.
const store = createPinia()
setActivePinia(store)

const app = createApp(FormHarness)
app.use(store)
setTimeouts(appConfig.networkTimeout)
install(app)
installMixins(app)
setBaseUrl(buildValues.siteroot)
// The page host keeps one rpx in px; without it every rpx length in the kit collapses to nothing.
const measure = (): void => document.documentElement.style.setProperty('--rpx', rpxUnit(columnWidth()))
measure()
window.addEventListener('resize', measure)
app.mount('#app')
