// The endpoint catalogue: one named operation per backend call, each a fixed method and path under
// the configured base address. An operation passes its record to the request routine unchanged
// (an empty record when the caller gives none) and hands back the whole reply.
import { requireConfig } from './config'
import { requestClient, type ApiReply, type HttpMethod, type RequestClient } from './request'

/**
 * The shape each catalogue row is checked against; `createApis` turns one row into one operation.
 */
export interface ApiSpec {
  /**
   * Becomes the key of the operation, so it has to be unique: with two rows of one name, the later
   * would silently replace the earlier.
   */
  readonly name: string
  /**
   * `createApis` compares this with 'GET' only and sends everything else by POST, so a further
   * method needs a branch there as well.
   */
  readonly method: HttpMethod
  /**
   * Joined to the base address with nothing in between, so it starts with a slash and the base
   * must not end with one.
   */
  readonly path: string
}

/**
 * `as const` keeps every name and path as a literal type, and `satisfies` checks the rows without
 * widening them. Annotating the array as `ApiSpec[]` instead would turn `ApiName` into plain
 * `string`, and a misspelt operation would then compile. Three paths appear under two names each,
 * for example `getBanDate` and `selectUnableRentDaysByCarId`; callers may use either, so a row is
 * not redundant because its path occurs twice.
 */
export const API_CATALOGUE = [
  { name: 'getUserInfo', method: 'GET', path: '/my/official' },
  { name: 'getBanners', method: 'POST', path: '/photo/getBannerByPlatformAndShowType' },
  { name: 'getLongCars', method: 'POST', path: '/cargoods/getCharteredOrLongHireCars' },
  { name: 'getme', method: 'POST', path: '/user/getUserById' },
  { name: 'getregistered', method: 'POST', path: '/user/sms' },
  { name: 'registered', method: 'POST', path: '/user/userRegister' },
  { name: 'checkUserExist', method: 'POST', path: '/user/checkUserExist' },
  { name: 'Passwordtologin', method: 'POST', path: '/user/userLogin' },
  { name: 'Verificationcodelogin', method: 'POST', path: '/user/verificationCodeLogin' },
  { name: 'Modifymobilephonenumber', method: 'POST', path: '/user/resetMobile' },
  { name: 'resetPassword', method: 'POST', path: '/user/resetPassword' },
  { name: 'feedback', method: 'POST', path: '/feedback/addFeedback' },
  { name: 'updateUser', method: 'POST', path: '/user/updateUser' },
  { name: 'getRecommendCount', method: 'POST', path: '/user/getRecommendCount' },
  { name: 'getOrdersPage', method: 'POST', path: '/order/getOrdersPage' },
  { name: 'orderInfo', method: 'POST', path: '/order/getOrderInfo' },
  { name: 'getDepositRefundsByOrder', method: 'POST', path: '/depositrefund/getDepositRefundsByOrder' },
  { name: 'getOrderPhotos', method: 'POST', path: '/photo/getOrderPhotos' },
  { name: 'commitOrderPhoto', method: 'POST', path: '/order/commitOrderPhoto' },
  { name: 'cancelOrder', method: 'POST', path: '/order/cancelOrder' },
  { name: 'applySubsidy', method: 'POST', path: '/subsidy/applySubsidy' },
  { name: 'getSubsidysByOrder', method: 'POST', path: '/subsidy/getSubsidysByOrder' },
  { name: 'dealSelfHelpOrder', method: 'POST', path: '/order/dealSelfHelpOrder' },
  { name: 'updateOrderStatus', method: 'POST', path: '/order/updateOrderStatus' },
  { name: 'getRecordByOrder', method: 'POST', path: '/insurancerecord/getRecordByOrder' },
  { name: 'addInsuranceRecord', method: 'POST', path: '/insurancerecord/addInsuranceRecord' },
  { name: 'getRecordInfo', method: 'POST', path: '/insurancerecord/getRecordInfo' },
  { name: 'getOrderIncome', method: 'POST', path: '/account/getOrderIncome' },
  { name: 'getViolationsByOrder', method: 'POST', path: '/violation/getViolationsByOrder' },
  { name: 'getViolationInfoById', method: 'POST', path: '/violation/getViolationInfoById' },
  { name: 'getActivityPackage', method: 'POST', path: '/activity/getActivityPackage' },
  { name: 'getViolationListByPage', method: 'POST', path: '/violation/getViolationListByPage' },
  { name: 'locationCar', method: 'POST', path: '/carInfo/locationCar' },
  { name: 'getLocation', method: 'POST', path: '/carInfo/selfSearchr' },
  { name: 'dealViolation', method: 'POST', path: '/violation/dealViolation' },
  { name: 'orderSms', method: 'POST', path: '/order/sms' },
  { name: 'orderSmsCheck', method: 'POST', path: '/order/smsCheck' },
  { name: 'indexSearch', method: 'POST', path: '/carInfo/indexSearch' },
  { name: 'getComCars', method: 'POST', path: '/carInfo/getDiscountCarsByPage' },
  { name: 'getSpacailCar', method: 'POST', path: '/carInfo/getDiscountCarsByPage' },
  { name: 'getCarDetail', method: 'POST', path: '/carInfo/getCarInfoById' },
  { name: 'getselfOper', method: 'POST', path: '/carInfo/getAutarkyOrOwnerCarsByPage' },
  { name: 'getBrands', method: 'POST', path: '/carInfo/getBrands' },
  { name: 'getModels', method: 'POST', path: '/carInfo/getModels' },
  { name: 'getCharteredCar', method: 'POST', path: '/cargoods/getCharteredOrLongHireCars' },
  { name: 'getCarOrder', method: 'POST', path: '/order/order' },
  { name: 'orderCharteredCar', method: 'POST', path: '/cargoods/orderCharteredOrLongHireCar' },
  { name: 'getMyCars', method: 'POST', path: '/carInfo/getMyCars' },
  { name: 'createSimpleCar', method: 'POST', path: '/carInfo/createSimpleCar' },
  { name: 'confirmCarPhoto', method: 'POST', path: '/carInfo/carPhoto' },
  { name: 'updateCarInfo', method: 'POST', path: '/carInfo/updateCarInfo' },
  { name: 'applyCarVerify', method: 'POST', path: '/carInfo/applyCarVerify' },
  { name: 'getBanDate', method: 'POST', path: '/carInfo/selectUnableRentDaysByCarId' },
  { name: 'payOrder', method: 'POST', path: '/order/payOrder' },
  { name: 'fundAuthOrderAppFreeze', method: 'POST', path: '/order/fundAuthOrderAppFreeze' },
  { name: 'selectUnableRentDaysByCarId', method: 'POST', path: '/carInfo/selectUnableRentDaysByCarId' },
  { name: 'addUnableRentDay', method: 'POST', path: '/carInfo/addUnableRentDay' },
  { name: 'addUnableRentDays', method: 'POST', path: '/carInfo/addUnableRentDays' },
  { name: 'deleteUnableRentDay', method: 'POST', path: '/carInfo/deleteUnableRentDay' },
  { name: 'getAccountByUser', method: 'POST', path: '/account/getAccountByUser' },
  { name: 'getAccountDetailsByUser', method: 'POST', path: '/account/getAccountDetailsByUser' },
  { name: 'getWithdrawsByUser', method: 'POST', path: '/withdraw/getWithdrawsByUser' },
  { name: 'getBankCardsByUserId', method: 'POST', path: '/bankcard/getBankCardsByUserId' },
  { name: 'addBankCard', method: 'POST', path: '/bankcard/addBankCard' },
  { name: 'applyWithdraw', method: 'POST', path: '/withdraw/applyWithdraw' },
  { name: 'checkPayPassword', method: 'POST', path: '/user/checkPayPassword' },
  { name: 'setPayPassword', method: 'POST', path: '/user/setPayPassword' }
] as const satisfies readonly ApiSpec[]

