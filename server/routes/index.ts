import type { ApiRegistry, AreaRegistration } from '../api'
import { registerAppVersion } from './appVersion'
import { registerCommon } from './common'
import { registerHome } from './home'
import { registerUser } from './user'

/** One entry per server area; a new area is a new file here and one line below. */
export const areas: AreaRegistration[] = [registerCommon, registerHome, registerUser, registerAppVersion]

export function registerAreas(api: ApiRegistry): void {
  for (const register of areas) register(api)
}
