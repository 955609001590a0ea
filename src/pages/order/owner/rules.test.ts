/*
 * Pins the rules behind the owner's order pages by calling their plain functions with rows of
 * inputs and expected results; no page is mounted and no request is sent. The cases run from what
 * is shown (masked number, gauge) through what is allowed (cancelling, asking for a code, the
 * arrived button) to the exact bodies and queries that are built. The tests that compare a sign
 * install its word with setSettings first, because the digest depends on it. Clock times pass
 * through one helper that fixes the time zone.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { setSettings, type Settings } from '@/frame/settings'
import { maskedIdCard, withMaskedIdCard } from './id-mask'
import { ownerCancelBody, ownerMayCancel } from './cancel-window'
import { fuelAboveGauge, oilgaugeFilter, readingNumber } from './fuel-bars'
import { codeRequestRefusal, dealSelfHelpOrderBody, orderSmsBody, orderSmsCheckBody, type CodeRequestInputs } from './handover'
import { arrivedButton, handoverQuery } from './in-progress'

/**
 * The fixed +08:00 keeps the instants the same on a machine in any zone: "2024-03-01 14:00:00" is
 * 06:00 UTC. Order times are handed over as plain text, so the limit rows hold only if the code
 * reads createTime in this same zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

describe('maskedIdCard', () => {
  // In the shorter numbers the tail is what varies: index 14 of 15 characters is the final "2",
  // while "3101019" has nothing there, so its "019" disappears.
  it.each([
    { case: 'an 18-character number', id: '310101199202021026', shown: '3101**********1026' },
    { case: 'a 15-character number', id: '310101920202102', shown: '3101**********2' },
    { case: 'an empty number', id: '', shown: '**********' },
    { case: 'a number shorter than 15', id: '3101019', shown: '3101**********' }
  ])('$case shows as $shown', ({ id, shown }) => {
    expect(maskedIdCard(id)).toBe(shown)
  })

  // A null must not turn into ten stars, which is what an empty text gives.
  it.each([{ userIdCard: null }, {}])('keeps a missing number missing (%o)', (record) => {
    expect(withMaskedIdCard(record)).toEqual(record)
  })

  // Masking spreads the record into a new object, so the other fields come along and the caller's
  // record still holds the full number.
  it('masks a copy and leaves the reply as it came', () => {
    const record = { id: 1, userIdCard: '110101199001011237' }
    expect(withMaskedIdCard(record)).toEqual({ id: 1, userIdCard: '1101**********1237' })
    expect(record.userIdCard).toBe('110101199001011237')
  })
})

describe('the owner\'s cancellation', () => {
  // The limit applies to the in-progress page only and is exclusive: placed at 10:00, an order can
  // be cancelled up to 13:59:59.999 and no longer at 14:00. An unreadable createTime therefore
  // refuses there, but does not matter to the pending page.
  it.each([
    { case: 'pending, days after placing', page: 'pending', now: '2024-03-09 10:00:00', ok: true },
    { case: 'pending, with an unreadable createTime', page: 'pending', now: '2024-03-01 10:00:00', createTime: '昨天', ok: true },
    { case: 'in progress, 239 minutes after placing', page: 'inProgress', now: '2024-03-01 13:59:00', ok: true },
    { case: 'in progress, a millisecond before the limit', page: 'inProgress', now: at('2024-03-01 14:00:00') - 1, ok: true },
    { case: 'in progress, exactly 240 minutes after placing', page: 'inProgress', now: '2024-03-01 14:00:00', ok: false },
    { case: 'in progress, with an unreadable createTime', page: 'inProgress', now: '2024-03-01 10:00:00', createTime: null, ok: false }
  ] as const)('$case: $ok', ({ page, now, ok, ...rest }) => {
    // The "in" check lets a row pass null on purpose; a ?? default would swap it for the valid
    // time and the unreadable case would never be tried.
    const createTime = 'createTime' in rest ? rest.createTime : '2024-03-01 10:00:00'
    expect(ownerMayCancel(page, createTime, typeof now === 'number' ? now : at(now))).toBe(ok)
  })

  // Only operatorType differs between the pages. It is not part of the signed text, so both rows
  // expect the same digest.
  it.each([
    { page: 'pending', operatorType: 3 },
    { page: 'inProgress', operatorType: 2 }
  ] as const)('the $page page sends operatorType $operatorType, signed over order and owner', ({ page, operatorType }) => {
    // The word must be in place before the body is built, since the sign is computed then. The
    // double cast allows settings that hold nothing else.
    setSettings({ signWords: { cancelOrder: 'w-cancel' } } as unknown as Settings)
    const body = ownerCancelBody(page, '4001', 1001)
    expect(body).toEqual({ orderId: '4001', operatorId: 1001, operatorType, remarks: '', sign: md5('4001&1001&w-cancel') })
    // toEqual ignores the order of keys, so the field order needs its own check.
    expect(Object.keys(body)).toEqual(['orderId', 'operatorId', 'operatorType', 'remarks', 'sign'])
  })
})

describe('fuel bars', () => {
  // Numbers and numeric texts come out as whole-number text, and 20 shows that 16 is no ceiling.
  // Whatever cannot be read, even the text "null", falls back to "8".
  it.each([
    [16, '16'],
    ['16.0', '16'],
    ['7.6', '8'],
    [20, '20'],
    [undefined, '8'],
    [null, '8'],
    ['', '8'],
    ['abc', '8'],
    ['null', '8']
  ])('the return page shows the gauge %o as %s', (gauge, shown) => {
    expect(oilgaugeFilter(gauge)).toBe(shown)
  })

  // The comparison is strict and numeric, and an unreadable value on either side counts as not
  // above. The display's fallback of 8 plays no part here: fuel 9 against an empty gauge is not
  // above it.
  it.each([
    { fuel: '8', gauge: '8', above: false },
    { fuel: '9', gauge: '8', above: true },
    { fuel: '8.5', gauge: '8', above: true },
    { fuel: 'abc', gauge: '8', above: false },
    { fuel: '9', gauge: '', above: false },
    { fuel: '9', gauge: 'null', above: false },
    { fuel: '20', gauge: '16.0', above: true }
  ])('fuel $fuel over gauge "$gauge" exceeds it: $above', ({ fuel, gauge, above }) => {
    expect(fuelAboveGauge(fuel, gauge)).toBe(above)
  })

  // Blank entries count as 0, but the whole text has to be a number: "12公里" gives null, where
  // parseFloat would have read 12.
  it.each([
    ['', 0],
    ['  ', 0],
    ['12345', 12345],
    ['12.5', 12.5],
    ['abc', null],
    ['12公里', null]
  ])('the entry %o travels as %o', (entry, value) => {
    expect(readingNumber(entry)).toBe(value)
  })
})

describe('before the renter is texted a code', () => {
  // A set of entries that passes every check, so each refusal below comes from the fields its row
  // changes.
  const ready: CodeRequestInputs = { mileage: '12000', fuel: '6', gauge: '8', photos: 1, phone: '13800000001' }

  // The checks run in a fixed order and the first failure wins, so missing mileage hides missing
  // photos. Fuel may equal the gauge of 8, and letters pass because they do not compare as above
  // it. The phone is judged by its length of 11, not by its characters.
  it.each([
    { case: 'all entries good', change: {}, refusal: null },
    { case: 'no mileage', change: { mileage: '' }, refusal: '里程不能为空' },
    { case: 'no mileage and no photos: only the first', change: { mileage: '', photos: 0 }, refusal: '里程不能为空' },
    { case: 'no fuel', change: { fuel: '' }, refusal: '油量不能为空' },
    { case: 'fuel equal to the gauge', change: { fuel: '8' }, refusal: null },
    { case: 'fuel above the gauge', change: { fuel: '9' }, refusal: '油量格数不能大于最高油格数' },
    { case: 'fuel of letters', change: { fuel: 'abc' }, refusal: null },
    { case: 'no photos', change: { photos: 0 }, refusal: '请上传车辆照片' },
    { case: 'a phone of 11 letters', change: { phone: 'abcdefghijk' }, refusal: null },
    { case: 'a phone of 10 digits', change: { phone: '1380000000' }, refusal: '请输入正确手机号' },
    { case: 'a phone of 12 digits', change: { phone: '138000000012' }, refusal: '请输入正确手机号' }
  ])('$case: $refusal', ({ change, refusal }) => {
    expect(codeRequestRefusal({ ...ready, ...change })).toBe(refusal)
  })
})

describe('the handover requests', () => {
  // Comparing entries instead of objects pins the order of the fields as well as their values. An
  // empty check code is passed on unchanged.
  it('sends the code request and its check with the side\'s type, fields in order', () => {
    const sms = orderSmsBody('give', '13800000001', '6', '12500', '4005')
    expect(Object.entries(sms)).toEqual([['mobile', '13800000001'], ['type', 'give'], ['oil', '6'], ['mileage', '12500'], ['orderId', '4005']])
    expect(Object.entries(orderSmsCheckBody('fetch', '13800000001', ''))).toEqual([['mobile', '13800000001'], ['checkCode', ''], ['type', 'fetch']])
  })

  // The side picks both the type (4 for fetch, 7 for give) and the names of the two reading
  // fields. The signed text runs owner, order, type, whereas a cancellation signs the order before
  // the owner. Empty fuel travels as 0 and letters as null, following readingNumber.
  it.each([
    {
      side: 'fetch',
      mileage: '12000',
      fuel: '',
      fields: [['type', 4], ['orderId', '4003'], ['ownerId', 1001], ['imgUrls', ['/uploads/1.png']], ['fetchMileage', 12000], ['fetchOil', 0]],
      signed: '1001&4003&4&w-deal'
    },
    {
      side: 'give',
      mileage: '12.5',
      fuel: 'abc',
      fields: [['type', 7], ['orderId', '4003'], ['ownerId', 1001], ['imgUrls', ['/uploads/1.png']], ['giveMileage', 12.5], ['giveOil', null]],
      signed: '1001&4003&7&w-deal'
    }
  ] as const)('closes the $side handover with its readings as numbers and the sign last', ({ side, mileage, fuel, fields, signed }) => {
    setSettings({ signWords: { dealSelfHelpOrder: 'w-deal' } } as unknown as Settings)
    const body = dealSelfHelpOrderBody(side, '4003', 1001, ['/uploads/1.png'], mileage, fuel)
    expect(Object.entries(body)).toEqual([...fields, ['sign', md5(signed)]])
    // null survives the trip as JSON null
    expect(JSON.parse(JSON.stringify(body))).toEqual(body)
  })
})

describe('the renter-arrived button', () => {
  // Status and take type may arrive as numbers or texts. Statuses 4 and 7 give no button, although
  // ownerHandoverTarget answers with those same numbers for 35 and 65: they are results there, not
  // accepted inputs.
  it.each([
    { status: 35, takeType: 2, button: '租客已到取车位置', route: 'Theownerentry' },
    { status: '65', takeType: '2', button: '租客已到还车位置', route: 'Huanownerentry' },
    { status: 35, takeType: 1, button: null },
    { status: 65, takeType: 1, button: null },
    { status: 3, takeType: 2, button: null },
    { status: 4, takeType: 2, button: null },
    { status: 7, takeType: 2, button: null },
    { status: 35, takeType: null, button: null }
  ])('status $status, take type $takeType: $button', ({ status, takeType, button, ...rest }) => {
    const b = arrivedButton(status, takeType)
    expect(b?.text ?? null).toBe(button)
    // Rows without a button carry no route, so the route is compared only when one came back.
    if (b) expect(b.route).toBe((rest as { route: string }).route)
  })

  // A numeric gauge stays a number, and null becomes an empty text so that the query never carries
  // the word "null".
  it.each([
    { gauge: 20, mobile: '13800000001', query: { a: '4003', oilGauge: 20, userMobile: '13800000001' } },
    { gauge: null, mobile: null, query: { a: '4003', oilGauge: '', userMobile: '' } }
  ])('hands over the order\'s gauge $gauge and the renter\'s mobile', ({ gauge, mobile, query }) => {
    expect(handoverQuery('4003', gauge, mobile)).toEqual(query)
  })
})
