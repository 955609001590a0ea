/*
 * Checks the store against real shell storage: what a new store reads back, what each mutation
 * writes through, and how signing out differs from a lapsed sign-in. Most tests seed storage first
 * and create the store afterwards, because state is loaded once, at creation. Two separate
 * readings are covered: hasLogin looks at the token in the store, while signedIn() looks at the
 * stored "userid". The reLogin tests also register pages and a router hook, so that navigation
 * really changes the page stack.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { resetShell, configureRegistry, testRegistry } from '@/shell/testing'
import { getStorageSync, setStorageSync, getStorageInfoSync, getCurrentPages, navigateTo, redirectTo, type StoredValue } from '@/shell'
import { $mRouter, type NavKind, type NavRequest } from '@/frame/router'
import { routesConfig } from '@/frame/routes'
import { createAppStore, loadState, getters, mutations, readUserId, signedIn, signedInUserId, type State } from '@/store'

/**
 * An undefined value is skipped, so its key stays absent; the "nothing stored" case relies on
 * this.
 */
function seed(values: Record<string, StoredValue | undefined>): void {
  for (const [k, v] of Object.entries(values)) if (v !== undefined) setStorageSync(k, v)
}

beforeEach(() => {
  resetShell()
})

describe('store load', () => {
  // In these cases "signed in" means hasLogin, which depends on the token alone. A stored role of
  // 0 loads as null, and both count as renter.
  it.each([
    { case: 'empty storage', stored: {}, token: '', isOwer: null, hasLogin: false, hasOwer: false },
    { case: 'isOwer 0 gives no role', stored: { isOwer: 0 }, token: '', isOwer: null, hasLogin: false, hasOwer: false },
    { case: 'isOwer 1 is the owner view', stored: { isOwer: 1 }, token: '', isOwer: 1, hasLogin: false, hasOwer: true },
    { case: 'a stored userid alone is not signed in', stored: { token: '', userid: 'u-7' }, token: '', isOwer: null, hasLogin: false, hasOwer: false },
    { case: 'a stored token signs in', stored: { token: 'tk-1', userid: 'u-7' }, token: 'tk-1', isOwer: null, hasLogin: true, hasOwer: false }
  ])('$case', ({ stored, token, isOwer, hasLogin, hasOwer }) => {
    // Must come before createAppStore: a store that already exists does not see later changes to
    // storage.
    seed(stored)
    const store = createAppStore()
    expect(store.state.token).toBe(token)
    expect(store.state.isOwer).toBe(isOwer)
    expect(store.getters.hasLogin).toBe(hasLogin)
    expect(store.getters.hasOwer).toBe(hasOwer)
  })

  it('reads openId and userInfo back, starts the other fields empty and writes nothing', () => {
    seed({ openId: 'o-1', userInfo: { nickname: '小王' } })
    // The key list is copied before sorting, so the array the shell returned keeps its order;
    // sorting makes the comparison independent of key order.
    const keysBefore = getStorageInfoSync().keys.slice().sort()
    const s = loadState()
    expect(s).toEqual({
      forcedLogin: false,
      token: '',
      openId: 'o-1',
      userInfo: { nickname: '小王' },
      startDate: '',
      endDate: '',
      isOwer: null,
      CouponList: [],
      curCoupon: '',
      activityPackageId: '',
      curCouponStartMoney: null
    })
    expect(getStorageInfoSync().keys.slice().sort()).toEqual(keysBefore)
  })

  it('takes a userInfo that is not a record as an empty record', () => {
    seed({ userInfo: 'broken' })
    // The text is dropped and not wrapped, so code reading fields of userInfo always has an object
    // to read from.
    expect(loadState().userInfo).toEqual({})
  })
})

