// The owner's handover of a self pick-up order, at pick-up (the renter is at the car, status 35)
// and at return (status 65). Both pages share one design; this table holds what differs, beside
// the checks before the renter is texted a code and the bodies of the three requests.
import { makeSign } from '@/frame/sign'
import type { UserId } from '@/pages/mine/user-record'
import { fuelAboveGauge, oilgaugeFilter, readingNumber } from './fuel-bars'

export type HandoverSide = 'fetch' | 'give'

export interface HandoverTerms {
  side: HandoverSide
  mileageLabel: string
  fuelLabel: string
  /** photo type of each upload: 2 pick-up, 4 return */
  photoType: 2 | 4
  submitText: string
  /** `type` of dealSelfHelpOrder, also the order's status afterwards */
  dealType: 4 | 7
  /** the dialog's text once the handover is closed */
  doneText: string
  /** what stands after "/" in the fuel line */
  gaugeText(gauge: string): string
}

export const HANDOVERS: Readonly<Record<HandoverSide, HandoverTerms>> = {
  fetch: {
    side: 'fetch',
    mileageLabel: '取车时里程',
    fuelLabel: '取车时剩余油量',
    photoType: 2,
    submitText: '取车交接完成',
    dealType: 4,
    doneText: '行程已开始',
    gaugeText: (gauge) => gauge
  },
  give: {
    side: 'give',
    mileageLabel: '还车时里程',
    fuelLabel: '还车时剩余油量',
    photoType: 4,
    submitText: '还车交接完成',
    dealType: 7,
    doneText: '还车已完成',
    gaugeText: (gauge) => oilgaugeFilter(gauge)
  }
}

export const PHOTO_LIMIT = 20
export const PHOTO_LIMIT_TEXT = '限制20张车辆照片'
export const PHOTO_HEADING = '请上传车辆照片:（ 限制20张 ）'
/** seconds before the renter may be texted a new code */
export const CODE_WAIT_SECONDS = 50
/** the owner's uploads */
export const OWNER_UPLOAD_TYPE = 2

/** The page where the return handover leads: the renter-side completed order, opened by path. */
export function completedOrderUrl(orderId: string): string {
  return '/pages/order/orderdetails/ongoingyiwanc?a=' + orderId
}

export const TEXTS = {
  noMileage: '里程不能为空',
  noFuel: '油量不能为空',
  fuelAboveGauge: '油量格数不能大于最高油格数',
  noPhotos: '请上传车辆照片',
  badPhone: '请输入正确手机号',
  codeSent: '已给租客发送确认验证码短信',
  codeWrong: '验证码不正确',
  codeRight: '验证码正确'
} as const

export interface CodeRequestInputs {
  mileage: string
  fuel: string
  gauge: string
  photos: number
  phone: string
}

/** The first check that stops "发送租客验证码", or null when the code may be asked for. */
export function codeRequestRefusal(i: CodeRequestInputs): string | null {
  if (i.mileage === '') return TEXTS.noMileage
  if (i.fuel === '') return TEXTS.noFuel
  if (fuelAboveGauge(i.fuel, i.gauge)) return TEXTS.fuelAboveGauge
  if (i.photos === 0) return TEXTS.noPhotos
  // the length is the only rule
  if (Array.from(i.phone).length !== 11) return TEXTS.badPhone
  return null
}

export interface OrderSmsBody {
  mobile: string
  type: HandoverSide
  oil: string
  mileage: string
  orderId: string
}

export function orderSmsBody(side: HandoverSide, phone: string, fuel: string, mileage: string, orderId: string): OrderSmsBody {
  return { mobile: phone, type: side, oil: fuel, mileage, orderId }
}

export interface OrderSmsCheckBody {
  mobile: string
  checkCode: string
  type: HandoverSide
}

export function orderSmsCheckBody(side: HandoverSide, phone: string, checkCode: string): OrderSmsCheckBody {
  return { mobile: phone, checkCode, type: side }
}

export interface DealSelfHelpOrderBody {
  type: 4 | 7
  orderId: string
  ownerId: UserId | ''
  imgUrls: string[]
  fetchMileage?: number | null
  fetchOil?: number | null
  giveMileage?: number | null
  giveOil?: number | null
  /** md5 of ownerId & orderId & type & the operation's word */
  sign: string
}

/** The closing request: the readings as numbers under the side's field names, the photos of this visit. */
export function dealSelfHelpOrderBody(
  side: HandoverSide,
  orderId: string,
  ownerId: UserId | '',
  imgUrls: readonly string[],
  mileage: string,
  fuel: string
): DealSelfHelpOrderBody {
  const type = HANDOVERS[side].dealType
  const readings =
    side === 'fetch'
      ? { fetchMileage: readingNumber(mileage), fetchOil: readingNumber(fuel) }
      : { giveMileage: readingNumber(mileage), giveOil: readingNumber(fuel) }
  return { type, orderId, ownerId, imgUrls: [...imgUrls], ...readings, sign: makeSign('dealSelfHelpOrder', [ownerId, orderId, type]) }
}
