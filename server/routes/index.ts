/*
 * Gathers the registration functions of the areas in one array and runs them against a registry.
 * Importing the module only builds the array; routes come into being when registerAreas is called,
 * and the same array can serve several registries. The chat's registerIm is not in the array,
 * since it first needs a hub and only then yields a registration of the type held here.
 */
import type { ApiRegistry, AreaRegistration } from '../api'
import { registerAddress } from './address'
import { registerAppVersion } from './appVersion'
import { registerArticle } from './article'
import { registerAuth } from './auth'
import { registerCart } from './cart'
import { registerCategory } from './category'
import { registerCertification } from './certification'
import { registerCommon } from './common'
import { registerDecorate } from './decorate'
import { registerFavourites } from './favourites'
import { registerFeedback } from './feedback'
import { registerFile } from './file'
import { registerGiftCards } from './giftCards'
import { registerHome } from './home'
import { registerHomeModules } from './homeModules'
import { registerLottery } from './lottery'
import { registerMember } from './member'
import { registerMemberLists } from './memberLists'
import { registerMerchant } from './merchant'
import { registerO2o } from './o2o'
import { registerOrder } from './order'
import { registerPayment } from './payment'
import { registerPremium } from './premium'
import { registerProduct } from './product'
import { registerProductOffers } from './productOffers'
import { registerPromotion } from './promotion'
import { registerRawImages } from './rawImages'
import { registerSalesman } from './salesman'
import { registerSearch } from './search'
import { registerSecurity } from './security'
import { registerShop } from './shop'
import { registerSign } from './sign'
import { registerSys } from './sys'
import { registerUser } from './user'
import { registerUserAftersales } from './userAftersales'
import { registerUserComment } from './userComment'
import { registerUserCompany } from './userCompany'
import { registerUserCoupon } from './userCoupon'
import { registerUserMessage } from './userMessage'
import { registerUserOrder } from './userOrder'
import { registerWallet } from './wallet'
import { registerWholesale } from './wholesale'

/** One entry per server area; a new area is a new file here and one line below. */
export const areas: AreaRegistration[] = [registerCommon, registerAuth, registerHome, registerHomeModules, registerUser, registerFavourites, registerAppVersion, registerWholesale, registerProduct, registerProductOffers, registerFeedback, registerRawImages, registerPromotion, registerLottery, registerCart, registerSys, registerDecorate, registerFile, registerAddress, registerArticle, registerSecurity, registerSearch, registerShop, registerO2o, registerCategory, registerMember, registerMemberLists, registerPayment, registerOrder, registerUserOrder, registerUserAftersales, registerUserComment, registerUserCoupon, registerPremium, registerSign, registerGiftCards, registerWallet, registerUserMessage, registerSalesman]
// These three are appended while the module loads, before an importer can call registerAreas, so
// they register like the others but after them.
areas.push(registerCertification)
areas.push(registerUserCompany)
areas.push(registerMerchant)

/**
 * Runs the areas one after another in array order, so an error thrown by one stops those behind
 * it. The array is exported and read at call time: an area pushed before the call is registered,
 * one pushed afterwards is not.
 */
export function registerAreas(api: ApiRegistry): void {
  for (const register of areas) register(api)
}
