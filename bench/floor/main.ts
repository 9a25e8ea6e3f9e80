/// <reference types="vite/client" />
// The floor the bench measures the app against: a bare Vue + Vant page with a
// nav bar, a tab bar and product cards with pictures, nothing loaded after it.
// "?cards=500" draws that many cards for the scrolling measure.
import { createApp, h } from 'vue'
import { Image as VanImage, NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/image/style/index'
import 'vant/es/nav-bar/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import products from '../../server/fixtures/products.json'
import './floor.css'

const count = Number(new URLSearchParams(location.search).get('cards')) || 10
const cards = Array.from({ length: count }, (_, i) => ({ ...products[i % products.length]!, key: i }))

const card = (product: (typeof cards)[number]) =>
  h('div', { class: 'card', key: product.key }, [
    h(VanImage, { src: `./static/mini/uploads/${product.picUrl}`, class: 'card__picture' }),
    h('div', { class: 'card__name' }, product.productName),
    h('div', { class: 'card__price' }, `¥${product.price}`),
  ])

createApp({
  render: () => [
    h(NavBar, { title: '汽配商城', fixed: true, placeholder: true }),
    h('main', { class: 'cards' }, cards.map(card)),
    h(Tabbar, { fixed: true, placeholder: true }, () =>
      ['首页', '分类', '购物车', '我的'].map((title, i) =>
        h(TabbarItem, { icon: ['home-o', 'apps-o', 'cart-o', 'user-o'][i] }, () => title),
      ),
    ),
  ],
}).mount('#app')
