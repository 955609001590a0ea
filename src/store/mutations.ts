// Each mutation sets its field and writes the same value to storage before it returns.
import { setStorageSync } from '@/shell'
import type { State, StoredRecord } from './state'

export type RoleFlag = 0 | 1

function clearCoupon(state: State): void {
  state.curCoupon = ''
  state.activityPackageId = ''
  state.curCouponStartMoney = null
}

export const mutations = {
  SET_TOKEN(state: State, token: string): void {
    state.token = token
    setStorageSync('token', token)
  },
  SET_OWER(state: State, value: RoleFlag): void {
    state.isOwer = value
    setStorageSync('isOwer', value)
    setStorageSync('hasOwer', value === 1)
  },
  SET_OPENID(state: State, openId: string): void {
    state.openId = openId
    setStorageSync('openId', openId)
  },
  SET_USERINFO(state: State, userInfo: StoredRecord): void {
    state.userInfo = userInfo
    setStorageSync('userInfo', userInfo)
  },
  SET_CUSTOMERINFO(state: State, customerInfo: StoredRecord): void {
    state.customerInfo = customerInfo
    setStorageSync('customerInfo', customerInfo)
  },
  /** A value passed is ignored: the token goes, and the coupon choice with it. */
  SET_LOGOUT(state: State): void {
    state.token = ''
    setStorageSync('token', '')
    clearCoupon(state)
  },
  /** The coupon choice goes (sign-out, a cleared storage, an order placed with it); never mirrored. */
  CLEAR_COUPON(state: State): void {
    clearCoupon(state)
  }
}

export type MutationName = keyof typeof mutations
