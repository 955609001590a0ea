// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { DEMO_CAR_IDS } from '../fixtures/cars.ts'
import { ORDER_RENTER } from '../fixtures/orders.ts'
import { DEFAULT_CAR_REJECTION } from '../fixtures/owner-cars.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { computeSign } from '../sign.ts'
import { callApi, control, tempSite } from '../test-helpers.ts'

/**
 * Keyed by the operation names the handlers pass to signed(). The same words go into the backend's
 * settings and into computeSign here, so a sign made by a test matches only while both sides read
 * this one table.
 */
const WORDS = { createSimpleCar: 'word-create', applyCarVerify: 'word-verify', uploadCarInfoImg: 'word-car-img' }
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const ID = DEMO_ACCOUNT.id

let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

// One server serves the whole suite, since starting it per test is not needed while reset() brings
// the seeded data back. The site has to exist first, because the backend is started from its
// folder and settings file.
beforeAll(async () => {
  site = await tempSite({ signWords: WORDS })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
// The backend closes before the folder and settings file it was started from are cleaned up.
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
// The tests edit the same few cars and count on fixed numbers, such as 106 for the next id and 11
// cars in total, so each one has to start from the seeded state.
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)
/**
 * Reads the record straight from the backend's memory, not over HTTP, so a test can see what a
 * request really wrote. The result is the live object: a later request can change it, and a test
 * that needs a "before" picture must copy it.
 */
const car = (id: number) => backend.state.cars.find((c) => c.id === id)!

/**
 * The Date constructor carries an overflowing day into the next month: on 28 January, day(5) asks
 * for 33 January and gets 2 February. Padding to two digits matters because the handler accepts
 * only the YYYY-MM-DD form and compares days as text.
 */
function day(plus: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * A complete, acceptable request, so a test names only the field it cares about. The overrides are
 * spread last and win. The sign is made for ID alone, so a test that changes userId must bring its
 * own sign to get past the sign check.
 */
const newCar = (fields: Record<string, unknown> = {}) => ({
  userId: ID,
  licensePlate: '沪A12345',
  carBrand: 2,
  carModel: 204,
  usedYear: 3,
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  name: '王小明',
  sign: computeSign([ID], WORDS.createSimpleCar),
  ...fields
})

/**
 * Sends a multipart form, whose fields are text, which is why callers turn carId into a string. No
 * content type is set by hand: fetch adds it together with the boundary the server needs to split
 * the parts.
 */
async function uploadCarPicture(fields: Record<string, string>) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'car.png')
  const res = await fetch(`${backend.url}/qiheng/api/v1/photo/uploadCarInfoImg`, { method: 'POST', body: form })
  return (await res.json()) as { code: string; message: string; data: unknown }
}

describe('createSimpleCar', () => {
  it('creates a car of the owner to be completed, named by the chosen brand and model, with the next id', async () => {
    const r = await api('/carInfo/createSimpleCar', newCar())
    expect(r).toMatchObject({ code: '200', data: { id: DEMO_CAR_IDS.ownerRejected + 1 } })
    // The handler takes the highest id plus one, here 105 + 1 = 106. Brand 2 and model 204 are
    // sent as numbers, but the record keeps their names, and usedYear is stored as userYear.
    expect(car(106)).toMatchObject({
      ownerId: ID, goodsType: 2, carBrand: '宝马', carModel: 'X5', licensePlate: '沪A12345', userYear: 3,
      province: '上海市', city: '上海市', area: '浦东新区', carVerifyStatus: 0, carStatus: 0, carPhoto: null, unavailableDate: []
    })
    const mine = await api('/carInfo/getMyCars', { userId: ID })
    expect((mine.data as { id: number }[]).map((c) => c.id)).toContain(106)
  })

  // Nothing compares plates or earlier requests, so sending the same car again adds another
  // record: 106, then 107. The owner's name is optional too.
  it('takes a missing registration year as 0 and a second identical request as a second car', async () => {
    expect((await api('/carInfo/createSimpleCar', newCar({ usedYear: null, name: undefined }))).data).toEqual({ id: 106 })
    expect((await api('/carInfo/createSimpleCar', newCar({ usedYear: null }))).data).toEqual({ id: 107 })
    expect(car(106).userYear).toBe(0)
  })

  // Each case spoils one thing and leaves the checks before it satisfied, because the handler
  // answers with the first failure. The unknown user therefore carries a valid sign for 9999, and
  // model 204 is sent with brand 1, to which it does not belong. The plate 沪A1234 counts six
  // characters, one under the minimum of seven.
  it.each([
    { case: 'a wrong sign', fields: { sign: 'x' }, message: '签名错误' },
    { case: 'an unknown user', fields: { userId: 9999, sign: computeSign([9999], WORDS.createSimpleCar) }, message: '用户不存在' },
    { case: 'an unknown model', fields: { carModel: 999 }, message: '品牌车型不存在' },
    { case: 'a model of another brand', fields: { carBrand: 1 }, message: '品牌车型不存在' },
    { case: 'a six-character plate', fields: { licensePlate: '沪A1234' }, message: '车牌号格式错误' },
    { case: 'no city', fields: { city: null }, message: '请选择用车城市' }
  ])('refuses $case', async ({ fields, message }) => {
    const r = await api('/carInfo/createSimpleCar', newCar(fields))
    expect(r).toMatchObject({ code: '500', message })
    // The seed holds 11 cars, so an unchanged count shows that the refusal came before the push.
    expect(backend.state.cars).toHaveLength(11)
  })
})

