import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/static/css/base.css'
import { hostRoutes } from '@/app/pageModules'
import { i18nPlugin } from '@/locale'
import PageHost from '@/platform/host/PageHost.vue'
import { onPageNotFound, redirectTo, registerRoutes } from '@/platform/host/pages'

registerRoutes(hostRoutes())
onPageNotFound(() => void redirectTo({ url: '/pages/404' }))

createApp(PageHost).use(createPinia()).use(i18nPlugin).mount('#app')
