import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import * as article from './article'
import * as cart from './cart'
import * as category from './category'
import * as common from './common'
import * as home from './home'
import * as o2o from './o2o'
import * as payOrder from './order'
import * as product from './product'
import * as promotion from './promotion'
import * as search from './search'
import * as account from './user/user'
import * as recharge from './user/rechargeOrder'
import * as premium from './user/premiumMember'
import * as address from './user/address'
import * as coupon from './user/coupon'
import * as collectProduct from './user/collectProduct'
import * as conversation from './conversation'
import * as file from './file'
import * as merchant from './merchant'
import * as message from './user/message'
import * as comment from './user/comment'
import * as sign from './user/sign'
import * as feedback from './user/feedback'
import * as pointsLog from './user/pointsLog'
import * as login from './user/login'
import * as wallet from './user/account'
import * as withdraw from './user/withdrawApply'
import * as order from './user/order'
import * as aftersales from './user/aftersales'
import * as salesman from './salesman'
import * as buyerShow from './buyerShow'
import * as shop from './shop'
import * as sys from './sys'
import * as wholesale from './wholesale'

vi.mock('@/utils/request', () => ({ request: vi.fn(() => Promise.resolve(null)) }))

const sent = vi.mocked(request)
const code = { email: '', verifyToken: 'v', event: 'login' }

beforeEach(() => {
  sent.mockClear()
})

