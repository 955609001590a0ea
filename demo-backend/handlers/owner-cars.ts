// The /carInfo family, owner side: creating a car, its papers and photos, its base information
// and single-field settings, the request for a review and the blocked days; the upload of a
// car's pictures; and the review of a submitted car (control endpoints, since no reviewer works
// here).
//
//   POST /__demo/cars/approve  {carId}             in review -> approved (unlisted)
//   POST /__demo/cars/reject   {carId, remarks?}   in review -> rejected, with the note
import { fail, ok } from '../envelope.ts'
import { controlRoute, type ControlAnswer } from '../control-routes.ts'
import { route, signed, text, upload, type Body } from '../router.ts'
import type { DemoData } from '../state.ts'
import type { CarPhotoData, OilTypeText } from '../../src/pages/main/car/record.ts'
import type { DemoCar } from '../fixtures/cars.ts'
import { DEFAULT_CAR_REJECTION, REGISTRATION_MODELS } from '../fixtures/owner-cars.ts'
import { beijingTime } from '../beijing-time.ts'
import { findAccountById } from '../users.ts'
import { namesStranger } from '../ownership.ts'

/** carVerifyStatus */
export const TO_COMPLETE = 0
export const IN_REVIEW = 1
export const APPROVED = 2
export const REJECTED = 3

const NO_CAR = '车辆不存在'
const NOT_YOUR_CAR = '只能设置自己的车辆'
/** The body fields by which the car pages may name their user. */
const USER_KEYS = ['userId', 'ownerId'] as const
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A car created here also keeps the owner's name and the description, which no page reads back. */
type OwnedCar = DemoCar & { ownerName?: string; service?: string }

function carOf(state: DemoData, value: unknown): OwnedCar | undefined {
  const id = text({ v: value }, 'v')
  return id === '' ? undefined : state.cars.find((c) => String(c.id) === id)
}

/** Whether a body names a user other than the car's owner. */
function strangerTo(car: DemoCar, body: Body): boolean {
  return namesStranger(body, USER_KEYS, [car.ownerId])
}

/** A whole number from a number or a numeric text, else null. */
function wholeNumber(value: unknown): number | null {
  const t = text({ v: value }, 'v').trim()
  return /^-?\d+$/.test(t) ? Number(t) : null
}

/** "YYYY-MM-DD" of a real day, else null. */
function dayText(value: unknown): string | null {
  const m = typeof value === 'string' ? DAY.exec(value) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? value as string : null
}

/** Today in Beijing, the app's calendar, whatever the machine's zone. */
function todayText(): string {
  return beijingTime(Date.now()).slice(0, 10)
}

// createSimpleCar: a new car of the user, to be completed (review state 0), signed over userId.
route(
  '/carInfo/createSimpleCar',
  signed('createSimpleCar', ['userId'], (body, { state }) => {
    const owner = findAccountById(state, body.userId)
    if (!owner) return fail('500', '用户不存在')
    const model = REGISTRATION_MODELS.find((m) => m.modelId === wholeNumber(body.carModel) && m.brandId === wholeNumber(body.carBrand))
    if (!model) return fail('500', '品牌车型不存在')
    const plate = text(body, 'licensePlate')
    if (Array.from(plate).length < 7) return fail('500', '车牌号格式错误')
    const city = text(body, 'city')
    if (city === '') return fail('500', '请选择用车城市')
    const usedYear = body.usedYear === null || body.usedYear === undefined ? 0 : wholeNumber(body.usedYear)
    if (usedYear === null) return fail('500', '行驶证注册年错误')
    const id = Math.max(0, ...state.cars.map((c) => c.id)) + 1
    const car: OwnedCar = {
      id,
      ownerId: owner.user.id,
      goodsType: 2,
      carBrand: model.brandName,
      carModel: model.modelName,
      licensePlate: plate,
      userYear: Math.max(0, usedYear),
      province: text(body, 'province'),
      city,
      area: text(body, 'area'),
      carLocation: '',
      carPhoto: null,
      photoData: null,
      price: 0,
      originalPrice: 0,
      deposit: 5000,
      insurePrice: 50,
      servicePrice: 30,
      priceLevel: 1,
      minRentDays: 1,
      dayLimit: 200,
      outputVolume: '',
      tankCapacity: '',
      oilType: '1',
      oilGaugeType: 4,
      gearbox: 0,
      isCorium: 0,
      sunroofType: 0,
      backAid: 0,
      mileage: 1,
      drivingRecorder: 0,
      navigation: 0,
      isAudio: 0,
      remarks: '',
      carVerifyStatus: TO_COMPLETE,
      carStatus: 0,
      countOrder: 0,
      unavailableDate: []
    }
    if (typeof body.name === 'string') car.ownerName = body.name
    state.cars.push(car)
    return ok({ id })
  })
)

