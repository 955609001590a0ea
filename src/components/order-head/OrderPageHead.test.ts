/*
 * Drives the order head through its two chained requests: orderInfo brings the record, and the
 * ownerId in it is what getme is asked with. The fake services answer both from a table that a
 * test may change before mounting or reloading, with either plain data or a function returning a
 * promise. Most tests wait until both replies have settled; the one on event order holds the
 * second back to see what happens in between. The mounted wrapper is kept in a shared variable so
 * that it can be removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { assetsPath } from '@/frame/assets'
import { deferred, fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import OrderPageHead from './OrderPageHead.vue'

/**
 * The fee fields add up to 600 + 50 + 20 + 80 + 0 - 30 = 720, the total expected below. Tests that
 * need another order spread this one into a new object, so the shared record stays as it is.
 */
const ORDER: OrderRecord = {
  id: 5007,
  status: 4,
  goodsType: 2,
  takeType: 2,
  userId: 2001,
  ownerId: 1001,
  carId: 103,
  carPhoto: '/demo-media/cars/car-103.png',
  carBrand: '别克',
  carModel: '君越',
  licensePlate: '沪A10003',
  takeLocation: '上海市浦东新区世纪大道100号',
  returnLocation: '上海市浦东新区世纪大道200号',
  takeTime: '2019-12-01 09:05:00',
  returnTime: '2019-12-04 00:00:00',
  createTime: '2019-11-30 18:20:00',
  rentDays: 3,
  totalPrice: 600,
  servicePrice: 50,
  commission: 20,
  basicInsurance: 80,
  overallInsurance: 0,
  deductPrice: 30
}

/**
 * The id equals ORDER.ownerId. The sex of 1 and the first character of realName produce the shown
 * name "王先生".
 */
const OWNER = { id: 1001, realName: '王小明', sex: 1, logoUrl: '/uploads/7.png' }

let services: FakeServices
let w: VueWrapper | null = null

/**
 * Returns before any reply has been handled, for tests that look at the stages of loading. The
 * given props are spread last and so override the defaults.
 */
function mountHead(props: Record<string, unknown> = {}) {
  w = mount(OrderPageHead, { props: { orderId: '5007', stateLine: '订单进行中', ...props }, global: services.global })
  return w
}

/**
 * Flushing lets the orderInfo reply and the getme request that follows from it both settle before
 * the test reads the page.
 */
async function loadedHead(props: Record<string, unknown> = {}) {
  const head = mountHead(props)
  await flushPromises()
  return head
}

beforeEach(() => {
  services = fakeServices({ orderInfo: ORDER, getme: OWNER })
})

// The optional call covers a test that failed before mounting; resetting to null keeps a later
// test from unmounting the same wrapper twice.
afterEach(() => {
  w?.unmount()
  w = null
})

