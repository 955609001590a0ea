/*
 * Mounts the car list with sample cars and checks what each card draws and where a tap leads.
 * Navigation ends in the fake router handed in through the global services, so destinations are
 * read from its recorded push calls. The verify status decides both the review label and the
 * destination.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { routesConfig } from '@/frame/routes'
import { fakeServices, testCar } from '@/pages/main/test-services'
import MasterCarList from './MasterCarList.vue'

describe('masterCarList', () => {
  it('draws one card per car in the given order: photo, brand and model, whole plate, review label', () => {
    const services = fakeServices()
    const w = mount(MasterCarList, {
      props: {
        info: [
          testCar({ id: 1, carPhoto: '/demo-media/cars/1.png', carBrand: '宝马', carModel: 'X5', licensePlate: '京A12345', carVerifyStatus: 1 }),
          testCar({ id: 2, carPhoto: null, carBrand: '奥迪', carModel: 'A6L', licensePlate: '京B54321', carVerifyStatus: 9 })
        ]
      },
      global: services.global
    })
    const cards = w.findAll('.car-card')
    expect(cards.map((c) => [c.find('.car-name').text(), c.find('.car-plate').text()])).toEqual([
      ['宝马X5', '京A12345'],
      ['奥迪A6L', '京B54321']
    ])
    // The second car has a null carPhoto, so its card falls back to a fixed picture instead of an
    // empty source.
    expect(cards.map((c) => c.find('.car-photo').attributes('src'))).toEqual(['/demo-media/cars/1.png', '/static/img/no_car_pic.png'])
    // a state outside the set shows no label line at all
    expect(cards.map((c) => c.findAll('.car-state').map((s) => s.text()))).toEqual([['待审核'], []])
  })

  it('an approved car opens its order settings, every other car its registration checklist', async () => {
    const services = fakeServices()
    const w = mount(MasterCarList, {
      props: {
        info: [
          testCar({ id: 7, carVerifyStatus: 2, carStatus: 0, countOrder: 3 }),
          testCar({ id: 8, carVerifyStatus: 1 }),
          testCar({ id: 9, carVerifyStatus: 3 })
        ]
      },
      global: services.global
    })
    for (const c of w.findAll('.car-card')) await c.trigger('click')
    // The calls come in card order because the clicks are awaited one by one. The query's id is 1
    // for every card, while the car itself travels as carId; only the car with verify status 2
    // also takes its countOrder along.
    expect(services.router.push.mock.calls.map((c) => c[0])).toEqual([
      { route: routesConfig.carSet, query: { id: 1, carId: 7, countOrder: 3 } },
      { route: routesConfig.vehicleM, query: { id: 1, carId: 8 } },
      { route: routesConfig.vehicleM, query: { id: 1, carId: 9 } }
    ])
  })

  it('shows the empty picture and "暂无车辆呢~" without cars', () => {
    const w = mount(MasterCarList, { props: { info: [] }, global: fakeServices().global })
    expect(w.find('.no-car-pic').attributes('src')).toBe('/static/img/no_car.png')
    // Equality on the whole text also proves that no card text stands beside the message.
    expect(w.text()).toBe('暂无车辆呢~')
  })
})