const PAPER_KEYS = ['drivingPermitUrl', 'drivingPermitUrlBack', 'trafficInsureUrl', 'businessInsureUrl', 'delegationUrl', 'checkReportUrl', 'motMarkUrl'] as const
const PHOTO_KEYS = ['carBodyUrl', 'carHeadUrl', 'carBackUrl', 'backseatUrl', 'centralControlUrl'] as const satisfies readonly (keyof CarPhotoData)[]

/** The upload types of a car's pictures; the reply names the stored address by the same key. */
export const CAR_IMAGE_TYPES = [
  'vehicleLicenseImg', 'vehicleLicenseImgBack', 'trafficInsureUrl', 'businessInsureUrl', 'warrantImg', 'checkReportImg', 'motMarkImg',
  'carBodyImg', 'carHeadImg', 'carBackImg', 'backSeatImg', 'centralControlImg'
] as const

// uploadCarInfoImg: one picture of a car, signed over carId and type.
upload(
  '/photo/uploadCarInfoImg',
  signed('uploadCarInfoImg', ['carId', 'type'], (fields, { state, upload: stored }) => {
    if (!(CAR_IMAGE_TYPES as readonly string[]).includes(fields.type)) return fail('500', '图片类型错误')
    const car = carOf(state, fields.carId)
    if (!car) return fail('500', NO_CAR)
    if (strangerTo(car, fields)) return fail('500', NOT_YOUR_CAR)
    return ok({ [fields.type]: stored.url })
  })
)

// confirmCarPhoto: the addresses of one papers or photos page; the photos go into photoData, and
// the body photo becomes the car's cover while it has none.
route('/carInfo/carPhoto', (body, { state }) => {
  const car = carOf(state, body.carId)
  if (!car) return fail('500', NO_CAR)
  if (strangerTo(car, body)) return fail('500', NOT_YOUR_CAR)
  if (car.carVerifyStatus === IN_REVIEW) return fail('500', '车辆审核中，不能修改')
  const given = [...PAPER_KEYS, ...PHOTO_KEYS].filter((k) => body[k] !== undefined)
  if (given.length === 0) return fail('500', '请上传图片')
  if (given.some((k) => typeof body[k] !== 'string' || body[k] === '')) return fail('500', '图片地址错误')
  for (const k of PAPER_KEYS) if (given.includes(k)) car[k] = body[k] as string
  const photos = PHOTO_KEYS.filter((k) => given.includes(k))
  if (photos.length > 0) {
    const photoData: CarPhotoData = car.photoData ?? { carBodyUrl: null, carHeadUrl: null, carBackUrl: null, backseatUrl: null, centralControlUrl: null }
    for (const k of photos) photoData[k] = body[k] as string
    car.photoData = photoData
    if (car.carPhoto === null && photoData.carBodyUrl) car.carPhoto = photoData.carBodyUrl
  }
  return ok(null)
})

type FieldRule = (car: OwnedCar, value: unknown) => string | null

function codeField(key: 'dayLimit' | 'oilGaugeType' | 'gearbox' | 'isCorium' | 'sunroofType' | 'backAid' | 'mileage' | 'drivingRecorder' | 'navigation' | 'isAudio' | 'priceLevel', codes: readonly number[], message: string): FieldRule {
  return (car, value) => {
    const n = wholeNumber(value)
    if (n === null || !codes.includes(n)) return message
    car[key] = n
    return null
  }
}