describe('orderPageHead', () => {
  // The order id stays the string '5007' from the prop, while the owner's id is the number out of
  // the record.
  it('asks orderInfo with the id as it came, then getme with the order\'s owner', async () => {
    await loadedHead()
    expect(services.sent('orderInfo')).toEqual([{ orderId: '5007' }])
    expect(services.sent('getme')).toEqual([{ id: 1001 }])
  })

  it('shows the head of a stationed car: owner card, car, places, rent span, take type, fee total and the closing block', async () => {
    const head = await loadedHead()
    expect(head.find('.head-title').text()).toBe('我的订单')
    expect(head.find('.owner-avatar').attributes('src')).toBe('/uploads/7.png')
    expect(head.find('.owner-name').text()).toBe('王先生')
    expect(head.find('.owner-word').text()).toBe('车主')
    expect(head.find('.car-photo').attributes('src')).toBe('/demo-media/cars/car-103.png')
    expect(head.find('.car-name').text()).toBe('别克 君越')
    expect(head.find('.self-tag').exists()).toBe(false)
    expect(head.find('.car-plate').text()).toBe('沪A10003')
    expect(head.find('.state-line').text()).toBe('订单进行中')
    expect(head.findAll('.place-line').map((l) => l.text())).toEqual(['取车：上海市浦东新区世纪大道100号', '还车：上海市浦东新区世纪大道200号'])
    expect(head.find('.place-icon').attributes('src')).toBe(assetsPath.dingwei)
    // Hours and minutes are drawn without leading zeros and with a full-width colon: 09:05 becomes
    // "9：5" and midnight "0：0".
    expect([head.find('.take-time .time-date').text(), head.find('.take-time .time-clock').text()]).toEqual(['12月1日', '周日 9：5'])
    expect([head.find('.return-time .time-date').text(), head.find('.return-time .time-clock').text()]).toEqual(['12月4日', '周三 0：0'])
    expect(head.find('.rent-days').text()).toBe('3天')
    expect(head.find('.time-arrow').attributes('src')).toBe(assetsPath.dajianto)
    expect(head.find('.take-type').text()).toBe('取车还车方式：自取自还')
    expect(head.find('.fee-total').text()).toBe('费用结算：720元')
    expect(head.find('.order-id').text()).toBe('5007')
    expect(head.find('.create-time').text()).toBe('2019-11-30 18:20:00')
  })

  // Without the service fee the sum is 720 - 50 = 670.
  it.each([
    { case: 'with the service fee', withServicePrice: true, total: '费用结算：720元' },
    { case: 'without it (pending payment)', withServicePrice: false, total: '费用结算：670元' }
  ])('sums the fees $case', async ({ withServicePrice, total }) => {
    const head = await loadedHead({ withServicePrice })
    expect(head.find('.fee-total').text()).toBe(total)
  })

  // With goodsType 1 the missing car model is replaced by "自营" in the car name. Hiding the owner
  // card does not save the request: getme still goes out, with ownerId 1.
  it('shows a self-operated order with the "自营" tag and no owner card, and still asks for its owner', async () => {
    services.answers.orderInfo = { ...ORDER, goodsType: 1, ownerId: 1, takeType: 1, carModel: null }
    const head = await loadedHead()
    expect(head.find('.self-tag').text()).toBe('自营')
    expect(head.find('.owner-card').exists()).toBe(false)
    expect(head.find('.car-name').text()).toBe('别克 自营')
    expect(head.find('.take-type').text()).toBe('取车还车方式：上门送取')
    expect(services.sent('getme')).toEqual([{ id: 1 }])
  })

  // An empty and a null logoUrl must both lead to the default portrait. The rows also cover the
  // name: sex 0 gives "女士", and an empty realName gives "保密" even though sex is 1.
  it.each([
    { case: 'an empty logoUrl', owner: { ...OWNER, logoUrl: '' }, name: '王先生' },
    { case: 'a null logoUrl', owner: { ...OWNER, logoUrl: null, sex: 0 }, name: '王女士' },
    { case: 'no full name', owner: { ...OWNER, logoUrl: null, realName: '' }, name: '保密' }
  ])('shows the default portrait for $case', async ({ owner, name }) => {
    services.answers.getme = owner
    const head = await loadedHead()
    expect(head.find('.owner-avatar').attributes('src')).toBe(assetsPath.portrait)
    expect(head.find('.owner-name').text()).toBe(name)
  })

  // The two requests fail independently: a rejected getme must not undo what orderInfo has already
  // filled in.
  it('keeps the owner\'s name empty and the default portrait when getme fails, the rest filled', async () => {
    services.answers.getme = () => Promise.reject(new Error('网络异常，请稍后再试'))
    const head = await loadedHead()
    expect(head.find('.owner-name').text()).toBe('')
    expect(head.find('.owner-avatar').attributes('src')).toBe(assetsPath.portrait)
    expect(head.find('.fee-total').text()).toBe('费用结算：720元')
  })

  // A reply without data and a rejected request end alike. The lone "天" is the unit of the rent
  // days with no number before it.
  it.each([
    { case: 'null data', answer: () => Promise.resolve(reply(null, '500', '订单不存在')) },
    { case: 'a rejected request', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('with $case changes nothing and asks nothing further', async ({ answer }) => {
    services.answers.orderInfo = answer
    const head = await loadedHead()
    expect(head.emitted('loaded')).toBeUndefined()
    expect(services.apis.getme).not.toHaveBeenCalled()
    expect(head.find('.state-line').text()).toBe('订单进行中')
    expect(head.find('.car-name').text()).toBe('')
    expect(head.find('.rent-days').text()).toBe('天')
    expect(head.find('.owner-card').exists()).toBe(false)
  })

  // The deferred reply holds getme open, so the first flush stops with the record known and the
  // owner pending. Each expected list holds exactly one event with one argument.
  it('hands the record to the page as soon as orderInfo answers, before the owner arrives', async () => {
    const owner = deferred()
    services.answers.getme = () => owner.promise
    const head = mountHead()
    await flushPromises()
    expect(head.emitted('loaded')).toEqual([[ORDER]])
    expect(head.emitted('owner')).toBeUndefined()
    owner.resolve(reply(OWNER))
    await flushPromises()
    expect(head.emitted('owner')).toEqual([[{ name: '王先生', avatar: '/uploads/7.png' }]])
  })

  // The counts of 2 include the requests made on mounting. load is reached through a cast that
  // spells out its signature, and its promise resolves to the new record.
  it('loads again on request: orderInfo, then getme, one after the other', async () => {
    const head = await loadedHead()
    services.answers.orderInfo = { ...ORDER, status: 6, rentDays: 2.5 }
    const again = (head.vm as unknown as { load(): Promise<OrderRecord | null> }).load()
    await flushPromises()
    await expect(again).resolves.toMatchObject({ status: 6 })
    expect(services.sent('orderInfo')).toHaveLength(2)
    expect(services.sent('getme')).toHaveLength(2)
    expect(head.find('.rent-days').text()).toBe('2.5天')
  })

  // A parent component is needed here, both to fill the slot and to change the order id after
  // mounting. The slot is also drawn while record is still null, hence the optional access.
  it('waits for an order id, and puts the page\'s own blocks above the order number', async () => {
    const Page = defineComponent({
      components: { OrderPageHead },
      data: () => ({ id: '' }),
      render() {
        return h(OrderPageHead, { orderId: this.id, stateLine: '订单已完成' }, {
          default: ({ record }: { record: OrderRecord | null }) => h('p', { class: 'own-block' }, `状态${record?.status ?? ''}`)
        })
      }
    })
    w = mount(Page, { global: services.global })
    await flushPromises()
    expect(services.apis.orderInfo).not.toHaveBeenCalled()
    // Going from an empty id to a real one must start the load without a call from the page.
    await w.setData({ id: '5007' })
    await flushPromises()
    expect(services.sent('orderInfo')).toEqual([{ orderId: '5007' }])
    expect(w.find('.own-block').text()).toBe('状态4')
    // Positions in the markup show the order: fee total, then the slot's block, then the order
    // number.
    const html = w.html()
    expect(html.indexOf('own-block')).toBeGreaterThan(html.indexOf('fee-total'))
    expect(html.indexOf('own-block')).toBeLessThan(html.indexOf('order-id'))
  })
})