describe('car pictures and papers', () => {
  const id = DEMO_CAR_IDS.ownerToComplete
  // The order of the values is part of the contract: carId first, then type, as in the list the
  // upload handler is signed over.
  const sign = (type: string, carId: unknown = id) => computeSign([carId, type], WORDS.uploadCarInfoImg)

  it('stores an upload and names its address by the upload type', async () => {
    const r = await uploadCarPicture({ type: 'warrantImg', carId: String(id), sign: sign('warrantImg') })
    expect(r.code).toBe('200')
    expect(r.data).toEqual({ warrantImg: expect.stringMatching(/^\/uploads\/\d+\.png$/) })
  })

  // The unknown type and the unknown car are signed correctly, so they reach the handler's own
  // checks. The handler is given an already stored upload with its address, so a refusal must also
  // leave no entry behind in uploads.
  it.each([
    { case: 'a wrong sign', fields: { type: 'warrantImg', carId: String(id), sign: 'x' }, message: '签名错误' },
    { case: 'an unknown type', fields: { type: 'idFrontImg', carId: String(id), sign: sign('idFrontImg') }, message: '图片类型错误' },
    { case: 'an unknown car', fields: { type: 'warrantImg', carId: '9999', sign: sign('warrantImg', 9999) }, message: '车辆不存在' }
  ])('refuses an upload with $case and keeps no file', async ({ fields, message }) => {
    const r = await uploadCarPicture(fields)
    expect(r).toMatchObject({ code: '500', message })
    expect(backend.state.uploads).toHaveLength(0)
  })

  // Two requests stand for two pages of the form. Only the keys present in a body are written, so
  // the second request leaves the papers of the first in place. The body photo becomes the cover
  // only because carPhoto is still null at that point.
  it('keeps the papers of a page and puts the photos into photoData, the body photo becoming the cover', async () => {
    expect((await api('/carInfo/carPhoto', { carId: String(id), drivingPermitUrl: '/uploads/1.png', drivingPermitUrlBack: '/uploads/2.png' })).code).toBe('200')
    const photos = { carBodyUrl: '/uploads/3.png', carHeadUrl: '/uploads/4.png', carBackUrl: '/uploads/5.png', backseatUrl: '/uploads/6.png', centralControlUrl: '/uploads/7.png' }
    expect((await api('/carInfo/carPhoto', { carId: String(id), ...photos })).code).toBe('200')
    expect(car(id)).toMatchObject({ drivingPermitUrl: '/uploads/1.png', drivingPermitUrlBack: '/uploads/2.png', photoData: photos, carPhoto: '/uploads/3.png' })
  })

  // An absent key and an empty one are told apart: with no known key the handler asks for
  // pictures, while motMarkUrl set to "" counts as given and fails as an address. The car in
  // review is refused before its addresses are looked at.
  it.each([
    { case: 'no address at all', body: { carId: DEMO_CAR_IDS.ownerToComplete }, message: '请上传图片' },
    { case: 'an empty address', body: { carId: DEMO_CAR_IDS.ownerToComplete, motMarkUrl: '' }, message: '图片地址错误' },
    { case: 'a car in review', body: { carId: DEMO_CAR_IDS.ownerInReview, motMarkUrl: '/uploads/1.png' }, message: '车辆审核中，不能修改' }
  ])('refuses a confirmation with $case', async ({ body, message }) => {
    expect(await api('/carInfo/carPhoto', body)).toMatchObject({ code: '500', message })
  })
})