describe('store mutations', () => {
  // These four mutations share one shape: one field, one key, the same value in both. SET_OWER has
  // its own test because it writes two keys.
  it.each([
    { name: 'SET_TOKEN', value: 'tk-9', field: 'token', key: 'token' },
    { name: 'SET_OPENID', value: 'oQhDemo0penIdForBrowser00001', field: 'openId', key: 'openId' },
    { name: 'SET_USERINFO', value: { id: 3, realName: '张三' }, field: 'userInfo', key: 'userInfo' },
    { name: 'SET_CUSTOMERINFO', value: { id: 4 }, field: 'customerInfo', key: 'customerInfo' }
  ] as const)('$name sets $field and storage "$key" before it returns', ({ name, value, field, key }) => {
    // A plain state object is enough here, since the mutations are ordinary functions of state and
    // payload.
    const state = loadState()
    ;(mutations[name] as (s: State, v: unknown) => void)(state, value)
    expect(state[field]).toEqual(value)
    expect(getStorageSync(key)).toEqual(value)
  })

  it.each([
    { value: 1 as const, hasOwer: true },
    { value: 0 as const, hasOwer: false }
  ])('SET_OWER $value writes isOwer and hasOwer $hasOwer', ({ value, hasOwer }) => {
    const state = loadState()
    mutations.SET_OWER(state, value)
    expect(state.isOwer).toBe(value)
    expect(getters.hasOwer(state)).toBe(hasOwer)
    expect(getStorageSync('isOwer')).toBe(value)
    // The hasOwer key holds a boolean derived from the role: 1 stores true, 0 stores false.
    expect(getStorageSync('hasOwer')).toBe(hasOwer)
  })

  it('SET_LOGOUT empties the token and the coupon choice, whatever value is passed, and keeps role and openId', () => {
    const store = createAppStore()
    store.commit('SET_TOKEN', 'tk-1')
    store.commit('SET_OWER', 1)
    store.commit('SET_OPENID', 'o-1')
    // The coupon fields are assigned directly, without a commit. The store is created without
    // strict mode, so Vuex accepts this.
    store.state.curCoupon = 20
    store.state.activityPackageId = 88
    store.commit('SET_LOGOUT', 'ignored')
    expect(store.state.token).toBe('')
    // SET_LOGOUT leaves the token key in place with an empty text; removing keys is left to the
    // signOut action.
    expect(getStorageSync('token')).toBe('')
    expect(store.getters.hasLogin).toBe(false)
    expect(store.state).toMatchObject({ curCoupon: '', activityPackageId: '', isOwer: 1, openId: 'o-1' })
  })

  it('CLEAR_COUPON drops only the coupon choice', () => {
    const store = createAppStore()
    store.commit('SET_TOKEN', 'tk-1')
    store.state.curCoupon = 20
    store.state.activityPackageId = 88
    store.state.curCouponStartMoney = 300
    store.commit('CLEAR_COUPON')
    // The token survives, so a placed order can drop its coupon without signing the user out.
    expect(store.state).toMatchObject({ curCoupon: '', activityPackageId: '', curCouponStartMoney: null, token: 'tk-1' })
  })

  it('what a mutation wrote is what the next start reads', () => {
    const first = createAppStore()
    first.commit('SET_TOKEN', 'tk-2')
    first.commit('SET_OWER', 1)
    // A second store over the same storage stands in for an app restart.
    const next = createAppStore()
    expect(next.getters.hasLogin).toBe(true)
    expect(next.getters.hasOwer).toBe(true)
    next.commit('SET_OWER', 0)
    // The 0 written just before loads as null in this third store, which still reads as not the
    // owner.
    expect(createAppStore().getters.hasOwer).toBe(false)
  })
})

describe('store signOut', () => {
  it('empties the token and the coupon choice through the store, then clears every stored key; the role and openId stay in memory', async () => {
    // Seeds keys that the store does not manage as well, such as phone and pic_list, because
    // signOut has to remove those too.
    seed({ token: 'tk-1', userid: 'u-7', phone: '13800000000', pic_list: ['a.jpg'], openId: 'o-1' })
    const store = createAppStore()
    store.commit('SET_OWER', 1)
    store.commit('SET_OPENID', 'o-1')
    store.state.curCoupon = 20
    store.state.activityPackageId = 88
    // dispatch returns a promise even though the action itself is synchronous.
    await store.dispatch('signOut')
    expect(store.getters.hasLogin).toBe(false)
    expect(store.state).toMatchObject({ token: '', curCoupon: '', activityPackageId: '', isOwer: 1, openId: 'o-1' })
    // not even the emptied token mirror is left: the clearing comes after SET_LOGOUT
    expect(getStorageInfoSync().keys).toEqual([])
    expect(signedIn()).toBe(false)
  })
})

