import type { ApiRegistry, AreaRegistration } from '../api'
import { registerAddress } from './address'
import { registerAppVersion } from './appVersion'
import { registerAuth } from './auth'
import { registerCart } from './cart'
import { registerCategory } from './category'
import { registerCommon } from './common'
import { registerDecorate } from './decorate'
import { registerFavourites } from './favourites'
import { registerFeedback } from './feedback'
import { registerFile } from './file'
import { registerHome } from './home'
import { registerHomeModules } from './homeModules'
import { registerMember } from './member'
import { registerMemberLists } from './memberLists'
import { registerO2o } from './o2o'
import { registerOrder } from './order'
import { registerPayment } from './payment'
import { registerProduct } from './product'
import { registerProductOffers } from './productOffers'
import { registerRawImages } from './rawImages'
import { registerPromotion } from './promotion'
import { registerSearch } from './search'
import { registerSecurity } from './security'
import { registerShop } from './shop'
import { registerSys } from './sys'
import { registerUser } from './user'
import { registerUserAftersales } from './userAftersales'
import { registerUserComment } from './userComment'
import { registerUserCoupon } from './userCoupon'
import { registerUserOrder } from './userOrder'
import { registerWholesale } from './wholesale'

/** One entry per server area; a new area is a new file here and one line below. */
export const areas: AreaRegistration[] = [registerCommon, registerAuth, registerHome, registerHomeModules, registerUser, registerFavourites, registerAppVersion, registerWholesale, registerProduct, registerProductOffers, registerFeedback, registerRawImages, registerPromotion, registerCart, registerSys, registerDecorate, registerFile, registerAddress, registerSecurity, registerSearch, registerShop, registerO2o, registerCategory, registerMember, registerMemberLists, registerPayment, registerOrder, registerUserOrder, registerUserAftersales, registerUserComment, registerUserCoupon]

export function registerAreas(api: ApiRegistry): void {
  for (const register of areas) register(api)
}
