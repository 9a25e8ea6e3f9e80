import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import '@/static/css/palette.css'
import '@/static/css/base.css'
import App from '@/app/App.vue'
import { installLoginGuard } from '@/app/guard'
import { hostRoutes } from '@/app/pageModules'
import { installCartListAhead } from '@/app/cartAhead'
import { installBrowserPaymentProviders } from '@/app/payments'
import { installProductDetailAhead } from '@/app/productAhead'
import { bindAppRequestRuntime } from '@/app/runtime'
import { dropImplausibleStoredHeaders } from '@/app/storedHeaders'
import { providePurchasePopups } from '@/components/product/purchase/popups'
import { i18nPlugin, translate } from '@/locale'
import { registerRoutes } from '@/platform/host/pages'
import { setPlatformTranslate } from '@/platform/text'

// Before any store reads what it keeps for the request headers.
dropImplausibleStoredHeaders()
// Platform dialogs (privacy terms, default button labels) speak the app's language.
setPlatformTranslate(translate)
registerRoutes(hostRoutes())
// Before the first page: a deep link passes the guard like any page change.
installLoginGuard()
installProductDetailAhead()
installCartListAhead()
bindAppRequestRuntime()
// Every product list opens these; each loads when a list first draws it.
providePurchasePopups({
  specification: () => import('@/components/product/specification/index.vue'),
  wholesaleListSpec: () => import('@/components/product/wholesale/WholesaleListSpec.vue'),
})
installBrowserPaymentProviders()

// The guard, the sign-in redirect and the request runtime reach the stores outside components.
const pinia = createPinia()
setActivePinia(pinia)

createApp(App).use(pinia).use(i18nPlugin).mount('#app')
