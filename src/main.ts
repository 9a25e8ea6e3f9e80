import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'Brindlewick') }).mount('#app')
