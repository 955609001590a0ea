/*
 * Covers the rules behind the renter's order pages: the signed cancel request and its time limit,
 * the progress picture, the amounts handed to payment, the mileage and fuel texts, and the car's
 * map marker. The functions are called directly with plain values and no page is mounted. Only the
 * cancel request needs setup, since its sign word is read from the settings.
 */
import { describe, expect, it } from 'vitest'
import { setSettings, type Settings } from '@/frame/settings'
import { md5 } from 'js-md5'
import { cancelOrderBody, mayCancelInProgress } from './cancel'
import { progressPicture } from './progress'
import { pendingAmounts, payQuery } from './pending-payment'
import { fuelFeeText, gaugeText, mileageLabel, sameUser } from './mileage'
import { carMarker, plateOf, positionOf } from './car-position'

/**
 * Order times are read as UTC+8, so the limits below do not depend on the machine's zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

describe('cancelling', () => {
  it('signs the order id and the canceller id with the operation word', () => {
    // Must run before the body is built, as the word set here ends the signed text. The cast
    // allows settings that hold nothing else.
    setSettings({ signWords: { cancelOrder: 'w-cancel' } } as unknown as Settings)
    // The signature covers the order id, the canceller id and the word, joined by "&" in that
    // order. The operator type and the remarks are sent but not signed, so changing the order or
    // adding a field to the text gives another hash.
    expect(cancelOrderBody('3001', 1001, 2)).toEqual({
      orderId: '3001',
      operatorId: 1001,
      operatorType: 2,
      remarks: '',
      sign: md5('3001&1001&w-cancel')
    })
  })

  it.each([
    { case: '239 minutes after placing', now: '2024-03-01 13:59:00', ok: true },
    { case: 'a millisecond before the limit', now: at('2024-03-01 14:00:00') - 1, ok: true },
    { case: 'exactly at the limit', now: '2024-03-01 14:00:00', ok: false },
    { case: 'later', now: '2024-03-02 09:00:00', ok: false }
  ])('in progress, $case: $ok', ({ now, ok }) => {
    // The row one millisecond short of the limit is already a number; the others are clock texts
    // still to be converted.
    const t = typeof now === 'number' ? now : at(now)
    // The limit is four hours after placing and is itself excluded: 13:59:59.999 may still cancel,
    // 14:00:00.000 may not.
    expect(mayCancelInProgress('2024-03-01 10:00:00', t)).toBe(ok)
  })
})

describe('progress picture', () => {
  it.each([
    [1, 'Process1', 'ProcessB1'],
    [2, 'Process1', 'ProcessB1'],
    [3, 'Process2', 'ProcessB2'],
    [35, null, 'ProcessB2'],
    [4, 'Process3', 'ProcessB3'],
    [5, 'Process4', null],
    [6, 'Process5', 'ProcessB5'],
    [65, null, 'ProcessB5'],
    [7, 'Process6', 'ProcessB6'],
    [9, null, null],
    ['35', null, 'ProcessB2']
  ])('status %s: delivery %s, otherwise %s', (status, delivery, self) => {
    // Take type 1 is delivery. Statuses 35 and 65 are absent from its table and status 5 from the
    // self pick-up one, so each gives null there instead of borrowing a picture from the other
    // table.
    expect(progressPicture(status, 1)).toBe(delivery)
    expect(progressPicture(status, 2)).toBe(self)
    // any take type but delivery has the self pick-up pictures
    expect(progressPicture(status, null)).toBe(self)
  })
})

describe('pending payment', () => {
  it('passes the whole amount, the deposits and the part beyond them to the payment page', () => {
    // The fee total is 250 + 20 + 60 + 0 - 30 = 300. The service price of 50 is given on purpose,
    // to show that it stays out.
    const amounts = pendingAmounts({ totalPrice: 250, commission: 20, basicInsurance: 60, overallInsurance: 0, deductPrice: 30, servicePrice: 50, deposit: 400, violationDeposit: 200 })
    expect(amounts).toEqual({ feeTotal: '300', depositSum: '600', toPay: '900' })
    // `rent` carries the deposits, 600, and `rentPrices` the rest, 900 - 600 = 300. The names do
    // not say this, so take care not to swap them.
    expect(payQuery(amounts, 1001, 3001)).toEqual({ total: '900', rent: '600', rentPrices: '300', userId: 1001, orderId: 3001 })
  })

  it('adds cents exactly', () => {
    // Binary floats would make 0.1 + 0.2 come out as 0.30000000000000004. The fields left out and
    // the null deposit count as 0, and 0.3 + 0.7 prints as "1" with no decimals.
    const amounts = pendingAmounts({ totalPrice: 0.1, commission: 0.2, deposit: 0.7, violationDeposit: null })
    expect(amounts).toEqual({ feeTotal: '0.3', depositSum: '0.7', toPay: '1' })
  })
})

describe('mileage and fuel', () => {
  it.each([
    { case: 'the renter', ownerId: 27, userId: 1001, fee: 50, text: '50' },
    { case: 'the owner', ownerId: 27, userId: 27, fee: 50, text: '40.00' },
    { case: 'the owner, id stored as text', ownerId: 27, userId: '27', fee: 50, text: '40.00' },
    { case: 'the owner, no fee', ownerId: 27, userId: 27, fee: null, text: '0.00' },
    { case: 'the renter, no fee', ownerId: 27, userId: 1001, fee: null, text: '' },
    { case: 'signed out', ownerId: 27, userId: '' as const, fee: 50, text: '50' }
  ])('the fuel fee for $case', ({ ownerId, userId, fee, text }) => {
    // The owner's 50 is divided by 1.25, giving 40.00 with two decimals, while anyone else sees
    // the fee as it came. An empty user id matches no owner, so a signed-out visitor gets the
    // renter's text. With no fee the owner reads 0.00 and the renter nothing.
    expect(fuelFeeText(fee, ownerId, userId)).toBe(text)
  })

  it('compares user ids as values', () => {
    expect(sameUser(27, '27')).toBe(true)
    // Ids are trimmed before they are compared, and numeric ones are matched as numbers.
    expect(sameUser('27', ' 27')).toBe(true)
    expect(sameUser(27, 270)).toBe(false)
    // Two absent ids are not the same user; otherwise an order without an owner would show a
    // signed-out visitor the owner's figure.
    expect(sameUser(null, '')).toBe(false)
  })

  it.each([
    { limit: '200', label: '超里程费用（日限200公里）' },
    { limit: 300, label: '超里程费用（日限300公里）' },
    { limit: null, label: '超里程费用（日限公里）' }
  ])('labels a daily limit of $limit', ({ limit, label }) => {
    // A null limit leaves the unit standing alone, not the word "null".
    expect(mileageLabel(limit)).toBe(label)
  })

  it('shows fuel units over the gauge, a missing reading as its unit alone', () => {
    expect(gaugeText(6, 8)).toBe('6/8')
    expect(gaugeText(null, 8)).toBe('/8')
  })
})

describe('car position', () => {
  it('asks for the plate without its blanks', () => {
    // Every blank goes, not just the first or the outer ones.
    expect(plateOf('京A 12 345')).toBe('京A12345')
    expect(plateOf(undefined)).toBe('')
  })

  it.each([
    { case: 'numbers', data: { lat: 39.9, lng: 116.4 }, at: { latitude: 39.9, longitude: 116.4 } },
    { case: 'decimal texts', data: { lat: '39.9', lng: '116.4' }, at: { latitude: 39.9, longitude: 116.4 } },
    { case: 'no position', data: null, at: null },
    { case: 'a missing longitude', data: { lat: 39.9 }, at: null },
    { case: 'texts that are no numbers', data: { lat: 'north', lng: '' }, at: null }
  ])('reads the position from $case', ({ data, at: expected }) => {
    // It takes both coordinates to make a position: one that is missing or not numeric turns the
    // whole result into null, never a half-filled point.
    expect(positionOf(data)).toEqual(expected)
  })

  it('labels the one marker with the plate, always shown', () => {
    const m = carMarker('京A12345', { latitude: 39.9, longitude: 116.4 }, '/static/img/position.png')
    // toMatchObject lets the marker carry further fields; the callout is compared in full below.
    expect(m).toMatchObject({ id: 0, latitude: 39.9, longitude: 116.4, iconPath: '/static/img/position.png', width: 20, height: 30, alpha: 0.5, title: 'map' })
    expect(m.callout).toEqual({ content: '京A12345', color: '#ffffff', fontSize: 14, borderRadius: 5, bgColor: '#F6CB20', display: 'ALWAYS' })
  })
})
