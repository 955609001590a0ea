// The last step of every sign-in road (password, SMS code, registration): keep the user id and
// the token, then open the mine tab. Only a reply that carries both is kept.
import type { ComponentPublicInstance } from 'vue'
import { log, setStorageSync, showToast } from '@/shell'
import type { ApiReply } from '@/frame/request'
import { TOAST_SIGN_IN_FAILED, isSuccessReply, readEnvelope, readSignInGrant, type SignInGrant } from './sign-in-rules'

type SignInServices = Pick<ComponentPublicInstance, '$mConfig' | '$store' | '$mRouter' | '$mRoutesConfig'>

export function finishSignIn(vm: SignInServices, grant: SignInGrant): void {
  setStorageSync('userid', grant.userId)
  // the token lives in the configuration's slot (memory only) and in the store
  vm.$mConfig.tokenKey = grant.token
  vm.$store.commit('SET_TOKEN', grant.token)
  vm.$mRouter.switchTab({ route: vm.$mRoutesConfig.mine })
}

/**
 * Reads a sign-in or registration reply: a success that carries the user id and the token ends the
 * sign-in; a refusal calls `onRefused` (the request routine has already shown the backend's
 * message); a success without them changes nothing and says that the sign-in did not go through
 * (the reply did arrive, so the network is not to blame).
 */
export function finishSignInFromReply(vm: SignInServices, reply: ApiReply, onRefused?: () => void): void {
  const body = readEnvelope(reply.data)
  if (!isSuccessReply(body)) {
    onRefused?.()
    return
  }
  const grant = readSignInGrant(body.data)
  if (!grant) {
    log('sign-in reply without user id or token')
    showToast({ title: TOAST_SIGN_IN_FAILED, icon: 'none' })
    return
  }
  finishSignIn(vm, grant)
}