describe('updateCarInfo', () => {
  // Every coded value lies inside its allowed set, with priceLevel 13 and sunroofType 3 at the
  // upper ends, so a test can make the request fail by changing one field.
  const base = {
    id: String(DEMO_CAR_IDS.ownerToComplete), price: 12, outputVolume: '10D', tankCapacity: '10', carLocation: '上海市浦东新区1号',
    dayLimit: 300, oilGaugeType: 10, gearbox: 1, isCorium: 1, sunroofType: 3, backAid: 2, oilType: 6, mileage: 5,
    drivingRecorder: 1, navigation: 0, isAudio: 1, service: '新车', priceLevel: 13
  }

  it('writes the base information, the oil type as the record text', async () => {
    expect((await api('/carInfo/updateCarInfo', base)).code).toBe('200')
    // These three cannot be compared as sent: the id goes out as text but is a number in the
    // record, oilType 6 is stored as '6', and service is not among the fields of DemoCar.
    const { id: _id, oilType: _o, service: _s, ...rest } = base
    expect(car(DEMO_CAR_IDS.ownerToComplete)).toMatchObject({ ...rest, oilType: '6' })
  })

  // priceLevel is the last key of the body and 14 is one above its range, so the other fields have
  // already passed and been written to the handler's draft. The record stays as it was because the
  // draft is copied back only after the last check.
  it('refuses a field out of its set and then writes none of the others', async () => {
    // The clone is needed because car() returns the live record; without it the record would be
    // compared with itself and the test could not fail.
    const before = structuredClone(car(DEMO_CAR_IDS.ownerToComplete))
    expect(await api('/carInfo/updateCarInfo', { ...base, priceLevel: 14 })).toMatchObject({ code: '500', message: '价格区间错误' })
    expect(car(DEMO_CAR_IDS.ownerToComplete)).toEqual(before)
  })

  // The price sent as text is stored as the number 350, while the address keeps its blanks because
  // text fields are neither trimmed nor checked for content.
  it.each([
    { case: 'a price', body: { price: '350' }, field: 'price', value: 350 },
    { case: 'an address with blanks', body: { carLocation: '  ' }, field: 'carLocation', value: '  ' },
    { case: 'listing', body: { carStatus: 0 }, field: 'carStatus', value: 0 }
  ])('writes a single field on an approved car: $case', async ({ body, field, value }) => {
    expect((await api('/carInfo/updateCarInfo', { ...body, id: DEMO_CAR_IDS.ownerListed })).code).toBe('200')
    expect(car(DEMO_CAR_IDS.ownerListed)).toMatchObject({ [field]: value })
  })

  // Both bad prices fail the whole-number pattern, so 12.5 is refused and not rounded. A body with
  // only an id has nothing to change, since id is not one of the editable fields.
  it.each([
    { case: 'a price that is no whole number', body: { price: 'abc', id: DEMO_CAR_IDS.ownerListed }, message: '租金格式错误' },
    { case: 'a price with a fraction', body: { price: '12.5', id: DEMO_CAR_IDS.ownerListed }, message: '租金格式错误' },
    { case: 'listing a car that is not approved', body: { carStatus: 1, id: DEMO_CAR_IDS.ownerToComplete }, message: '车辆未审核通过，不能上架' },
    { case: 'an unknown car', body: { price: 1, id: 9999 }, message: '车辆不存在' },
    { case: 'nothing to change', body: { id: DEMO_CAR_IDS.ownerListed }, message: '没有要修改的内容' }
  ])('refuses $case', async ({ body, message }) => {
    expect(await api('/carInfo/updateCarInfo', body)).toMatchObject({ code: '500', message })
  })
})