describe('request wrappers', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['the user detail', () => account.fetchUserDetail(), { url: 'user/user/detail' }],
    ['the rights of a rank', () => account.fetchLevelInfo({ rankId: 3 }), { url: 'user/user/levelInfo', params: { rankId: 3 } }],
    ['the growth tasks', () => common.fetchBaseConfig(), { url: 'common/config/base' }],
    ['the credit detail', () => account.fetchCreditDetail(), { url: 'user/user/creditDetail' }],
    ['the order counts', () => order.fetchOrderNum(), { url: 'user/order/orderNum' }],
    ['sign-out', () => account.logoutUser(), { url: 'user/user/logout', method: 'POST' }],
    ['a sign-in SMS code', () => login.sendMobileCode({ ...code, mobile: '86138' }), { url: 'user/login/sendMobileCode', method: 'POST', data: { ...code, mobile: '86138' } }],
    ['a sign-in e-mail code', () => login.sendEmailCode(code), { url: 'user/login/sendEmailCode', method: 'POST', data: code }],
    ['the chat-app sign-in address', () => login.fetchWxLoginUrl({ url: 'https://m/x' }), { url: 'user/login/getWxLoginUrl', params: { url: 'https://m/x' } }],
    ['a code to the bound mobile', () => account.sendMobileValidateCode(code), { url: 'user/user/sendMobileCodeByMobileValidate', method: 'POST', data: code }],
    ['a code to a new mobile', () => account.sendModifyMobileCode(code), { url: 'user/user/sendMobileCodeByModifyMobile', method: 'POST', data: code }],
    ['a mobile change', () => account.modifyMobile({ mobile: '1', code: '2' }), { url: 'user/user/modifyMobile', method: 'POST', data: { mobile: '1', code: '2' } }],
    ['a code to the bound e-mail', () => account.sendEmailValidateCode(code), { url: 'user/user/sendEmailCodeByEmailValidate', method: 'POST', data: code }],
    ['a code to a new e-mail', () => account.sendModifyEmailCode(code), { url: 'user/user/sendEmailCodeByModifyEmail', method: 'POST', data: code }],
    ['an e-mail change', () => account.modifyEmail({ email: 'a@b', code: '2' }), { url: 'user/user/modifyEmail', method: 'POST', data: { email: 'a@b', code: '2' } }],
    ['a password-change code', () => account.sendModifyPasswordCode(code), { url: 'user/user/sendMobileCodeByModifyPassword', method: 'POST', data: code }],
    ['the help centre', () => article.fetchArticleCategories(), { url: 'article/category/indexBzzxList', params: { categorySize: 99, articleSize: 99 } }],
    ['a news page', () => article.fetchArticleList({ page: 2, categorySn: 'bzgg', size: 10 }), { url: 'article/article/list', params: { page: 2, categorySn: 'bzgg', size: 10 } }],
    ['the order list', () => order.fetchOrderList({ page: 1 }), { url: 'user/order/list', params: { page: 1 } }],
    ['an order cancel', () => order.cancelOrder({ orderId: 1 }), { url: 'user/order/cancelOrder', method: 'POST', data: { orderId: 1 } }],
    ['the order detail', () => order.fetchOrderDetail({ id: 1 }), { url: 'user/order/detail', params: { id: 1 } }],
    ['a buy-again', () => order.buyAgain({ id: 1 }), { url: 'user/order/buyAgain', method: 'POST', data: { id: 1 } }],
    ['a receipt', () => order.confirmReceipt({ id: 1 }), { url: 'user/order/confirmReceipt', method: 'POST', data: { id: 1 } }],
    ['the shipping info', () => order.fetchShippingInfo({ id: 1 }), { url: 'user/order/shippingInfo', params: { id: 1 } }],
    ['an order delete', () => order.deleteOrder({ id: 1 }), { url: 'user/order/delOrder', method: 'POST', data: { id: 1 } }],
    ['the lines an order may claim', () => aftersales.fetchAftersaleApplyData({ orderId: 1, itemId: 2 }), { url: 'user/aftersales/applyData', params: { orderId: 1, itemId: 2 } }],
    ['the after-sale configuration', () => aftersales.fetchAftersaleConfig({ orderId: 1 }), { url: 'user/aftersales/config', params: { orderId: 1 } }],
    ['a case, its id as a parameter', () => aftersales.fetchAftersaleDetail('9&x=1'), { url: 'user/aftersales/detail', params: { id: '9&x=1' } }],
    ['a new case', () => aftersales.createAftersale({ orderId: 1, aftersaleType: 2, description: '', pics: [], items: [] }), { url: 'user/aftersales/create', method: 'POST', data: { orderId: 1, aftersaleType: 2, description: '', pics: [], items: [] } }],
    ['a changed case', () => aftersales.updateAftersale({ aftersaleId: 3, orderId: 1, aftersaleType: 2, description: '', pics: [], items: [] }), { url: 'user/aftersales/update', method: 'POST', data: { aftersaleId: 3, orderId: 1, aftersaleType: 2, description: '', pics: [], items: [] } }],
    ['a withdrawn case', () => aftersales.cancelAftersale({ aftersaleId: 3 }), { url: 'user/aftersales/cancel', method: 'POST', data: { aftersaleId: 3 } }],
    ['the cases', () => aftersales.fetchAftersaleRecords({ page: 2, size: 10 }), { url: 'user/aftersales/getRecord', params: { page: 2, size: 10 } }],
    ['a negotiation log', () => aftersales.fetchAftersaleLog(9), { url: 'user/aftersales/detailLog', params: { id: 9 } }],
    ['a return shipment', () => aftersales.submitAftersaleFeedback({ id: 9, logisticsName: 'SF', trackingNo: '1' }), { url: 'user/aftersales/feedback', method: 'POST', data: { id: 9, logisticsName: 'SF', trackingNo: '1' } }],
    ['the cancel reasons', () => order.fetchCancelReasonConfig(), { url: 'user/order/reasonConfig' }],
    ['the review counts', () => comment.fetchCommentCounts(), { url: 'user/comment/subNum' }],
    ['the orders awaiting pictures', () => comment.fetchShowedList({ page: 2, size: 10 }), { url: 'user/comment/showedList', params: { isShowed: 0, page: 2, size: 10 } }],
    ['the member\'s reviews', () => comment.fetchCommentList({ page: 1, size: 10 }), { url: 'user/comment/list', params: { page: 1, size: 10 } }],
    ['an order\'s review lines', () => comment.fetchCommentDetail(7), { url: 'user/comment/detail', params: { id: 7 } }],
    [
      'a review',
      () => comment.submitComment({ productId: 1, orderId: 2, orderItemId: 3, shopId: 4, commentRank: 5, commentTag: [], content: 'c', showPics: [], isAnonymous: 0 }),
      { url: 'user/comment/evaluate', method: 'POST', data: { productId: 1, orderId: 2, orderItemId: 3, shopId: 4, commentRank: 5, commentTag: [], content: 'c', showPics: [], isAnonymous: 0 } },
    ],
    ['the question list without shop scope', () => feedback.fetchFeedbackList({ productId: 1, shopId: 2, nearestShopId: 3 }), { url: 'user/feedback/list', params: { productId: 1 }, noSkipLogin: true }],
    ['a question', () => feedback.submitFeedback({ type: 2, content: 'q' }), { url: 'user/feedback/submit', method: 'POST', data: { type: 2, content: 'q' } }],
    ['a suggestion', () => feedback.submitFeedback({ type: 0, content: ' ', feedbackPics: [] }), { url: 'user/feedback/submit', method: 'POST', data: { type: 0, content: ' ', feedbackPics: [] } }],
    ['the browsing history', () => account.fetchBrowsingHistory(), { url: 'user/user/historyProduct' }],
    ['a history delete', () => account.deleteBrowsingHistory({ ids: [1, 2] }), { url: 'user/user/delHistoryProduct', method: 'POST', data: { ids: [1, 2] } }],
    ['the followed shops', () => account.fetchFollowedShops({ page: 2, size: 10 }), { url: 'user/user/collectionShop', params: { page: 2, size: 10, excludeSelfOperated: 0 } }],
    ['the favourites', () => collectProduct.fetchFavouriteProducts({ page: 1, size: 10 }), { url: 'user/collectProduct/list', params: { page: 1, size: 10 } }],
    ['the points log', () => pointsLog.fetchPointsLog({ page: 3, size: 10 }), { url: 'user/pointsLog/list', params: { page: 3, size: 10, status: 1 } }],
    ['the address page', () => address.fetchAddressList({ page: 1, size: 100 }), { url: 'user/address/list', params: { page: 1, size: 100 } }],
    ['an address delete', () => address.deleteAddress({ id: 9 }), { url: 'user/address/del', method: 'POST', data: { id: 9 } }],
    ['an address detail', () => address.fetchAddressDetail({ id: 9 }), { url: 'user/address/detail', params: { id: 9 } }],
    ['a coupon claim', () => coupon.claimCoupon({ couponId: 3 }), { url: 'user/coupon/claim', method: 'POST', data: { couponId: 3 } }],
    ['the coupons to claim', () => coupon.fetchClaimableCoupons({ page: 1, size: 10, shopId: 5 }), { url: 'user/coupon/getList', params: { page: 1, size: 10, shopId: 5 } }],
    ['my coupons', () => coupon.fetchMyCoupons({ page: 2, size: 10 }), { url: 'user/coupon/list', params: { page: 2, size: 10 } }],
    ['a coupon', () => coupon.fetchCouponDetail(9), { url: 'user/coupon/detail', params: { id: 9 } }],
    ['a coupon threshold', () => cart.fetchCouponDiscount('7&x=1'), { url: 'cart/cart/getCouponDiscount?couponId=7%26x%3D1' }],
    ['a favourite', () => collectProduct.collectProduct({ productId: 5 }), { url: 'user/collectProduct/save', method: 'POST', data: { productId: 5 } }],
    ['a favourite removed', () => collectProduct.cancelCollectProduct({ id: 5, shopId: 1 } as never), { url: 'user/collectProduct/cancel', method: 'POST', data: { id: 5 } }],
    ['the coupons of a product', () => product.fetchProductCoupons(5), { url: 'product/product/getCoupon', params: { id: 5 } }],
    ['the favourite flag', () => product.fetchIsCollect(5), { url: 'product/product/isCollect', params: { id: 5 }, noSkipLogin: true }],
    ['the product list', () => product.fetchProductList({ page: 1, size: 10, keyword: 'k' }), { url: 'product/product/list', params: { page: 1, size: 10, keyword: 'k' } }],
    ['a product by id', () => product.fetchProductDetail(5), { url: 'product/product/detail', params: { id: 5 } }],
    ['a product by record without shop scope', () => product.fetchProductDetail({ id: 5, shopId: 1, nearestShopId: 2, sku: 3 }), { url: 'product/product/detail', params: { id: 5, sku: 3 } }],
    ['the review summary', () => product.fetchProductComment(5), { url: 'product/product/getComment', params: { id: 5 } }],
    ['the review list', () => product.fetchProductCommentList(5, { page: 2, shopId: 1 }), { url: 'product/product/getCommentList', params: { page: 2, id: 5 } }],
    ['the SKU price', () => product.fetchProductAmount({ id: 5, skuItem: [] }), { url: 'product/product/getProductAmount', method: 'POST', data: { id: 5, skuItem: [] } }],
    [
      'the promotions with only their three fields',
      () => product.fetchProductPromotions({ products: [{ productId: 1 }], shopId: 2, from: 'list', extra: 1 } as never),
      { url: 'product/product/promotion', method: 'POST', data: { products: [{ productId: 1 }], shopId: 2, from: 'list' } },
    ],
    ['the style badges', () => product.fetchProductStyles('1,2'), { url: 'product/productStyle/batchActiveStyle', params: { productIds: '1,2' } }],
    ['a SKU availability', () => product.fetchProductAvailability({ id: 5, skuId: 6, extraAttrIds: '7,8' }), { url: 'product/product/getProductAvailability', params: { id: 5, skuId: 6, extraAttrIds: '7,8' } }],
    ['a points-exchange item', () => product.fetchExchangeProductDetail({ id: 66 }), { url: 'product/exchange/detail', params: { id: 66 } }],
    ['a points-exchange add', () => product.addExchangeToCart({ id: 66, number: 1, isQuick: 1 }), { url: 'product/exchange/addToCart', method: 'POST', data: { id: 66, number: 1, isQuick: 1 } }],
    ['the prices of several SKUs', () => product.fetchBatchProductAvailability('1,2'), { url: 'product/product/getBatchProductAvailability', params: { skuIds: '1,2' } }],
    ['the activity style', () => product.fetchProductActiveStyle(5), { url: 'product/productStyle/activeStyle', params: { productId: 5 } }],
    ['the open groups', () => promotion.fetchGrouponRecordList({ page: 1, size: 10, joinStatus: 1 }), { url: 'promotion/groupon/record/list', params: { page: 1, size: 10, joinStatus: 1 } }],
    ['a group', () => promotion.fetchGrouponRecordDetail(12), { url: 'promotion/groupon/record/details', params: { grouponPromotionRecordId: 12 } }],
    ['the running group buy', () => promotion.fetchGrouponInfo({ productId: 7 }), { url: 'promotion/groupon/getGrouponInfo', params: { productId: 7 } }],
    ['a group-buy activity', () => promotion.fetchGrouponActivity(31), { url: 'promotion/groupon/detail', params: { grouponPromotionId: 31 } }],
    ['the group-buy products', () => promotion.fetchGrouponItemList({ page: 1, size: 20 }), { url: 'promotion/groupon/itemList', params: { page: 1, size: 20 } }],
    ['an add to cart', () => cart.addToCart({ id: 1, number: 2, skuId: 3, isQuick: 0 }), { url: 'cart/cart/addToCart', method: 'POST', data: { id: 1, number: 2, skuId: 3, isQuick: 0 } }],
    ['the cart list', () => cart.fetchCartList({ a: 1 }), { url: 'cart/cart/list', params: { a: 1 }, noSkipLogin: true }],
    ['a quantity change', () => cart.updateCartItem({ cartId: 1, data: { quantity: 2 } }), { url: 'cart/cart/updateItem', method: 'POST', data: { cartId: 1, data: { quantity: 2 } } }],
    ['a tick change', () => cart.updateCartCheck({ data: [{ cartId: 1, isChecked: 1 }] }), { url: 'cart/cart/updateCheck', method: 'POST', data: { data: [{ cartId: 1, isChecked: 1 }] } }],
    ['a removal', () => cart.removeCartItem({ cartIds: [1] }), { url: 'cart/cart/removeItem', method: 'POST', data: { cartIds: [1] } }],
    ['the cart count', () => cart.fetchCartItemCount(), { url: 'cart/cart/getCount', noSkipLogin: true }],
    ['the wholesale identity', () => wholesale.fetchWholesaleIdentity(), { url: 'wholesale/me', noSkipLogin: true }],
    ['a wholesale buy rule', () => wholesale.fetchWholesaleBuyRule(104), { url: 'wholesale/product/buyRule', params: { productId: 104 }, noSkipLogin: true }],
    ['child regions with an odd id', () => sys.fetchRegionList('1&x=2'), { url: 'sys/region/getRegionListByRegionId?regionId=1%26x%3D2' }],
    ['the store list', () => shop.fetchStoreList({ page: 1 }), { url: 'shop/shop/storeList', params: { page: 1 } }],
    ['a store', () => shop.fetchStoreDetail({ shopId: 4 }), { url: 'shop/shop/storeDetail', params: { shopId: 4 } }],
    ['a region by position', () => sys.fetchLocationByLocation('120.1,30.2'), { url: 'sys/region/getLocationByLocation?location=120.1%2C30.2' }],
    ['a region by IP', () => sys.fetchLocationByIp(), { url: 'sys/region/getLocationByIp' }],
    ['the theme', () => common.fetchThemeSettings(), { url: 'common/config/themeSettings' }],
    ['a CSRF token', () => common.fetchCsrfToken(), { url: 'common/csrf/create' }],
    ['a QR code of an address', () => common.fetchQrCode('https://m/p?a=1&b=2'), { url: 'common/util/qrCode?url=https%3A%2F%2Fm%2Fp%3Fa%3D1%26b%3D2' }],
    ['the after-sales settings', () => common.fetchAfterSalesService(), { url: 'common/config/afterSalesService' }],
    ['the customer-service settings', () => home.fetchServiceConfig(), { url: 'home/home/getCustomerServiceConfig' }],
    ['the mall flash sales', () => home.fetchHomeSeckill(), { url: 'home/home/getSeckill', params: {} }],
    ['a shop flash sale', () => home.fetchHomeSeckill(0), { url: 'home/home/getSeckill', params: { shopId: 0 } }],
    ['the mall coupons', () => home.fetchHomeCoupons(0), { url: 'home/home/getCoupon' }],
    ['a shop coupons', () => home.fetchHomeCoupons(7), { url: 'home/home/getCoupon?shopId=7' }],
    ['the flash-sale list', () => home.fetchSeckillList({ page: 2, size: 20 }), { url: 'home/home/getSeckill', params: { page: 2, size: 20 } }],
    ['the search decoration', () => home.fetchSearchDecorate(), { url: 'home/home/h5Search' }],
    ['the product-page decoration', () => home.fetchProductPageDecoration(0), { url: 'home/home/h5ProductDetail' }],
    ['a product-page decoration preview', () => home.fetchProductPageDecoration('7&x'), { url: 'home/home/h5ProductDetail?previewId=7%26x' }],
    ['the search decoration of preview "0"', () => home.fetchSearchDecorate('0'), { url: 'home/home/h5Search' }],
    ['a search decoration preview with an odd id', () => home.fetchSearchDecorate('3&x=1'), { url: 'home/home/h5Search?previewId=3%26x%3D1' }],
    ['the search style of a mall without decoration', () => common.fetchMobileSearchStyle(), { url: 'common/config/mobileSearchStyle' }],
    [
      'a product search with its body unchanged',
      () => search.searchCatalogProducts({ page: 1, cat: 0, intro: '', attrs: [] }),
      { url: 'search/search/getProduct', method: 'POST', data: { page: 1, cat: 0, intro: '', attrs: [] } },
    ],
    ['the search filters', () => search.fetchCatalogFilter({ keyword: 'k', carBrand: '' }), { url: 'search/search/getFilter', method: 'POST', data: { keyword: 'k', carBrand: '' } }],
    ['the attribute suggestions', () => search.fetchAttributeSuggestions({ keyword: '', cat: 0 }), { url: 'search/search/getAttributeSuggestions', params: { keyword: '', cat: 0 } }],
    ['the store search', () => o2o.searchStoreProducts({ page: 1, size: 5, keyword: '' }), { url: 'o2o/storeSearch/getStoreProduct', params: { page: 1, size: 5, keyword: '' } }],
    ['the shop search', () => shop.searchShops({ keyword: '机油', size: 1 }), { url: 'shop/shop/list', params: { keyword: '机油', size: 1 } }],
    ['a shop', () => shop.fetchShopDetail(12), { url: 'shop/shop/detail?shopId=12' }],
    ['a shop with an odd id', () => shop.fetchShopDetail('1&a=2'), { url: 'shop/shop/detail?shopId=1%26a%3D2' }],
    ['a follow', () => shop.toggleShopCollect({ shopId: 3, extra: 1 } as never), { url: 'shop/shop/collect', method: 'POST', data: { shopId: 3 } }],
    ['a shop category path', () => shop.fetchShopCategoryPath('5 1'), { url: 'shop/category/parentTree?id=5%201' }],
    ['a shop layout', () => shop.fetchShopDecorate({ shopId: '2' }), { url: 'shop/shop/decorate', params: { shopId: '2' } }],
    ['a shop layout preview', () => shop.fetchShopDecorate({ shopId: 2, previewId: 0 }), { url: 'shop/shop/decorate', params: { shopId: 2, previewId: 0 } }],
    ['a shop category tree', () => shop.fetchShopCategoryTree('1&x'), { url: 'shop/category/tree', params: { shopId: '1&x' } }],
    ['a category path', () => category.fetchCategoryPath(1101), { url: 'category/category/parentTree', params: { id: 1101 } }],
    ['the member layout', () => home.fetchMemberLayout(''), { url: 'home/home/h5Member' }],
    ['the live member layout for draft 0', () => home.fetchMemberLayout('0'), { url: 'home/home/h5Member' }],
    ['a member layout draft with an odd id', () => home.fetchMemberLayout('7&x=1'), { url: 'home/home/h5Member?previewId=7%26x%3D1' }],
    ['the legacy member decoration', () => home.fetchLegacyMemberDecoration(), { url: 'home/home/memberDecorate' }],
    ['the member levels', () => account.fetchLevelList(), { url: 'user/user/levelList' }],
    ['the remittance instructions', () => payOrder.fetchPayOrderDetail(), { url: 'order/pay/index', params: {} }],
    ['the payment types', () => payOrder.fetchAvailablePaymentTypes(), { url: 'order/check/getAvailablePaymentType' }],
    ['the payment types of a flow', () => payOrder.fetchAvailablePaymentTypes(12), { url: 'order/check/getAvailablePaymentType?flowType=12' }],
    ['an order to pay', () => payOrder.fetchPayOrder(90001), { url: 'order/pay/index', params: { id: 90001 } }],
    ['a payment', () => payOrder.createPayment({ id: 9, type: 'alipay' }), { url: 'order/pay/create', params: { id: 9, type: 'alipay' } }],
    ['a deposit payment', () => payOrder.createDepositPayment({ id: 9, type: 'wechat', code: 'c' }), { url: 'order/pay/createDepositPayment', params: { id: 9, type: 'wechat', code: 'c' } }],
    ['a payment status', () => payOrder.checkPayStatus({ id: 9 }), { url: 'order/pay/checkStatus', params: { id: 9 } }],
    ['a pay log', () => payOrder.fetchPayLog({ id: 9 }), { url: 'order/pay/getPayLog', params: { id: 9 } }],
    ['a recharge order', () => recharge.fetchRechargeOrder({ orderId: 5 }), { url: 'user/rechargeOrder/pay', method: 'POST', data: { orderId: 5 } }],
    ['a recharge payment', () => recharge.createRechargePayment({ id: 5, type: 'alipay' }), { url: 'user/rechargeOrder/create', method: 'POST', data: { id: 5, type: 'alipay' } }],
    ['a recharge status', () => recharge.checkRechargeStatus({ id: 5 }), { url: 'user/rechargeOrder/checkStatus', params: { id: 5 } }],
    ['the balance log', () => wallet.fetchWalletLog({ page: 2, size: 10, status: 1 }), { url: 'user/account/list', params: { page: 2, size: 10, status: 1 } }],
    ['the commission log', () => wallet.fetchCommissionLog({ page: 1, size: 10, status: 1 }), { url: 'user/account/commissionList', params: { page: 1, size: 10, status: 1 } }],
    ['the recharge orders', () => recharge.fetchRechargeLog({ page: 1, size: 10 }), { url: 'user/rechargeOrder/list', params: { page: 1, size: 10 } }],
    ['the recharge presets', () => recharge.fetchRechargeSettings(), { url: 'user/rechargeOrder/setting' }],
    [
      'a recharge order made',
      () => recharge.submitRechargeOrder({ id: 0, amount: '50', money: '50', payType: 'recharge' }),
      { url: 'user/rechargeOrder/update', method: 'POST', data: { id: 0, amount: '50', money: '50', payType: 'recharge' } },
    ],
    ['the accounts of a type', () => withdraw.fetchWithdrawAccounts({ accountType: 2 }), { url: 'user/withdrawApply/list', params: { accountType: 2 } }],
    ['an account', () => withdraw.fetchWithdrawAccountDetail({ accountId: 4 }), { url: 'user/withdrawApply/accountDetail', params: { accountId: 4 } }],
    ['a new account', () => withdraw.withdrawAccountAction({ accountType: 3 }, 'createAccount'), { url: 'user/withdrawApply/createAccount', method: 'POST', data: { accountType: 3 } }],
    ['an account saved', () => withdraw.withdrawAccountAction({ accountId: 4 }, 'updateAccount'), { url: 'user/withdrawApply/updateAccount', method: 'POST', data: { accountId: 4 } }],
    ['an account delete', () => withdraw.deleteWithdrawAccount({ accountId: 4 }), { url: 'user/withdrawApply/delAccount', method: 'POST', data: { accountId: 4 } }],
    [
      'a balance withdrawal',
      () => withdraw.applyBalanceWithdrawal({ accountData: { accountNo: 'n', accountName: 'a', accountType: 1, bankName: 'b' }, amount: '5' }),
      { url: 'user/withdrawApply/apply', method: 'POST', data: { accountData: { accountNo: 'n', accountName: 'a', accountType: 1, bankName: 'b' }, amount: '5' } },
    ],
    [
      'a commission withdrawal',
      () => withdraw.applyCommissionWithdrawal({ accountData: { accountNo: 'n', accountName: 'a', accountType: 2, bankName: '' }, amount: '5' }),
      { url: 'user/withdrawApply/applyCommission', method: 'POST', data: { accountData: { accountNo: 'n', accountName: 'a', accountType: 2, bankName: '' }, amount: '5' } },
    ],
    ['the order notices', () => message.fetchUserMessages({ page: 1, size: 10, unread: 0, type: 1 }), { url: 'user/message/list', params: { page: 1, size: 10, unread: 0, type: 1 } }],
    ['a message read', () => message.markUserMessageRead(7), { url: 'user/message/updateMessageRead', method: 'POST', data: { id: 7 } }],
    ['every message read', () => message.markAllUserMessagesRead(), { url: 'user/message/updateAllRead', method: 'POST' }],
    ['a message delete', () => message.deleteUserMessage(7), { url: 'user/message/del', method: 'POST', data: { id: 7 } }],
    ['coupons by ids', () => promotion.fetchCouponsByIds('1,3'), { url: 'promotion/coupon/listByIds', params: { ids: '1,3' } }],
    ['a gift-card redemption', () => promotion.exchangeGiftCard({ cardNumber: 'N', cardPassword: 'P' }), { url: 'promotion/giftCardGroups/exchange', method: 'POST', data: { cardNumber: 'N', cardPassword: 'P' } }],
    ['a gift-card claim', () => promotion.claimGiftCard({ cardNum: 'N', giftCardSn: 'S' }), { url: 'promotion/giftCardGroups/claim', method: 'POST', data: { cardNum: 'N', giftCardSn: 'S' } }],
    ['a gift card', () => promotion.fetchGiftCardDetail({ giftCardSn: 'S' }), { url: 'promotion/giftCardGroups/detail', params: { giftCardSn: 'S' } }],
    ['a give-away link', () => promotion.transferGiftCard({ giftCardSn: 'S', isFrom: '1' }), { url: 'promotion/giftCardGroups/transfer', method: 'POST', data: { giftCardSn: 'S', isFrom: '1' } }],
    ['a card\'s plain codes', () => promotion.revealGiftCard({ cardNum: 'N', giftCardSn: 'S' }), { url: 'promotion/giftCardGroups/showCardPassword', params: { cardNum: 'N', giftCardSn: 'S' } }],
    ['the category tree', () => category.fetchCategoryTree(), { url: 'category/category/all' }],
    ['the hot categories', () => category.fetchHotCategories(), { url: 'category/category/hot' }],
    ['one level of categories, the older call aborted', () => category.fetchCategoryChildren({ id: 10 }), { url: 'category/category/list', params: { id: 10 }, requestKey: 'categoryList', cancelPrevious: true }],
    ['the category layout', () => home.fetchCategoryLayout(0), { url: 'home/home/h5Category' }],
    ['a category layout preview', () => home.fetchCategoryLayout('7 a'), { url: 'home/home/h5Category?previewId=7%20a' }],
    ['the car brands, open to guests', () => product.fetchCarBrands(), { url: 'product/carBrand/list', noSkipLogin: true }],
    ['a premium order status', () => premium.fetchPremiumOrderStatus(8), { url: 'user/premiumMember/order/status', params: { orderId: 8 } }],
    ['the premium channels', () => premium.fetchPremiumPaymentList(), { url: 'user/premiumMember/order/paymentList' }],
    ['a premium payment', () => premium.payPremiumOrder({ orderId: 8, payCode: 'alipay' }), { url: 'user/premiumMember/order/pay', method: 'POST', data: { orderId: 8, payCode: 'alipay' } }],
    ['the premium card centre', () => premium.fetchPremiumCardCenter(), { url: 'user/premiumMember/card/center' }],
    ['a card\'s claim progress', () => premium.fetchPremiumClaimProgress(3), { url: 'user/premiumMember/card/claim-progress', params: { cardId: 3 } }],
    ['a premium order', () => premium.createPremiumOrder({ cardId: 1, tierId: 2, buyType: 1, useBalance: 5 }), { url: 'user/premiumMember/order/create', method: 'POST', data: { cardId: 1, tierId: 2, buyType: 1, useBalance: 5 } }],
    ['today\'s check-in', () => sign.signToday(), { url: 'user/sign/sign' }],
    ['a GET of a path given', () => shop.getByUrl('user/sign/index'), { url: 'user/sign/index' }],
    ['the points-exchange list', () => product.fetchPointsExchangeList({ page: 2, size: 20 }), { url: 'product/exchange/list', params: { page: 2, size: 20 } }],
    ['a remittance claim', () => order.fetchOfflinePaymentClaim(7), { url: 'user/order/offlinePaymentClaim/detail', params: { orderId: 7 } }],
    ['a remittance claim filed', () => order.submitOfflinePaymentClaim({ orderId: 7, voucherUrls: ['a'] }), { url: 'user/order/offlinePaymentClaim/submit', method: 'POST', data: { orderId: 7, voucherUrls: ['a'] } }],
    ['the payment channels', () => payOrder.fetchPaymentChannels(), { url: 'order/pay/paymentList' }],
    ['the first pricing', () => payOrder.fetchOrderCheck({ flowType: 1, payTypeId: 1 }), { url: 'order/check/index', method: 'POST', data: { flowType: 1, payTypeId: 1 } }],
    ['a pricing', () => payOrder.updateOrderCheck({ usePoint: 100 }), { url: 'order/check/update', method: 'POST', data: { usePoint: 100 } }],
    ['a coupon pricing', () => payOrder.updateOrderCheckCoupon({ useCouponIds: [8] }), { url: 'order/check/updateCoupon', method: 'POST', data: { useCouponIds: [8] } }],
    ['the shops’ shipping types', () => payOrder.fetchStoreShippingTypes({ flowType: 1, addressId: 12 }), { url: 'order/check/getStoreShippingType', params: { flowType: 1, addressId: 12 } }],
    ['an order submit', () => payOrder.submitOrderCheck({ payTypeId: 1 }), { url: 'order/check/submit', method: 'POST', data: { payTypeId: 1 } }],
    ['the stock calendar', () => o2o.fetchStockCalendar({ productId: 1, shopId: 2, skuId: 3 }), { url: 'o2o/OrderReservation/getStockCalendar', params: { productId: 1, shopId: 2, skuId: 3 } }],
    ['the conversations', () => conversation.fetchConversationList({ page: 2, size: 15 }), { url: 'conversation/conversation/list', prefix: '/im/', params: { page: 2, size: 15 } }],
    ['a conversation read mark', () => conversation.markConversationRead({ shopId: 0, servantId: 7 }), { url: 'conversation/message/setRead', prefix: '/im/', method: 'POST', data: { shopId: 0, servantId: 7 } }],
    ['a chat history page', () => conversation.fetchMessageHistory({ firstId: -1, sortOrder: 'desc', shopId: 0 }), { url: 'conversation/message/list', prefix: '/im/', params: { firstId: -1, sortOrder: 'desc', shopId: 0 } }],
    ['a chat message', () => conversation.sendChatMessage({ content: { messageType: 'text', content: 'hi' }, shopId: 1 }), { url: 'conversation/message/send', prefix: '/im/', method: 'POST', data: { content: { messageType: 'text', content: 'hi' }, shopId: 1 } }],
    ['the unread counts', () => message.fetchUnreadCount(), { url: 'user/message/unreadCount' }],
    ['the order notices read', () => message.markOrderMessagesRead(), { url: 'user/message/updateOrderMessageRead', method: 'POST' }],
    ['the salesman detail', () => salesman.fetchSalesmanDetail(), { url: 'salesman/salesman/detail' }],
    ['the salesman customers', () => salesman.fetchSalesmanCustomers({ page: 1, size: 15, customerType: 'all', keyword: '李', startTime: '2026-01-01', endTime: '2026-01-31' }), { url: 'salesman/salesman/customerList', params: { page: 1, size: 15, customerType: 'all', keyword: '李', startTime: '2026-01-01', endTime: '2026-01-31' } }],
    ['the sub-salesmen', () => salesman.fetchSubSalesmen({ page: 2, size: 15 }), { url: 'salesman/salesman/subSalesmanList', params: { page: 2, size: 15 } }],
    ['a customer remark', () => salesman.saveCustomerRemark({ userId: 7, remark: '老客户' }), { url: 'salesman/salesman/customerRemark', method: 'POST', data: { userId: 7, remark: '老客户' } }],
    ['a sub-salesman remark', () => salesman.saveSubSalesmanRemark({ userId: 8, remark: '同事' }), { url: 'salesman/salesman/subSalesmanRemark', method: 'POST', data: { userId: 8, remark: '同事' } }],
    ['the promoted products', () => salesman.fetchSalesmanProducts({ page: 1, pageSize: 15, sortField: 'productPrice', sortOrder: 'asc' }), { url: 'salesman/product/list', params: { page: 1, pageSize: 15, sortField: 'productPrice', sortOrder: 'asc' } }],
    ['the materials', () => salesman.fetchSalesmanMaterials({ page: 1, size: 10, categoryId: 3 }), { url: 'salesman/material/list', params: { page: 1, size: 10, categoryId: 3 } }],
    ['the promoted orders', () => salesman.fetchPromotedOrders({ page: 2, size: 10, keyword: '刹车片', orderTimeStart: '2026-03-04', orderTimeEnd: '2026-03-10' }), { url: 'salesman/order/list', params: { page: 2, size: 10, keyword: '刹车片', orderTimeStart: '2026-03-04', orderTimeEnd: '2026-03-10' } }],
    ['a customer', () => salesman.fetchCustomerDetail(2001), { url: 'salesman/salesman/customerDetail', params: { userId: 2001 } }],
    ['a sub-salesman', () => salesman.fetchSubSalesmanDetail('3001'), { url: 'salesman/salesman/subSalesmanDetail', params: { userId: '3001' } }],
    ['a promoted product', () => salesman.fetchSalesmanProductDetail('7&x=1'), { url: 'salesman/product/detail?productId=7%26x%3D1' }],
    ['the money-making guide', () => salesman.fetchSalesmanContents({ page: 2, size: 10 }), { url: 'salesman/content/list', params: { page: 2, size: 10 } }],
    ['a guide entry', () => salesman.fetchSalesmanContentDetail(301), { url: 'salesman/content/detail?id=301' }],
    ['the material categories', () => salesman.fetchMaterialCategories(), { url: 'salesman/material/category' }],
    ['a shared material', () => salesman.fetchSalesmanMaterialDetail(501), { url: 'salesman/material/detail?id=501' }],
    ['a salesman\'s card', () => salesman.fetchSalesmanCardInfo(12), { url: 'salesman/salesman/userInfo?salesmanId=12' }],
    ['taking up a card\'s invitation', () => salesman.acceptCardInvitation(12), { url: 'salesman/salesman/acceptCardInvite?salesmanId=12', method: 'POST', noSkipLogin: true }],
    ['a merchant application', () => merchant.applyMerchant({ type: 1, baseData: { frontOfPhoto: [{ fileId: 'F1', picName: 'a.jpg', picUrl: 'https://cdn.example/p' }], extra: 1 }, shopData: { shopTitle: '店' } }), { url: 'merchant/merchant/apply', method: 'POST', data: { type: 1, baseData: { frontOfPhoto: [{ fileId: 'F1', picName: 'a.jpg' }], extra: 1 }, merchantData: {}, shopData: { shopTitle: '店' } } }],
    ['a merchant application\'s detail', () => merchant.fetchMerchantApplyDetail(3001), { url: 'merchant/merchant/applyDetail', params: { id: 3001 } }],
    ['the user\'s merchant application', () => merchant.fetchMyMerchantApply(), { url: 'merchant/merchant/myApply' }],
    ['the merchant entry agreement', () => merchant.fetchApplyShopAgreement(), { url: 'merchant/merchant/applyShopAgreement' }],
    ['fresh certificate previews', () => file.renewCertificationPreviews(['F1', 'F2']).catch(() => undefined), { url: 'file/certification/previewUrl', method: 'POST', data: { fileIds: ['F1', 'F2'] } }],
    ['the replies of a buyer-show comment', () => buyerShow.fetchBuyerShowComments({ buyerShowId: 9006, parentId: 503, page: 2, size: 3 }), { url: 'buyerShow/buyerShow/comment/pageList', params: { buyerShowId: 9006, parentId: 503, page: 2, size: 3 } }],
    ['a buyer-show comment', () => buyerShow.postBuyerShowComment({ buyerShowId: 9006, content: '好', parentId: 0 }), { url: 'buyerShow/buyerShow/comment', method: 'post', data: { buyerShowId: 9006, content: '好', parentId: 0 } }],
    ['a buyer-show comment like', () => buyerShow.likeBuyerShowComment({ buyerShowCommentId: 501, isLike: 0 }), { url: 'buyerShow/buyerShow/comment/like', method: 'post', data: { buyerShowCommentId: 501, isLike: 0 } }],
  ])('should send the right request for %s', async (_label, call, expected) => {
    await call()
    expect(sent).toHaveBeenCalledWith(expected)
  })

  it('should hand the cart list back with unbuyable lines disabled and every tick a flag', async () => {
    sent.mockResolvedValueOnce({
      cartList: [{ carts: [{ cartId: 1, isChecked: 1, productStatus: 0 }, { cartId: 2, isChecked: 1 }, { cartId: 3, isChecked: 0 }] }],
    })
    const answer = await cart.fetchCartList()
    expect(answer.cartList?.[0]?.carts.map((l) => [l.cartId, l.isDisabled ?? false, l.isChecked])).toEqual([
      [1, true, false],
      [2, false, true],
      [3, false, false],
    ])
  })
})
