// @vitest-environment node
import { get } from 'node:https'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, PLATFORM_ACCOUNT } from '../fixtures.ts'
import { DEMO_CAR_IDS, PLATFORM_OWNER_ID, seedCars, type DemoCar } from '../fixtures/cars.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { callApi, tempSite } from '../test-helpers.ts'

/**
 * The two servers under test share one backend object: backend.url takes the API calls and
 * backend.mediaUrl is the https host that serves pictures. Records are read back from
 * backend.state to compare what was answered with what is stored.
 */
let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite()
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)

/** A GET on the https mirror, trusting its self-signed certificate for this call only. */
function mirrorGet(address: string): Promise<{ status: number; type: string; size: number }> {
  // The promise resolves for any HTTP status, so a test can assert a 404; only a failed request
  // rejects.
  return new Promise((resolve, reject) => {
    get(address, { rejectUnauthorized: false }, (res) => {
      let size = 0
      // Only the byte count is kept. The data listener is also what makes the response flow, and
      // without it the end event would not arrive.
      res.on('data', (c: Buffer) => (size += c.length))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), size }))
    }).on('error', reject)
  })
}

describe('/carInfo/getCarInfoById (getCarDetail)', () => {
  it('answers the whole car with its photos on the https picture host, in the stored key order', async () => {
    // The port is matched as any number, so nothing here depends on a particular one being free.
    expect(backend.mediaUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
    const r = await api('/carInfo/getCarInfoById', { id: DEMO_CAR_IDS.bmwX5 })
    expect(r.code).toBe('200')
    const car = r.data as DemoCar
    expect(car).toMatchObject({ id: DEMO_CAR_IDS.bmwX5, ownerId: PLATFORM_OWNER_ID, goodsType: 1, price: 699, originalPrice: 899, oilType: '3' })
    // answeredCar rebuilds photoData from its entries, which keeps insertion order. toMatchObject
    // ignores key order, so the keys need this check of their own.
    expect(Object.keys(car.photoData!)).toEqual(['carBodyUrl', 'carHeadUrl', 'carBackUrl', 'backseatUrl', 'centralControlUrl'])
    expect(car.photoData!.carBodyUrl).toBe(`${backend.mediaUrl}/demo-media/cars/photo-body.png`)
    // the stored record keeps its own addresses
    expect(backend.state.cars[0].photoData!.carBodyUrl).toBe('/demo-media/cars/photo-body.png')
  })

  it('the https host serves those photos and the stored uploads, and nothing else', async () => {
    // The id goes as text here and as a number in the test above; carById compares both as
    // strings.
    const car = (await api('/carInfo/getCarInfoById', { id: '2' })).data as DemoCar
    const photo = await mirrorGet(car.photoData!.carHeadUrl!)
    expect(photo.status).toBe(200)
    expect(photo.type).toBe('image/png')
    expect(photo.size).toBeGreaterThan(100)
    // The picture host does not answer API routes, even for a path that works on the main address.
    expect((await mirrorGet(`${backend.mediaUrl}/qiheng/api/v1/carInfo/getCarInfoById`)).status).toBe(404)
    expect((await mirrorGet(`${backend.mediaUrl}/demo-media/../server.ts`)).status).not.toBe(200)
  })

  it('answers an owner car in any review state, and a car without photos as it is', async () => {
    // carById searches every stored car without the forRent filter, so a car with carVerifyStatus
    // 0 is found. Its null photoData is returned early, because Object.entries would throw on
    // null.
    const r = await api('/carInfo/getCarInfoById', { id: String(DEMO_CAR_IDS.ownerToComplete) })
    expect(r.data).toMatchObject({ id: DEMO_CAR_IDS.ownerToComplete, ownerId: DEMO_ACCOUNT.id, carVerifyStatus: 0, photoData: null })
  })

  // The id 9999 is searched for and not found, while an empty or missing id is turned away before
  // the search. All three end in the same message.
  it.each([{ id: 9999 }, { id: '' }, {}])('refuses an unknown car %j', async (body) => {
    expect(await api('/carInfo/getCarInfoById', body)).toMatchObject({ code: '500', message: '车辆不存在', data: null })
  })
})

describe('/carInfo/selectUnableRentDaysByCarId (getBanDate)', () => {
  it("answers the car's blocked days as unavailableDay texts", async () => {
    const r = await api('/carInfo/selectUnableRentDaysByCarId', { carId: DEMO_CAR_IDS.bmwX5 })
    expect(r.code).toBe('200')
    // The handler answers a copy sorted by day. The seed already holds this car's days earliest
    // first, so the two lists are equal.
    expect(r.data).toEqual(backend.state.cars[0].unavailableDate)
    // The length check keeps the comparison above from passing on two empty lists.
    expect((r.data as unknown[]).length).toBe(2)
  })

  it('answers an empty list for a car without blocked days, and refuses an unknown car', async () => {
    expect((await api('/carInfo/selectUnableRentDaysByCarId', { carId: DEMO_CAR_IDS.benzE300 })).data).toEqual([])
    expect((await api('/carInfo/selectUnableRentDaysByCarId', { carId: 9999 })).code).toBe('500')
  })
})

describe('the platform account', () => {
  it('is the owner that getme answers for a self-operated car, and nobody signs in as it', async () => {
    // A self-operated car carries this ownerId, so looking up its owner must succeed even though
    // the account has no mobile.
    const owner = await api('/user/getUserById', { id: PLATFORM_OWNER_ID })
    expect(owner).toMatchObject({ code: '200', data: { id: PLATFORM_ACCOUNT.id, realName: PLATFORM_ACCOUNT.realName, mobile: '' } })
    // The account's mobile is empty, so a plain comparison would match an empty username. The
    // sign-in has to refuse it even when the digest is the account's own.
    expect((await api('/user/userLogin', { username: '', password: PLATFORM_ACCOUNT.passwordDigest })).code).toBe('500')
    expect((await api('/user/userLogin', { username: '', password: 'd41d8cd98f00b204e9800998ecf8427e' })).code).toBe('500')
    expect((await api('/user/verificationCodeLogin', { mobile: '', verificationCode: '' })).code).toBe('500')
  })
})

describe('blocked days of the seed', () => {
  // 01:30 on 31 December in Beijing, still the 30th in the machine's zone when that is not Beijing's
  const NOW = new Date('2026-12-30T17:30:00Z')
  const zone = process.env.TZ

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('count from the Beijing day whatever the machine\'s zone (%s)', (tz) => {
    // Node's Date follows process.env.TZ when it changes, so each case computes the seed under
    // another local zone from the same instant.
    process.env.TZ = tz
    try {
      const blocked = (id: number) => seedCars(NOW).find((c) => c.id === id)!.unavailableDate.map((d) => d.unavailableDay)
      // Counting starts on 31 December, the Beijing day: three and four days on are 3 and 4
      // January. Starting from the 30th would give the 2nd and 3rd instead.
      expect(blocked(DEMO_CAR_IDS.bmwX5)).toEqual(['2027-01-03', '2027-01-04'])
      expect(blocked(DEMO_CAR_IDS.ownerListed)).toEqual(['2027-01-05'])
    } finally {
      process.env.TZ = zone
    }
  })
})
