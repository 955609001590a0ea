/*
 * Pins what the owner's earnings statement prints, which subsidies it counts and what the total
 * comes to. The statement cases flatten the sections to strings, so a changed label, note, sign,
 * unit or line order breaks a comparison. Most of them spread overrides onto one shared income
 * record, which keeps the lines not under test constant. The total is tested apart from the
 * statement, because earningsTotal works from allMoney and a subsidy list and never reads the
 * sections.
 */
import { describe, expect, it } from 'vitest'
import { approvedSubsidies, earningsSections, earningsTotal, sameUser, settlementLabel, type OrderIncomeRecord } from './earnings'
import type { SubsidyRecord } from './subsidy'

/**
 * The fuel settlement and the GPS deposit are 0 here, so both optional lines are absent until a
 * case sets one. The base statement is therefore 658 and 50 earned, 131.6 and 10 deducted.
 */
const INCOME: OrderIncomeRecord = {
  userId: 1001,
  money: 658,
  overOilFee: 0,
  overMileageFee: 50,
  platFee: 131.6,
  gpsRepositFee: 0,
  gpsServiceFee: 10,
  allMoney: 500,
  payStatus: 2
}

/**
 * Each line becomes "label|note|amount"; two bars in a row mean it has no note. The result nests
 * as [section][1][row], which is how the cases below pick a single line.
 */
const lines = (income: OrderIncomeRecord, subsidies: SubsidyRecord[] = []) =>
  earningsSections(income, subsidies).map((s) => [s.heading, s.lines.map((l) => `${l.label}|${l.note ?? ''}|${l.amount}`)])

describe('earnings statement', () => {
  it.each([
    { case: 'a compensation of 35 under "收益"', overOilFee: 35, earned: ['油费补偿||35元'], taken: [] },
    { case: 'a deduction of -35 under "扣款", with its own minus', overOilFee: -35, earned: [], taken: ['油费补偿||-35元'] },
    { case: 'no fuel line at 0', overOilFee: 0, earned: [], taken: [] },
    { case: 'no fuel line while missing', overOilFee: null, earned: [], taken: [] }
  ])('fuel settlement: $case', ({ overOilFee, earned, taken }) => {
    // Comparing both sections whole proves that the fuel line is never in both, and fixes its
    // place: between rent and mileage when earned, last when deducted.
    expect(lines({ ...INCOME, overOilFee })).toEqual([
      ['收益', ['租金收益||658元', ...earned, '超里程费||50元']],
      ['扣款', ['平台服务费||-131.6元', 'GPS服务费||-10元', ...taken]]
    ])
  })

  it.each([
    { case: '0 hides the GPS deposit line', gps: 0, line: [] },
    { case: '100 shows the note and -100.00元', gps: 100, line: ['GPS押金|(应共缴400元)|-100.00元'] },
    { case: 'a text amount rounds to two decimals', gps: '33.335', line: ['GPS押金|(应共缴400元)|-33.34元'] }
  ])('GPS deposit: $case', ({ gps, line }) => {
    // Index [1][1] is the line list of "扣款". The deposit must stand between the two fees, and
    // unlike them it is printed with two decimals, so 100 gives -100.00.
    expect(lines({ ...INCOME, gpsRepositFee: gps })[1][1]).toEqual(['平台服务费||-131.6元', ...line, 'GPS服务费||-10元'])
  })

  // An empty record still prints the four fixed lines: the figure is blank while the minus and the
  // unit stay. The optional lines drop out, as a missing value is neither above nor below zero.
  it('before the record arrives shows the lines without figures', () => {
    expect(lines({})).toEqual([
      ['收益', ['租金收益||元', '超里程费||元']],
      ['扣款', ['平台服务费||-元', 'GPS服务费||-元']]
    ])
  })

  // `line` holds section, row and expected text. Rows shift with the optional lines: a fuel
  // compensation of 35.50 takes row 1 and pushes the mileage to row 2, while a fuel deduction
  // comes after both fees, at row 2.
  it.each([
    { case: 'a text rent keeps its decimals', income: { money: '120.50' }, line: [0, 0, '租金收益||120.50元'] },
    { case: 'a text that is no number is "--"', income: { money: '待结算' }, line: [0, 0, '租金收益||--元'] },
    { case: 'a zero text keeps its decimals', income: { overMileageFee: '0.00' }, line: [0, 1, '超里程费||0.00元'] },
    { case: 'a fuel compensation as text', income: { overOilFee: '35.50' }, line: [0, 1, '油费补偿||35.50元'] },
    { case: 'a fuel deduction as text keeps its own minus', income: { overOilFee: '-35.50' }, line: [1, 2, '油费补偿||-35.50元'] },
    { case: 'a deduction as text', income: { platFee: '30.10' }, line: [1, 0, '平台服务费||-30.10元'] },
    { case: 'a deduction that is no number is "--" without the minus', income: { gpsServiceFee: '免收' }, line: [1, 1, 'GPS服务费||--元'] },
    { case: 'a number as the backend sent it', income: { platFee: 131.6 }, line: [1, 0, '平台服务费||-131.6元'] }
  ])('shows amounts as received: $case', ({ income, line: [section, row, text] }) => {
    // The casts are needed because an array mixing numbers and a text gives every element the type
    // number or string.
    expect(lines({ ...INCOME, ...income } as OrderIncomeRecord)[section as number][1][row as number]).toBe(text)
  })

  it('shows a subsidy\'s amount as received', () => {
    expect(lines(INCOME, [{ subsidyType: 2, money: '20.00' }])[2]).toEqual(['平台补贴', ['洗车补贴||20.00元']])
  })

  // Kind 9 has no label, so its line starts with an empty one. It is kept because the total does
  // not look at the kind either.
  it('lists each subsidy under "平台补贴" in order; an unknown kind shows only its amount', () => {
    expect(lines(INCOME, [{ subsidyType: 2, money: 20 }, { subsidyType: 9, money: 30 }])[2]).toEqual(['平台补贴', ['洗车补贴||20元', '||30元']])
  })
})

