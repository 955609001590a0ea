// The car detail's operations of the /carInfo family: one whole car record, and a car's blocked days.
import { fail, ok } from '../envelope.ts'
import { mirrored } from '../media-mirror.ts'
import { route, text, type Body } from '../router.ts'
import type { DemoData } from '../state.ts'
import type { DemoCar } from '../fixtures/cars.ts'

const NO_CAR = '车辆不存在'

function carById(state: DemoData, body: Body, key: string): DemoCar | undefined {
  const id = text(body, key)
  return id === '' ? undefined : state.cars.find((c) => String(c.id) === id)
}

/** The record as answered: its photos as addresses on the https picture host, key order kept. */
function answeredCar(car: DemoCar, mediaOrigin: string): DemoCar {
  if (car.photoData === null) return car
  const photoData = Object.fromEntries(Object.entries(car.photoData).map(([k, v]) => [k, mirrored(v, mediaOrigin)]))
  return { ...car, photoData: photoData as unknown as DemoCar['photoData'] }
}

// getCarDetail: one car in every review and listing state (renter and owner pages both read it).
route('/carInfo/getCarInfoById', (body, { state, mediaOrigin }) => {
  const car = carById(state, body, 'id')
  return car ? ok(answeredCar(car, mediaOrigin)) : fail('500', NO_CAR)
})

// getBanDate: the car's blocked days, each {unavailableDay: "YYYY-MM-DD"}, earliest first.
route('/carInfo/selectUnableRentDaysByCarId', (body, { state }) => {
  const car = carById(state, body, 'carId')
  if (!car) return fail('500', NO_CAR)
  return ok([...car.unavailableDate].sort((a, b) => a.unavailableDay.localeCompare(b.unavailableDay)))
})
