/*
 * Fixes the tables that turn order codes into labels, page routes, tabs and steps, for the renter
 * and the owner side by side. Codes are given as numbers and as numeric texts, since both must
 * count the same, and values outside the sets check the fallbacks. The step cases together trace a
 * self pick-up order from 1 to 7, with renter and owner taking turns.
 */
import { describe, expect, it } from 'vitest'
import {
  OWNER_TABS,
  RENTER_TABS,
  goodsTag,
  isSelfOperated,
  orderStatusLabel,
  ownerHandoverTarget,
  ownerOrderRoute,
  renterOrderRoute,
  renterStep,
  showsEarnings,
  tabPosition,
  takeTypeText
} from './order-status'

describe('order status', () => {
  // The codes are not in numeric order of progress: 35 lies between 3 and 4, and 65 between 6 and
  // 7, so a range check would go wrong. Plain `Number()` turns both '' and null into 0, which
  // would show an order with no status as unpaid; these rows demand no label and the in-progress
  // page instead.
  it.each([
    { status: 0, label: '待支付', renter: 'orderlist', owner: 'carownerdaifukuan' },
    { status: 1, label: '进行中', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 2, label: '进行中', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 3, label: '进行中', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 35, label: '进行中', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 4, label: '进行中', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 5, label: '进行中', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 6, label: '进行中', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 65, label: '进行中', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 7, label: '已完成', renter: 'ongoingyiwanc', owner: 'carowyiwanc' },
    { status: 8, label: '已取消', renter: 'ongoingyiquxiao', owner: 'carowyiquxiao' },
    { status: '7', label: '已完成', renter: 'ongoingyiwanc', owner: 'carowyiwanc' },
    { status: '0', label: '待支付', renter: 'orderlist', owner: 'carownerdaifukuan' },
    // outside the set: no label, and the in-progress page
    { status: 9, label: '', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 36, label: '', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: 0.5, label: '', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: '', label: '', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' },
    { status: null, label: '', renter: 'ongoingjinxing', owner: 'carowjinxingzheng' }
  ])('status $status: label "$label", renter $renter, owner $owner', ({ status, label, renter, owner }) => {
    expect(orderStatusLabel(status)).toBe(label)
    expect(renterOrderRoute(status)).toBe(renter)
    expect(ownerOrderRoute(status)).toBe(owner)
  })

  it('offers the earnings of completed orders only', () => {
    // `map` also passes the index as a second argument. That is harmless for `showsEarnings`,
    // which takes one parameter, but the step functions below read a take type there and so are
    // wrapped in arrows.
    expect([0, 1, 35, 65, 7, '7', 8, null].map(showsEarnings)).toEqual([false, false, false, false, true, true, false, false])
  })
})

describe('status strips', () => {
  it('the renter strip asks for all, unpaid, in progress, completed and cancelled orders', () => {
    // Order counts as well as content, because a tab is addressed by its position. The status is
    // what the tab sends: 1 stands for the whole in-progress tab, though eight codes carry that
    // label.
    expect(RENTER_TABS.map((t) => [t.text, t.status])).toEqual([
      ['全部', null], ['待支付', 0], ['进行中', 1], ['已完成', 7], ['已取消', 8]
    ])
  })

  it('the owner strip has no unpaid tab', () => {
    expect(OWNER_TABS.map((t) => [t.text, t.status])).toEqual([['全部', null], ['进行中', 1], ['已完成', 7], ['已取消', 8]])
  })

  // The two strips place the same status differently, so a role switch must look the status up
  // again instead of keeping the index: in progress is 2 for the renter and 1 for the owner. A
  // status the strip lacks lands on 0, the tab for all orders.
  it.each([
    { case: 'in progress, renter to owner', tabs: OWNER_TABS, status: 1, position: 1 },
    { case: 'cancelled, renter to owner', tabs: OWNER_TABS, status: 8, position: 3 },
    { case: 'unpaid, which the owner strip lacks', tabs: OWNER_TABS, status: 0, position: 0 },
    { case: 'completed, owner to renter', tabs: RENTER_TABS, status: 7, position: 3 },
    { case: 'all', tabs: RENTER_TABS, status: null, position: 0 }
  ])('finds the tab of a status: $case', ({ tabs, status, position }) => {
    expect(tabPosition(tabs, status)).toBe(position)
  })
})

describe('goods and take type', () => {
  // Self-operated is true for 1 alone, also as the text '1'. An unknown type gives an empty tag,
  // not undefined.
  it.each([
    { goodsType: 1, tag: '自营', self: true },
    { goodsType: 2, tag: '驻场', self: false },
    { goodsType: 3, tag: '代驾', self: false },
    { goodsType: 4, tag: '长租', self: false },
    { goodsType: '1', tag: '自营', self: true },
    { goodsType: 5, tag: '', self: false },
    { goodsType: null, tag: '', self: false }
  ])('goods type $goodsType: tag "$tag"', ({ goodsType, tag, self }) => {
    expect(goodsTag(goodsType)).toBe(tag)
    expect(isSelfOperated(goodsType)).toBe(self)
  })

  // Unknown and null take types give empty text rather than falling back to one of the two known
  // ways.
  it.each([
    { takeType: 1, text: '上门送取' },
    { takeType: '2', text: '自取自还' },
    { takeType: 3, text: '' },
    { takeType: null, text: '' }
  ])('take type $takeType: "$text"', ({ takeType, text }) => {
    expect(takeTypeText(takeType)).toBe(text)
  })
})

describe('who moves a self pick-up order', () => {
  // The take type is fixed at 2, self pick-up. Codes 1 and 2 share one step to 3. At 35 and 65 the
  // renter has arrived and waits for the owner, so there is no button; 5 has no step for the
  // renter either.
  it.each([
    { status: 1, step: { text: '我要去取车', to: 3 } },
    { status: 2, step: { text: '我要去取车', to: 3 } },
    { status: 3, step: { text: '到达取车位置', to: 35 } },
    { status: '4', step: { text: '我要去还车', to: 6 } },
    { status: 6, step: { text: '到达还车位置', to: 65 } },
    { status: 35, step: null },
    { status: 5, step: null },
    { status: 65, step: null },
    { status: 0, step: null },
    { status: 7, step: null }
  ])('the renter at $status', ({ status, step }) => {
    expect(renterStep(status, 2)).toEqual(step)
  })

  it('leaves every step of a delivery order to the backend', () => {
    // These are the very statuses that give a step under take type 2, so the nulls here come from
    // the take type alone.
    expect([1, 2, 3, 4, 6].map((s) => renterStep(s, 1))).toEqual([null, null, null, null, null])
    expect([35, 65].map((s) => ownerHandoverTarget(s, 1))).toEqual([null, null])
  })

  it('the owner hands the car over at 35 and takes it back at 65', () => {
    // With the renter's steps this closes the chain 3 → 35 → 4 → 6 → 65 → 7. At 4 and 6 the move
    // is the renter's, and 7 is the end, so the owner gets null.
    expect([35, 65, 4, 6, 7].map((s) => ownerHandoverTarget(s, 2))).toEqual([4, 7, null, null, null])
  })
})
