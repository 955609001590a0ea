// Long-term rental and chartered cars are taken as applications: the offers, the two forms' checks,
// their appointment times, the region pick, and the one signed operation both forms send.
import dayjs from 'dayjs'
import { makeSign } from '@/frame/sign'

// ---- offers ----

/** One long-term rental offer (goods type 4) or chartered-car offer (goods type 3). */
export interface CarGoodsRecord {
  id: number | string
  imgUrl: string | null
  /** CarGoodsClass */
  carType: number | string | null
  /** yuan: per month on both lists; per day on the chartered form */
  price: number | string | null
  remarks: string | null
  /** chartered offers only */
  seatNum?: number | string | null
}

export const LONG_TERM_GOODS_TYPE = 4
export const CHARTERED_GOODS_TYPE = 3

const CLASS_LABELS: Readonly<Record<number, string>> = { 1: '经济型', 2: '商务型', 3: '豪华型' }

/** The class label of `carType`, looked up by number; no label for any other value. */
export function carGoodsClass(carType: unknown): string {
  const n = typeof carType === 'number' ? carType : typeof carType === 'string' && carType.trim() !== '' ? Number(carType) : NaN
  return CLASS_LABELS[n] ?? ''
}

/** "商务型7座+金牌司机": the class label, the seats and the driver. */
export function charteredTitle(offer: Pick<CarGoodsRecord, 'carType' | 'seatNum'>): string {
  return `${carGoodsClass(offer.carType)}${offer.seatNum ?? ''}座+金牌司机`
}

/** The offers of a list reply's data, in the backend's order; none when the data is no list. */
export function replyOffers(data: unknown): CarGoodsRecord[] {
  return Array.isArray(data) ? data.filter((o): o is CarGoodsRecord => o !== null && typeof o === 'object') : []
}

/** The long-term form's query: the offer, its class and its description. */
export function longTermQuery(offer: CarGoodsRecord): { id: CarGoodsRecord['id']; type: CarGoodsRecord['carType']; remarks: CarGoodsRecord['remarks'] } {
  return { id: offer.id, type: offer.carType, remarks: offer.remarks }
}

/** The chartered form's query: the offer itself, every field (they arrive as texts). */
export function charteredQuery(offer: CarGoodsRecord): Record<string, string | number | null | undefined> {
  return { ...offer }
}

// ---- the forms ----

/** 11 digits: "1", one of 3 to 9, then nine more, with nothing before or after. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** `RentPurpose`: what the long-term car is for. */
export const RENT_PURPOSES: readonly { label: string; value: number }[] = [
  { label: '个人用车', value: 1 },
  { label: '企业用车', value: 2 },
  { label: '网约车', value: 3 }
]

export const PURPOSE_PROMPT = '用途'

/** The long-term application, field by field in the order it is sent. */
export interface LongTermApplication {
  userId: string | number
  carGoodsId: string
  mobile: string
  name: string
  province: string
  city: string
  area: string
  /** RentPurpose, or "" when none was chosen */
  purpose: number | ''
  appointmentTime: string
  sign: string
}

export function newLongTermApplication(userId: string | number): LongTermApplication {
  return { userId, carGoodsId: '', mobile: '', name: '', province: '北京', city: '', area: '', purpose: '', appointmentTime: '', sign: '' }
}

export const LONG_TERM_TEXTS = {
  mobile: '请填写正确的手机号',
  name: '姓名不能为空',
  city: '请选择用车城市'
} as const

/** The first check the long-term form fails, as its toast; null when it may be sent. */
export function longTermRefusal(a: Pick<LongTermApplication, 'mobile' | 'name' | 'city'>): string | null {
  if (!isMobile(a.mobile)) return LONG_TERM_TEXTS.mobile
  if (a.name === '') return LONG_TERM_TEXTS.name
  if (a.city === '') return LONG_TERM_TEXTS.city
  return null
}

/** The moment of a long-term application: the hour on the 12-hour clock, without a morning or afternoon mark. */
export function submissionTime(now: Date): string {
  return dayjs(now).format('YYYY/MM/DD hh:mm:ss')
}

/** The chartered application, field by field in the order it is sent. */
export interface CharteredApplication {
  userId: string | number
  carGoodsId: string
  name: string
  mobile: string
  province: string
  city: string
  area: string
  appointmentTime: string
  sign?: string
}

export const CITY_PROMPT = '请选择您的用车城市'
export const TIME_PROMPT = '请选择您的用车时间'

export function newCharteredApplication(userId: string | number): CharteredApplication {
  return { userId, carGoodsId: '', name: '', mobile: '', province: '', city: '', area: '', appointmentTime: TIME_PROMPT }
}

export const CHARTERED_TEXTS = {
  name: '请输入真实姓名',
  mobile: '请输入正确的手机号',
  city: '城市不能为空',
  time: '时间不能为空'
} as const

/** The first check the chartered form fails, as its toast; null when it may be sent. */
export function charteredRefusal(a: Pick<CharteredApplication, 'name' | 'mobile' | 'appointmentTime'>, cityText: string): string | null {
  if (a.name === '') return CHARTERED_TEXTS.name
  if (!isMobile(a.mobile)) return CHARTERED_TEXTS.mobile
  if (cityText === CITY_PROMPT) return CHARTERED_TEXTS.city
  if (a.appointmentTime === TIME_PROMPT) return CHARTERED_TEXTS.time
  return null
}

/** What the date-time picker hands over. */
export interface PickedTime {
  year: number | string
  month: number | string
  day: number | string
  hour: number | string
  minute: number | string
}

/** The picked time as "year-month-day hour:minute", each part as the picker gives it (2020-3-5 9:0). */
export function pickedTimeText(t: PickedTime): string {
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`
}

/** The date-time picker's first year. */
export const FIRST_PICKER_YEAR = 2019
const LAST_LISTED_YEAR = 2025

/**
 * The picker's last year: 2025, or next year once that has passed, so an appointment can always
 * be made for a time still to come.
 */
export function lastPickerYear(now: Date): number {
  return Math.max(LAST_LISTED_YEAR, now.getFullYear() + 1)
}

// ---- the region picker ----

/** The region picker opens on 浙江省 / 宁波市. */
export const REGION_PICKER_START = '330200'
export const PICKER_COLOUR = '#49d8a8'

/** What a region pick gives the forms: the chosen names, and the place as one text. */
export interface RegionPick {
  /** province, city and, where the picker gives one, a third level */
  checkArr: string[]
  result: string
}

export function regionPick(selectedOptions: readonly ({ text?: unknown } | undefined | null)[]): RegionPick {
  const checkArr = selectedOptions.map((o) => (o && typeof o.text === 'string' ? o.text : '')).filter((t) => t !== '')
  return { checkArr, result: checkArr.join('') }
}

/** The three place fields of a pick: first, second and third entries ("" where the pick has none). */
export function placeOfPick(pick: RegionPick): { province: string; city: string; area: string } {
  return { province: pick.checkArr[0] ?? '', city: pick.checkArr[1] ?? '', area: pick.checkArr[2] ?? '' }
}

// ---- sending ----

/** Both forms sign with md5 of the user id, "&", the offer id, "&" and the operation's word. */
export function applicationSign(userId: string | number, carGoodsId: string): string {
  return makeSign('orderCharteredCar', [userId, carGoodsId])
}

/** The confirmation's two lines. */
export function thanksLine(name: string): string {
  return `尊敬的${name}，感谢您提交申请。`
}

export function keepPhoneLine(mobile: string): string {
  return `请保持您的手机${mobile}畅通，我们将会尽快联系您，为您提供专人服务。`
}