function textField(key: 'outputVolume' | 'tankCapacity' | 'carLocation' | 'service'): FieldRule {
  return (car, value) => {
    if (typeof value !== 'string') return '参数错误'
    car[key] = value
    return null
  }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The fields of updateCarInfo, each checked and written in turn. */
const CAR_FIELDS: Record<string, FieldRule> = {
  price: (car, value) => {
    const n = wholeNumber(value)
    if (n === null || n < 0) return '租金格式错误'
    car.price = n
    return null
  },
  outputVolume: textField('outputVolume'),
  tankCapacity: textField('tankCapacity'),
  carLocation: textField('carLocation'),
  service: textField('service'),
  dayLimit: codeField('dayLimit', [200, 300, 400], '里程限制错误'),
  oilGaugeType: codeField('oilGaugeType', [4, 8, 10, 16, 20], '油格错误'),
  gearbox: codeField('gearbox', [0, 1], '变速箱错误'),
  isCorium: codeField('isCorium', [0, 1], '真皮座椅错误'),
  sunroofType: codeField('sunroofType', range(0, 3), '天窗配置错误'),
  backAid: codeField('backAid', range(0, 2), '倒车辅助错误'),
  mileage: codeField('mileage', range(1, 5), '里程数错误'),
  drivingRecorder: codeField('drivingRecorder', [0, 1], '行车记录仪错误'),
  navigation: codeField('navigation', [0, 1], '导航仪错误'),
  isAudio: codeField('isAudio', [0, 1], '外接音源接口错误'),
  priceLevel: codeField('priceLevel', range(1, 13), '价格区间错误'),
  oilType: (car, value) => {
    const n = wholeNumber(value)
    if (n === null || n < 1 || n > 6) return '油型错误'
    car.oilType = String(n) as OilTypeText
    return null
  },
  carStatus: (car, value) => {
    const n = wholeNumber(value)
    if (n !== 0 && n !== 1) return '上架状态错误'
    if (car.carVerifyStatus !== APPROVED) return '车辆未审核通过，不能上架'
    car.carStatus = n
    return null
  }
}

// updateCarInfo: {id} and the base information, or a single field (price, carLocation, carStatus).
// Every field is checked before any is written, so a refused request changes nothing.
route('/carInfo/updateCarInfo', (body, { state }) => {
  const car = carOf(state, body.id)
  if (!car) return fail('500', NO_CAR)
  if (strangerTo(car, body)) return fail('500', NOT_YOUR_CAR)
  const keys = Object.keys(body).filter((k) => Object.hasOwn(CAR_FIELDS, k))
  if (keys.length === 0) return fail('500', '没有要修改的内容')
  const draft: OwnedCar = structuredClone(car)
  for (const k of keys) {
    const refusal = CAR_FIELDS[k](draft, body[k])
    if (refusal !== null) return fail('500', refusal)
  }
  Object.assign(car, draft)
  return ok(null)
})

// applyCarVerify: sends a car to be completed or a rejected one for review; signed over carId.
route(
  '/carInfo/applyCarVerify',
  signed('applyCarVerify', ['carId'], (body, { state }) => {
    const car = carOf(state, body.carId)
    if (!car) return fail('500', NO_CAR)
    if (strangerTo(car, body)) return fail('500', NOT_YOUR_CAR)
    if (car.carVerifyStatus === IN_REVIEW) return fail('500', '审核中，请勿重复提交')
    if (car.carVerifyStatus === APPROVED) return fail('500', '车辆已审核通过')
    car.carVerifyStatus = IN_REVIEW
    return ok(null)
  })
)

function blockedDayRequest(state: DemoData, body: Body): { car: OwnedCar; day: string } | { error: string } {
  const car = carOf(state, body.carId)
  if (!car) return { error: NO_CAR }
  if (strangerTo(car, body)) return { error: NOT_YOUR_CAR }
  const day = dayText(body.unavailableDay)
  if (day === null) return { error: '日期格式错误' }
  return { car, day }
}

// addUnableRentDay: one more blocked day of the owner's car, after today; one entry per day.
route('/carInfo/addUnableRentDay', (body, { state }) => {
  const r = blockedDayRequest(state, body)
  if ('error' in r) return fail('500', r.error)
  if (String(r.car.ownerId) !== text(body, 'userId')) return fail('500', NOT_YOUR_CAR)
  if (r.day <= todayText()) return fail('500', '只能选择今天之后的日期')
  if (r.car.unavailableDate.some((d) => d.unavailableDay === r.day)) return fail('500', '该日期已设置为不可租')
  r.car.unavailableDate.push({ unavailableDay: r.day })
  return ok(null)
})

// deleteUnableRentDay: the day is free again (every entry of it).
route('/carInfo/deleteUnableRentDay', (body, { state }) => {
  const r = blockedDayRequest(state, body)
  if ('error' in r) return fail('500', r.error)
  const left = r.car.unavailableDate.filter((d) => d.unavailableDay !== r.day)
  if (left.length === r.car.unavailableDate.length) return fail('500', '该日期未设置不可租')
  r.car.unavailableDate = left
  return ok(null)
})

/** The reviewer's decision on a car in review: the car after it, or why there is none. */
export function reviewCar(state: DemoData, carId: unknown, decision: 'approve' | 'reject', remarks = DEFAULT_CAR_REJECTION): { car: DemoCar } | { error: string } {
  const car = carOf(state, carId)
  if (!car) return { error: `no car ${String(carId)}` }
  if (car.carVerifyStatus !== IN_REVIEW) return { error: `car ${car.id} is not in review (carVerifyStatus ${car.carVerifyStatus})` }
  if (decision === 'approve') Object.assign(car, { carVerifyStatus: APPROVED, carStatus: 0, remarks: '' })
  else Object.assign(car, { carVerifyStatus: REJECTED, remarks })
  return { car }
}

function review(state: DemoData, body: unknown, decision: 'approve' | 'reject'): ControlAnswer {
  const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const remarks = typeof b.remarks === 'string' && b.remarks !== '' ? b.remarks : undefined
  const result = reviewCar(state, b.carId, decision, remarks)
  return 'error' in result ? [409, fail('409', result.error)] : [200, ok(result.car)]
}

controlRoute('POST', 'cars/approve', ({ state, body }) => review(state, body, 'approve'))
controlRoute('POST', 'cars/reject', ({ state, body }) => review(state, body, 'reject'))