describe('review', () => {
  // The id is sent as text but signed as a number, so the helper relies on both forms giving the
  // same sign.
  const verify = (carId: number) => api('/carInfo/applyCarVerify', { carId: String(carId), sign: computeSign([carId], WORDS.applyCarVerify) })

  it.each([
    { case: 'a car to be completed', carId: DEMO_CAR_IDS.ownerToComplete },
    { case: 'a rejected car', carId: DEMO_CAR_IDS.ownerRejected }
  ])('sends $case for review', async ({ carId }) => {
    expect((await verify(carId)).code).toBe('200')
    expect(car(carId).carVerifyStatus).toBe(1)
  })

  it.each([
    { case: 'a car in review', carId: DEMO_CAR_IDS.ownerInReview, message: '审核中，请勿重复提交' },
    { case: 'an approved car', carId: DEMO_CAR_IDS.ownerListed, message: '车辆已审核通过' }
  ])('refuses $case', async ({ carId, message }) => {
    expect(await verify(carId)).toMatchObject({ code: '500', message })
  })

  it('refuses a wrong sign', async () => {
    // The sign is a genuine one, but for car 102, which shows that a sign cannot be carried over
    // to another car.
    expect(await api('/carInfo/applyCarVerify', { carId: '101', sign: computeSign([102], WORDS.applyCarVerify) })).toMatchObject({ message: '签名错误' })
    expect(car(101).carVerifyStatus).toBe(0)
  })

  it('the reviewer approves a car in review (unlisted) or rejects it with a note; other cars are refused', async () => {
    const approved = await control(backend.url, 'POST', '/__demo/cars/approve', { carId: DEMO_CAR_IDS.ownerInReview })
    expect(approved.status).toBe(200)
    // Approval moves the review state from 1 to 2 and leaves the car off the market; listing it is
    // a separate updateCarInfo request with carStatus 1.
    expect(car(DEMO_CAR_IDS.ownerInReview)).toMatchObject({ carVerifyStatus: 2, carStatus: 0 })

    // The reviewer can decide only on a car in review, so this one has to be submitted before it
    // can be rejected. The rejection sends no remarks, which brings in the default note.
    await verify(DEMO_CAR_IDS.ownerToComplete)
    await control(backend.url, 'POST', '/__demo/cars/reject', { carId: DEMO_CAR_IDS.ownerToComplete })
    expect(car(DEMO_CAR_IDS.ownerToComplete)).toMatchObject({ carVerifyStatus: 3, remarks: DEFAULT_CAR_REJECTION })

    // The car is now in state 3, no longer in review, so a second decision answers 409 and needs a
    // new submission first.
    const again = await control(backend.url, 'POST', '/__demo/cars/approve', { carId: DEMO_CAR_IDS.ownerToComplete })
    expect(again.status).toBe(409)
  })
})

describe('blocked days', () => {
  const carId = DEMO_CAR_IDS.ownerListed
  const add = (d: string, userId: unknown = ID) => api('/carInfo/addUnableRentDay', { userId, carId, unavailableDay: d })
  const remove = (d: string) => api('/carInfo/deleteUnableRentDay', { carId, unavailableDay: d })
  const days = () => car(carId).unavailableDate.map((d) => d.unavailableDay)

  // The listed car is seeded with day(5) blocked, and a new day is appended after it. Both
  // refusals depend on the step before: day(10) is already there the second time, and day(5) is
  // already gone.
  it('blocks a later day once and frees it again; the renter calendar sees both', async () => {
    expect((await add(day(10))).code).toBe('200')
    expect(days()).toEqual([day(5), day(10)])
    expect(await add(day(10))).toMatchObject({ code: '500', message: '该日期已设置为不可租' })
    const ban = await api('/carInfo/selectUnableRentDaysByCarId', { carId })
    expect(ban.data).toEqual([{ unavailableDay: day(5) }, { unavailableDay: day(10) }])
    expect((await remove(day(5))).code).toBe('200')
    expect(days()).toEqual([day(10)])
    expect(await remove(day(5))).toMatchObject({ code: '500', message: '该日期未设置不可租' })
  })

  // The days are given as functions so that they are worked out when the test runs, not when the
  // table is built. 2030-02-30 has the right form, but Date turns it into 2 March, and the changed
  // month gives it away. The other user asks for a valid later day, so only ownership can refuse
  // it.
  it.each([
    { case: 'today', d: () => day(0), userId: ID, message: '只能选择今天之后的日期' },
    { case: 'an earlier day', d: () => day(-1), userId: ID, message: '只能选择今天之后的日期' },
    { case: 'a day that does not exist', d: () => '2030-02-30', userId: ID, message: '日期格式错误' },
    { case: 'another user', d: () => day(3), userId: 1002, message: '只能设置自己的车辆' }
  ])('refuses to block $case', async ({ d, userId, message }) => {
    expect(await add(d(), userId)).toMatchObject({ code: '500', message })
    expect(days()).toEqual([day(5)])
  })

  it('takes today as Beijing\'s today when the machine\'s zone is still on the day before', async () => {
    const zone = process.env.TZ
    // Only Date is faked; the request still travels over a real connection, whose timers must keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-30T17:30:00Z')) // 01:30 on 31 December in Beijing
    process.env.TZ = 'UTC'
    try {
      // By UTC it is still 30 December, so a check using the machine's zone would take the 31st
      // for tomorrow and accept it. The handler's Beijing date is already the 31st, which makes 1
      // January the first day allowed.
      expect(await add('2026-12-31')).toMatchObject({ code: '500', message: '只能选择今天之后的日期' })
      expect((await add('2027-01-01')).code).toBe('200')
    } finally {
      process.env.TZ = zone
      // Placed in finally so that a failed expectation does not leave the following tests with a
      // frozen clock.
      vi.useRealTimers()
    }
  })
})

