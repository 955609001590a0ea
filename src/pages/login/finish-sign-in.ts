// The last step of every sign-in road (password, SMS code, registration): keep the user id and
// the token, then open the mine tab. Only a reply that carries both is kept.
import type { ComponentPublicInstance } from 'vue'
import { setStorageSync } from '@/shell'
import type { SignInGrant } from './sign-in-rules'

type SignInServices = Pick<ComponentPublicInstance, '$mConfig' | '$store' | '$mRouter' | '$mRoutesConfig'>

export function finishSignIn(vm: SignInServices, grant: SignInGrant): void {
  setStorageSync('userid', grant.userId)
  // the token lives in the configuration's slot (memory only) and in the store
  vm.$mConfig.tokenKey = grant.token
  vm.$store.commit('SET_TOKEN', grant.token)
  vm.$mRouter.switchTab({ route: vm.$mRoutesConfig.mine })
}
