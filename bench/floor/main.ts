/// <reference types="vite/client" />
// The floor the bench measures the app against: a bare Vue + Vant page with a
// nav bar, a tab bar and ten product cards with pictures, their data written
// into the page, nothing loaded after it. "?cards=500" draws that many cards
// (the ten in turn) for the scrolling measure.
import { createApp, h } from 'vue'
import { Image as VanImage, NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/image/style/index'
import 'vant/es/nav-bar/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import './floor.css'

// The home feed's first ten products of the demo, as a page that has its data at hand draws them.
const TEN = [
  ['布雷博 陶瓷刹车片 低噪音少粉尘', '199.00', 'brake-pads-brembo'],
  ['曼牌 空气滤清器 C 27 009', '89.00', 'air-filter-mann'],
  ['美孚1号 全合成机油 5W-30 SP级', '268.50', 'engine-oil-mobil'],
  ['NGK 铱金火花塞 ILZKR7B11 四支装', '160.00', 'spark-plugs-ngk'],
  ['海拉 LED 矩阵大灯总成 左右一对', '1299.00', 'headlight-hella'],
  ['龟牌 冬季玻璃水 -25℃ 2L×2瓶', '39.90', 'washer-fluid-turtle-wax'],
  ['博世 风翼无骨雨刮器 一对装', '59.00', 'wiper-bosch'],
  ['小保养套餐次卡 含机油机滤 十次', '1999.00', 'service-card'],
  ['欧司朗 LED 大灯灯泡 H7 一对装', '158.00', 'bulb-osram'],
  ['米其林 浩悦4 静音轿车轮胎', '499.00', 'tyre-michelin'],
] as const

const count = Number(new URLSearchParams(location.search).get('cards')) || TEN.length
const cards = Array.from({ length: count }, (_, i) => {
  const [name, price, picture] = TEN[i % TEN.length]!
  return { key: i, name, price, picture }
})

const card = (product: (typeof cards)[number]) =>
  h('div', { class: 'card', key: product.key }, [
    h(VanImage, { src: `./static/mini/uploads/products/${product.picture}.webp`, class: 'card__picture' }),
    h('div', { class: 'card__name' }, product.name),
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