describe('a body that names a user edits only that user\'s car', () => {
  // the seeded renter names itself in each body, but the cars are the demo account's
  const STRANGER = ORDER_RENTER.id
  const listed = DEMO_CAR_IDS.ownerListed
  const toComplete = DEMO_CAR_IDS.ownerToComplete

  // Each row pairs a request with a look at the state that tells whether it took effect. The
  // values differ from the seeded ones, or done() would be true too early: the blocked days go
  // from one to two when adding and to none when deleting.
  it.each([
    { op: 'updateCarInfo (rent)', call: (userId: number) => api('/carInfo/updateCarInfo', { price: 1, id: listed, userId }), done: () => car(listed).price === 1 },
    { op: 'updateCarInfo (address)', call: (userId: number) => api('/carInfo/updateCarInfo', { carLocation: '别处', id: String(listed), userId: String(userId) }), done: () => car(listed).carLocation === '别处' },
    { op: 'updateCarInfo (listing)', call: (userId: number) => api('/carInfo/updateCarInfo', { carStatus: 0, id: listed, userId }), done: () => car(listed).carStatus === 0 },
    { op: 'confirmCarPhoto', call: (userId: number) => api('/carInfo/carPhoto', { carId: toComplete, carBodyUrl: '/uploads/9.png', userId }), done: () => car(toComplete).photoData?.carBodyUrl === '/uploads/9.png' },
    { op: 'applyCarVerify', call: (userId: number) => api('/carInfo/applyCarVerify', { carId: toComplete, sign: computeSign([toComplete], WORDS.applyCarVerify), userId }), done: () => car(toComplete).carVerifyStatus === 1 },
    { op: 'addUnableRentDay', call: (userId: number) => api('/carInfo/addUnableRentDay', { userId, carId: listed, unavailableDay: day(10) }), done: () => car(listed).unavailableDate.length === 2 },
    { op: 'deleteUnableRentDay', call: (userId: number) => api('/carInfo/deleteUnableRentDay', { userId, carId: listed, unavailableDay: day(5) }), done: () => car(listed).unavailableDate.length === 0 },
    {
      op: 'uploadCarInfoImg',
      // The sign covers carId and type but not userId, so it stays valid for both users and the
      // refusal can come only from the ownership check.
      call: (userId: number) => uploadCarPicture({ carId: String(toComplete), type: 'carBodyImg', userId: String(userId), sign: computeSign([toComplete, 'carBodyImg'], WORDS.uploadCarInfoImg) }),
      done: () => backend.state.uploads.length === 1
    }
  ])('$op: refused for another user, taken for the owner', async ({ call, done }) => {
    expect(await call(STRANGER)).toMatchObject({ code: '500', message: '只能设置自己的车辆' })
    expect(done()).toBe(false)
    expect((await call(ID)).code).toBe('200')
    expect(done()).toBe(true)
  })

  // The ownership check refuses only a body that names someone else. addUnableRentDay is stricter:
  // it also compares userId with the owner, so leaving it out is refused there.
  it('still takes a body that names nobody: the caller is known only by the ids it sends', async () => {
    expect((await api('/carInfo/updateCarInfo', { price: 2, id: listed })).code).toBe('200')
    expect(car(listed).price).toBe(2)
  })
})
