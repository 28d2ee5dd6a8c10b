/*
 * Starts the application when loaded: the store comes first, then the runtime gets its timeouts,
 * app info and page stack, and mounting comes last, so the root component finds all of it in
 * place.
 */
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import { install } from './frame'
import { installMixins } from './composables'
import { appConfig } from './config'
import { routes } from './pages'
import { setTimeouts } from './runtime/http'
import { setupPageStack } from './runtime/pageStack'
import { setAppInfo } from './runtime/system'

const store = createPinia()
// Makes the store reachable outside components too, where Vue injects nothing.
setActivePinia(store)

const app = createApp(App)
app.use(store)
setTimeouts(appConfig.networkTimeout)
setAppInfo({ appName: appConfig.appName, appVersion: appConfig.versionName })
install(app)
installMixins(app)
setupPageStack({ routes, defaults: appConfig.windowDefaults, entry: appConfig.entryPage })
app.mount('#app')
