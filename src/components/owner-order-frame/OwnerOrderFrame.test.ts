import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from '@/shell'
import { assetsPath } from '@/frame/assets'
import { deferred, fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import OwnerOrderFrame from './OwnerOrderFrame.vue'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))

const ORDER: OrderRecord = {
  id: 4003,
  status: 35,
  goodsType: 2,
  takeType: 2,
  userId: 2001,
  ownerId: 1001,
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
  basicInsurance: 80.1,
  overallInsurance: 0,
  deductPrice: 30,
  userIdCard: '310101199202021026',
  city: '上海市'
}

const RENTER = { id: 2001, realName: '李华', sex: 0, logoUrl: '/uploads/9.png' }

let services: FakeServices
let w: VueWrapper | null = null

async function loadedFrame(props: Record<string, unknown> = {}) {
  w = mount(OwnerOrderFrame, { props: { orderId: '4003', stateLine: '订单进行中', ...props }, global: services.global })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  services = fakeServices({ orderInfo: ORDER, getme: RENTER })
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('OwnerOrderFrame', () => {
  it('asks orderInfo with the id as it came, then getme with the order\'s renter', async () => {
    await loadedFrame()
    expect(services.sent('orderInfo')).toEqual([{ orderId: '4003' }])
    expect(services.sent('getme')).toEqual([{ id: 2001 }])
  })

  it('shows the renter, the car with its state line, places, times, hand-over mode, the exact fee total and the order lines', async () => {
    const frame = await loadedFrame()
    expect(frame.find('.head-title').text()).toBe('我的订单')
    expect(frame.find('.renter-avatar').attributes('src')).toBe('/uploads/9.png')
    expect(frame.find('.renter-name').text()).toBe('李女士')
    expect(frame.find('.renter-word').text()).toBe('租客')
    expect(frame.find('.car-photo').attributes('src')).toBe('/demo-media/cars/car-103.png')
    expect(frame.find('.car-name').text()).toBe('别克 君越')
    expect(frame.find('.car-plate').text()).toBe('沪A10003')
    expect(frame.find('.state-line').text()).toBe('订单进行中')
    expect(frame.findAll('.place-line').map((l) => l.text())).toEqual(['取车：上海市浦东新区世纪大道100号', '还车：上海市浦东新区世纪大道200号'])
    expect([frame.find('.take-time .time-date').text(), frame.find('.take-time .time-clock').text()]).toEqual(['12月1日', '周日 9：5'])
    expect([frame.find('.return-time .time-date').text(), frame.find('.return-time .time-clock').text()]).toEqual(['12月4日', '周三 0：0'])
    expect(frame.find('.rent-days').text()).toBe('3天')
    expect(frame.find('.time-arrow').attributes('src')).toBe(assetsPath.dajianto)
    expect(frame.find('.take-type').text()).toBe('取车还车方式：自取自还')
    // 600 + 50 + 20 + 80.1 + 0 - 30, without a float artefact
    expect(frame.find('.fee-total').text()).toBe('费用结算：720.1元')
    expect(frame.find('.order-id').text()).toBe('4003')
    expect(frame.find('.create-time').text()).toBe('2019-11-30 18:20:00')
  })

  it.each([
    { case: 'an empty full name', renter: { ...RENTER, realName: '' }, name: '保密' },
    { case: 'no full name', renter: { id: 2001, sex: 1 }, name: '保密' },
    { case: 'sex 1', renter: { ...RENTER, sex: 1 }, name: '李先生' },
    { case: 'sex 2', renter: { ...RENTER, sex: 2 }, name: '李**' },
    { case: 'no sex', renter: { id: 2001, realName: '李华', logoUrl: '/uploads/9.png' }, name: '李华' }
  ])('names a renter with $case "$name"', async ({ renter, name }) => {
    services.answers.getme = renter
    const frame = await loadedFrame()
    expect(frame.find('.renter-name').text()).toBe(name)
    expect(frame.emitted('renter')?.[0]).toEqual([{ name, avatar: typeof renter.logoUrl === 'string' ? renter.logoUrl : assetsPath.portrait }])
  })

  it.each([
    { case: 'no logoUrl', logoUrl: undefined },
    { case: 'an empty logoUrl', logoUrl: '' },
    { case: 'a null logoUrl', logoUrl: null }
  ])('keeps the default portrait for $case', async ({ logoUrl }) => {
    services.answers.getme = { ...RENTER, logoUrl }
    const frame = await loadedFrame()
    expect(frame.find('.renter-avatar').attributes('src')).toBe(assetsPath.portrait)
  })

  it.each([
    { case: 'take type 1', takeType: 1, text: '取车还车方式：上门送取' },
    { case: 'another take type', takeType: 3, text: '取车还车方式：' }
  ])('shows the hand-over mode of $case', async ({ takeType, text }) => {
    services.answers.orderInfo = { ...ORDER, takeType }
    const frame = await loadedFrame()
    expect(frame.find('.take-type').text()).toBe(text)
  })

  it('leaves the fee line out when asked (the cancelled page)', async () => {
    const frame = await loadedFrame({ showFee: false })
    expect(frame.find('.fee-total').exists()).toBe(false)
    expect(frame.find('.take-type').exists()).toBe(true)
  })

  it.each([
    { case: 'masked', maskIdCard: true, idCard: '310101199202021026', shown: '3101**********1026' },
    { case: 'an empty number masked', maskIdCard: true, idCard: '', shown: '**********' },
    { case: 'a missing number left missing', maskIdCard: true, idCard: null, shown: null },
    { case: 'left as it came', maskIdCard: false, idCard: '310101199202021026', shown: '310101199202021026' }
  ])('hands the page the ID-card number $case', async ({ maskIdCard, idCard, shown }) => {
    services.answers.orderInfo = { ...ORDER, userIdCard: idCard }
    const frame = await loadedFrame({ maskIdCard })
    const loaded = frame.emitted('loaded')?.[0]?.[0] as OrderRecord
    expect(loaded.userIdCard).toBe(shown)
  })

  it.each([
    { case: 'null data', answer: () => Promise.resolve(reply(null, '500', '订单不存在')) },
    { case: 'a rejected request', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('with $case stays empty and asks no renter', async ({ answer }) => {
    services.answers.orderInfo = answer
    const frame = await loadedFrame()
    expect(services.apis.getme).not.toHaveBeenCalled()
    expect(frame.emitted('loaded')).toBeUndefined()
    expect(frame.find('.car-name').text()).toBe('')
    expect(frame.find('.renter-name').text()).toBe('')
    expect(frame.find('.renter-avatar').attributes('src')).toBe(assetsPath.portrait)
    expect(frame.find('.fee-total').text()).toBe('费用结算：元')
  })

  it('keeps an empty name and the portrait when getme brings nothing, the order filled', async () => {
    services.answers.getme = () => Promise.resolve(reply(null))
    const frame = await loadedFrame()
    expect(frame.find('.renter-name').text()).toBe('')
    expect(frame.find('.renter-avatar').attributes('src')).toBe(assetsPath.portrait)
    expect(frame.find('.car-name').text()).toBe('别克 君越')
    expect(frame.emitted('renter')).toBeUndefined()
  })

  it.each([
    { case: 'an order reply whose data is a text', orderInfo: () => Promise.resolve(reply('oops')), getme: RENTER, name: '', car: '' },
    { case: 'a renter reply whose data is a list', orderInfo: ORDER, getme: () => Promise.resolve(reply([RENTER])), name: '', car: '别克 君越' }
  ])('says $case as a network failure and draws nothing of it', async ({ orderInfo, getme, name, car }) => {
    services.answers.orderInfo = orderInfo
    services.answers.getme = getme
    const frame = await loadedFrame()
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
    expect(frame.find('.renter-name').text()).toBe(name)
    expect(frame.find('.car-name').text()).toBe(car)
  })

  it('on a reload keeps the order shown when no new one comes, and takes the one that answers last', async () => {
    const frame = await loadedFrame()
    const vm = frame.vm as unknown as { load(): Promise<OrderRecord | null> }
    services.answers.orderInfo = () => Promise.resolve(reply(null))
    await vm.load()
    await flushPromises()
    expect(frame.find('.car-plate').text()).toBe('沪A10003')

    const slow = deferred()
    const fast = deferred()
    const replies = [slow, fast]
    services.answers.orderInfo = () => replies.shift()?.promise
    void vm.load()
    void vm.load()
    fast.resolve(reply({ ...ORDER, licensePlate: '沪A00002' }))
    await flushPromises()
    slow.resolve(reply({ ...ORDER, licensePlate: '沪A00001' }))
    await flushPromises()
    expect(frame.find('.car-plate').text()).toBe('沪A00001')
  })

  it('puts the page\'s blocks between the fee line and the order lines, and waits for an order id', async () => {
    const Page = defineComponent({
      data: () => ({ id: '' }),
      render() {
        return h(OwnerOrderFrame, { orderId: this.id, stateLine: '订单已完成' }, {
          default: ({ record }: { record: OrderRecord | null }) => h('p', { class: 'own-block' }, `城市${record?.city ?? ''}`)
        })
      }
    })
    w = mount(Page, { global: services.global })
    await flushPromises()
    expect(services.apis.orderInfo).not.toHaveBeenCalled()
    await w.setData({ id: '4003' })
    await flushPromises()
    expect(w.find('.own-block').text()).toBe('城市上海市')
    const html = w.html()
    expect(html.indexOf('own-block')).toBeGreaterThan(html.indexOf('fee-total'))
    expect(html.indexOf('own-block')).toBeLessThan(html.indexOf('order-id'))
  })
})
