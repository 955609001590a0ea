// Each mutation sets its field and writes the same value to storage before it returns.
import { setStorageSync } from '@/shell'
import type { State, StoredRecord } from './state'

export type RoleFlag = 0 | 1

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
  /** A value passed is ignored: only the token goes. */
  SET_LOGOUT(state: State): void {
    state.token = ''
    setStorageSync('token', '')
  }
}

export type MutationName = keyof typeof mutations
