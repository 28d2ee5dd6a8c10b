import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { install } from '@/frame'
import { installMixins } from '@/composables'
import { appConfig, buildValues } from '@/config'
import { setBaseUrl, setTimeouts } from '@/runtime/http'
import { setupPageStack } from '@/runtime/pageStack'
import { setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import HarnessApp from './HarnessApp.vue'
import { entry, harnessRoutes } from './routes'

// The app's own start-up on a route table of its own: the picker page and the pages the picker opens.
const store = createPinia()
setActivePinia(store)
// A stored token signs the app in at launch, as after an earlier sign-in of the demo member.
setStorage(keys.token, 'torvane-demo-token')

const app = createApp(HarnessApp)
app.use(store)
setTimeouts(appConfig.networkTimeout)
install(app)
installMixins(app)
setBaseUrl(buildValues.siteroot)
setupPageStack({ routes: harnessRoutes, defaults: appConfig.windowDefaults, entry })
app.mount('#app')