describe('approved subsidies and the total', () => {
  // The defaults pass both conditions, approved and owned by 1001, so each record below fails only
  // through the field it overrides.
  const subsidy = (s: Partial<SubsidyRecord>): SubsidyRecord => ({ userId: 1001, subsidyStatus: 1, subsidyType: 1, money: 10, ...s })

  it('counts approved subsidies of the income\'s owner only, a number and its text alike', () => {
    const records = [
      subsidy({ id: 1, money: 20 }),
      subsidy({ id: 2, subsidyStatus: 0 }),
      subsidy({ id: 3, subsidyStatus: 2 }),
      subsidy({ id: 4, userId: 2001 }),
      subsidy({ id: 5, userId: '1001', subsidyStatus: '1', money: 30 })
    ]
    const approved = approvedSubsidies(records, INCOME)
    expect(approved.map((s) => s.id)).toEqual([1, 5])
    // 500 + 20 + 30, the last from the record whose id and state are texts.
    expect(earningsTotal(500, approved)).toBe('550')
  })

  // Float addition would give 0.30000000000000004 for the first row. In the second, rounding each
  // amount to two decimals before adding would give 100.01 + 0.01 = 100.02 instead of 100.01.
  it.each([
    { case: 'decimals add exactly', allMoney: 0.1, money: [0.2], total: '0.3' },
    { case: 'finer than fen before rounding', allMoney: '100.005', money: [0.005], total: '100.01' },
    { case: 'a negative order total', allMoney: -50, money: [20], total: '-30' },
    { case: 'a subsidy without an amount adds nothing', allMoney: 491.4, money: [null, 50.5], total: '541.9' },
    { case: 'a missing allMoney is unknown', allMoney: undefined, money: [], total: null },
    { case: 'a missing allMoney stays unknown with subsidies', allMoney: null, money: [20], total: null }
  ])('total: $case', ({ allMoney, money, total }) => {
    expect(earningsTotal(allMoney, money.map((m) => ({ money: m })))).toBe(total)
  })

  // Missing ids must not match each other; otherwise a subsidy without a user would count towards
  // an income without one.
  it.each([
    [1001, '1001', true],
    [1001, 2001, false],
    [undefined, undefined, false],
    [null, '', false]
  ])('sameUser(%j, %j) is %s', (a, b, same) => {
    expect(sameUser(a, b)).toBe(same)
  })
})

describe('settlement label', () => {
  it.each([
    [1, '待结算'],
    ['2', '已结算'],
    [3, '已取消'],
    [4, ''],
    [null, '']
  ])('%j shows %j', (payStatus, label) => {
    expect(settlementLabel(payStatus)).toBe(label)
  })
})