describe('store reLogin', () => {
  /** Records each navigation and performs it in the shell, as the guard would. */
  function navigating() {
    // The login pages are not in the default test registry, so they are added before any
    // navigation to them.
    configureRegistry(testRegistry(['pages/login/login', 'pages/login/passwordlogin']), {})
    const seen: { kind: NavKind; to: NavRequest; token: StoredValue | ''; userid: StoredValue | '' }[] = []
    $mRouter.beforeEach((kind, to) => {
      // Storage is read at the moment of navigation, not after the action, so the record shows
      // whether the token and user id were gone before the login page was asked for.
      seen.push({ kind, to, token: getStorageSync('token'), userid: getStorageSync('userid') })
      void redirectTo({ url: to.route!.path })
    })
    // The caller holds the same array that the hook fills, so later navigations appear in it.
    return seen
  }

  it('signs out first (token, user id, coupon choice), then asks for the login page in place of the current one', async () => {
    seed({ token: 'tk-1', userid: 'u-7' })
    const store = createAppStore()
    store.state.curCoupon = 20
    store.state.activityPackageId = 88
    const seen = navigating()
    await store.dispatch('reLogin')
    // The empty token and userid inside the record prove the order: sign-out first, navigation
    // second.
    expect(seen).toEqual([{ kind: 'redirectTo', to: { route: routesConfig.login, query: undefined }, token: '', userid: '' }])
    expect(store.getters.hasLogin).toBe(false)
    expect(signedIn()).toBe(false)
    expect(store.state).toMatchObject({ curCoupon: '', activityPackageId: '' })
  })

  it('takes the token and the user id from storage and keeps the phone\'s drafts for the next sign-in', async () => {
    seed({ token: 'tk-1', userid: 'u-7', phone: '13800000000', pic_list: ['a.jpg'], searchAll_key: ['宝马'] })
    const store = createAppStore()
    navigating()
    await store.dispatch('reLogin')
    expect(store.state.token).toBe('')
    expect(getStorageSync('token')).toBe('')
    // Looks at the key list because a removed key reads as '' and could not be told apart from a
    // stored empty text.
    expect(getStorageInfoSync().keys).not.toContain('userid')
    expect(getStorageSync('phone')).toBe('13800000000')
    expect(getStorageSync('pic_list')).toEqual(['a.jpg'])
    expect(getStorageSync('searchAll_key')).toEqual(['宝马'])
  })

  it('opens the login page once for one lapse, however many replies report it', async () => {
    seed({ token: 'tk-1', userid: 1001 })
    const store = createAppStore()
    const seen = navigating()
    // The three action bodies start one after another before anything is awaited, so the second
    // must already find the login page on top of the stack.
    await Promise.all([store.dispatch('reLogin'), store.dispatch('reLogin'), store.dispatch('reLogin')])
    // A reply arriving after the others have settled must not navigate either.
    await store.dispatch('reLogin')
    expect(seen.map((s) => s.kind)).toEqual(['redirectTo'])
    // The login page is the only one left, because redirectTo replaced the current page and did
    // not stack on it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('opens the login page from another page also for a user who was not signed in', async () => {
    const store = createAppStore()
    const seen = navigating()
    // Goes through the shell directly, so the router hook does not record it. The password page
    // has a different route from the login page, so reLogin still navigates.
    await navigateTo({ url: '/pages/login/passwordlogin' })
    await store.dispatch('reLogin')
    expect(seen.map((s) => s.to.route?.path)).toEqual(['/pages/login/login'])
  })
})

describe('signed in', () => {
  it.each([
    { case: 'a number id', stored: 1001, id: 1001 },
    { case: 'a text id', stored: 'u-7', id: 'u-7' },
    { case: 'nothing stored', stored: undefined, id: '' },
    { case: 'the empty text', stored: '', id: '' },
    { case: 'a record', stored: { id: 1001 }, id: '' },
    { case: 'a list', stored: [1001], id: '' },
    { case: 'true', stored: true, id: '' },
    { case: 'false', stored: false, id: '' }
  ])('storage "userid" holding $case reads as $id', ({ stored, id }) => {
    // A token is present in each case, including those that read as signed out, which shows that
    // it has no say in signedIn().
    seed({ userid: stored as StoredValue | undefined, token: 'tk-1' })
    expect(signedInUserId()).toBe(id)
    expect(signedIn()).toBe(id !== '')
  })

  // 0 is a valid id, so callers must compare with '' and not test for truthiness. Types are kept:
  // 5 stays a number and '5' a text.
  it.each([
    { value: 0, id: 0 },
    { value: 5, id: 5 },
    { value: '5', id: '5' },
    { value: Number.NaN, id: '' },
    { value: Number.POSITIVE_INFINITY, id: '' },
    { value: null, id: '' },
    { value: undefined, id: '' }
  ])('a stored $value is the user id $id', ({ value, id }) => {
    expect(readUserId(value)).toBe(id)
  })
})
