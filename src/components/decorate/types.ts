// Records shared by the registry and the module components.

import type { LinkObject } from '@/utils/link'
import type { PictureFields } from '@/utils/image'

export type { DecorateModuleEntry, PageModule } from '@/api/home'

/** A 1/0 switch of the settings: 1, "1" and true are on. */
export type SettingSwitch = number | string | boolean | null | undefined

/** Title settings of image, flash-sale, product and group-buy modules. */
export interface ModuleTitle {
  showTitle?: SettingSwitch
  /** Look variant; the surrounding module's style sheet styles it. */
  titleStyle?: number | string
  titleText?: string
  descText?: string
  titleColor?: string
  descColor?: string
  moreColor?: string
  titleBackground?: string
  titleBackground2?: string
  titleBackgroundPic?: PictureFields | null
  titleRadius?: number | string
  showMore?: SettingSwitch
  moreLink?: LinkObject | null
  [field: string]: unknown
}

export interface CatNavPicture {
  picUrl?: string
  [field: string]: unknown
}

export interface CatNavChildCategory {
  categoryId: number | string
  categoryName?: string
  categoryPic?: string
  [field: string]: unknown
}

export interface CatNavBrand {
  brandId: number | string
  brandName?: string
  brandLogo?: string
  [field: string]: unknown
}

/** Payload of "change-cat-nav" from the category-navigation modules. */
export interface CatNavChange {
  id: number | string
  showCatNav: number
  /** The recommended tab sends the text "0": compare by numeric value. */
  categoryId: number | string
  catColor?: string
  imgUrl?: CatNavPicture[] | null
  childCatInfo?: CatNavChildCategory[] | null
  brandInfo?: CatNavBrand[] | null
}
