// "user/regist/*": registration.

import { request } from '@/utils/request'

/** Body of "user/regist/registAct". */
export interface RegisterRequest {
  mobile: string
  mobileCode: string
  password: string
  registType: '' | 'mobile' | 'email'
  email: string
  emailCode: string
  salesmanId?: string | number
}

/**
 * The body goes out as given, and the answer is typed `unknown`, so a caller has to narrow it
 * before reading fields.
 */
export function registerAccount(body: RegisterRequest): Promise<unknown> {
  return request({ url: 'user/regist/registAct', method: 'POST', data: body })
}