/**
 * The union of all names in the catalogue, derived from the rows, so a new row extends it without
 * a second edit.
 */
export type ApiName = (typeof API_CATALOGUE)[number]['name']

/** One backend call: takes the request record and resolves with the whole reply. */
export type ApiOperation = <T = unknown>(data?: object) => Promise<ApiReply<T>>

/**
 * One operation for every name, none optional. `Readonly` guards this at compile time, the freeze
 * in `createApis` at run time.
 */
export type Apis = Readonly<Record<ApiName, ApiOperation>>

/** Picture uploads go straight to the backend (see upload.ts), each to one of these paths. */
export const UPLOAD_PATHS = [
  '/photo/uploadUserImg',
  '/photo/uploadCarInfoImg',
  '/photo/uploadOrderPhoto',
  '/photo/uploadSubsidyImg',
  '/violation/uploadDealViolationImg',
  '/insurancerecord/uploadInsurancePhotos'
] as const

/**
 * Derived from the list like `ApiName`, so a path outside it is a compile error wherever this type
 * is asked for.
 */
export type UploadPath = (typeof UPLOAD_PATHS)[number]

export function createApis(client: Pick<RequestClient, 'GET' | 'POST'>, baseUrl: () => string): Apis {
  // The cast claims a full record while the object is still empty. It holds by the end of the
  // loop, because `ApiName` comes from the same rows that fill it.
  const ops = {} as Record<ApiName, ApiOperation>
  for (const spec of API_CATALOGUE) {
    // The function is taken off the client once and later called on its own, so it must not depend
    // on `this`. Replacing `client.POST` after this point does not affect the operations already
    // built.
    const send = spec.method === 'GET' ? client.GET : client.POST
    // The base is read inside the operation, on each call. If reading it throws, the caller gets
    // the exception at once and not as a rejected promise, since this function is not async. `??`
    // replaces only a null or undefined record. `T` is the caller's claim about the reply; nothing
    // here checks it.
    ops[spec.name] = <T = unknown>(data?: object) => send<T>(baseUrl() + spec.path, data ?? {})
  }
  // After freezing, assigning to an operation throws in module code. A test that needs other
  // behaviour builds its own set with `createApis` and does not patch the shared one.
  return Object.freeze(ops)
}

/**
 * The set the program shares, built when the module loads. `requireConfig` first runs when an
 * operation is called, so importing this module before the configuration is set is fine, but
 * calling an operation that early is not.
 */
export const $apis: Apis = createApis(requestClient, () => requireConfig().baseUrl)
