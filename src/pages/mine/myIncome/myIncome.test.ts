import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createHash } from 'node:crypto'
import { navigateBack, pageEndInView, setStorageSync, showModal, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { routesConfig } from '@/frame/routes'
import type { ApiReply } from '@/frame/request'
import MyIncome from './myIncome.vue'
import CashDetail from './cashDetail.vue'
import Withdrawdeposit from './withdrawdeposit.vue'
import BankCard from './bankCard.vue'
import AddBankCard from './addBankCard.vue'
import { deferred } from '../page-test-kit'
import { byText, fakeApis, mountPage, reply, runHook, useTestSettings } from '../security/page-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return {
    ...shell,
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    navigateBack: vi.fn(),
    pageEndInView: vi.fn(async () => false)
  }
})

// the prefix table is a chunk of its own, loaded by the add-card page: here it arrives once a test opens the gate
const cardTable = vi.hoisted(() => {
  let open!: () => void
  const arrived = new Promise<void>((resolve) => (open = resolve))
  return { arrived, open }
})
vi.mock('../wallet/card-bins', async () => {
  await cardTable.arrived
  return {
    DEBIT_CARD_BINS: [
      ['中国工商银行', 19, '622200 622202 622208'],
      ['招商银行', 16, '622588 621483']
    ]
  }
})

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

const income = (n: number) => Array.from({ length: n }, (_, i) => ({ remarks: `订单租金收益 ${i + 1}`, createTime: `2024-05-${String(20 - i).padStart(2, '0')} 10:30:00`, money: '100.00' }))
const WITHDRAWAL = { id: 7, money: '100.00', status: 1, bankName: '中国工商银行', bankCard: '**** **** **** 0123', realName: '王小明', createTime: '2024-05-21 09:00:00', remarks: null }
const CARD = { id: 1, cardId: '6222021234567890123', bankName: '中国工商银行' }

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  vi.mocked(pageEndInView).mockResolvedValue(false)
  useTestSettings()
  setStorageSync('userid', 1001)
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
})

describe('wallet', () => {
  async function opened(api = fakeApis({
    getAccountByUser: () => reply({ balance: '1288.50' }),
    getAccountDetailsByUser: () => reply({ list: income(10) }),
    getWithdrawsByUser: () => reply({ list: [WITHDRAWAL] })
  })) {
    const page = mountPage(MyIncome, { api })
    runHook(page.wrapper, 'onLoad', { id: '1' })
    await flushPromises()
    return page
  }

  it('loads the balance, then the first page of income, then of withdrawals', async () => {
    const { wrapper, api } = await opened()
    expect(api.calls()).toEqual(['getAccountByUser', 'getAccountDetailsByUser', 'getWithdrawsByUser'])
    expect(api.bodies('getAccountByUser')).toEqual([{ userId: 1001 }])
    expect(api.bodies('getAccountDetailsByUser')).toEqual([{ userId: 1001, payStatus: 1, startPage: 1, pageSize: 10 }])
    expect(api.bodies('getWithdrawsByUser')).toEqual([{ userId: 1001, startPage: 1, pageSize: 10 }])
    expect(wrapper.find('.wallet-amount').text()).toBe('¥ 1288.50')
    const rows = wrapper.findAll('.wallet-row')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toBe('订单租金收益 12024-05-20 10:30:00100.00')

    await byText(wrapper, '提现记录').trigger('click')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('提现记录')
    expect(wrapper.findAll('.wallet-row').map((r) => r.text())).toEqual(['提现2024-05-21 09:00:00100.00'])
    expect(api.calls()).toHaveLength(3)
  })

  it('a wallet without data keeps the balance at 0 and still loads both lists', async () => {
    const { wrapper, api } = await opened(fakeApis())
    expect(wrapper.find('.wallet-amount').text()).toBe('¥ 0')
    expect(api.calls()).toEqual(['getAccountByUser', 'getAccountDetailsByUser', 'getWithdrawsByUser'])
    expect(wrapper.findAll('.wallet-row')).toHaveLength(0)
  })

  it.each([
    { balance: 1e21, money: '100元', shown: ['¥ --', '--'] },
    { balance: -5, money: -30, shown: ['¥ --', '-30'] },
    { balance: 'oops', money: null, shown: ['¥ --', ''] }
  ])('draws a balance of $balance and an entry of $money as $shown', async ({ balance, money, shown }) => {
    const { wrapper } = await opened(fakeApis({
      getAccountByUser: () => reply({ balance }),
      getAccountDetailsByUser: () => reply({ list: [{ ...income(1)[0], money }] })
    }))
    expect([wrapper.find('.wallet-amount').text(), wrapper.find('.wallet-row-money').text()]).toEqual(shown)
  })

  it('scrolling to the bottom asks only the selected list; a null page changes nothing and is asked again', async () => {
    let next: unknown = null
    const api = fakeApis({
      getAccountDetailsByUser: (b) => reply(b.startPage === 1 ? { list: income(10) } : next),
      getWithdrawsByUser: () => reply(null)
    })
    const { wrapper } = await opened(api)
    runHook(wrapper, 'onReachBottom')
    await flushPromises()
    next = { list: income(2) }
    runHook(wrapper, 'onReachBottom')
    await flushPromises()
    runHook(wrapper, 'onReachBottom')
    await flushPromises()
    expect(api.bodies('getAccountDetailsByUser').map((b) => b.startPage)).toEqual([1, 2, 2, 3])
    expect(wrapper.findAll('.wallet-row')).toHaveLength(14)
    expect(api.bodies('getWithdrawsByUser').map((b) => b.startPage)).toEqual([1])

    await byText(wrapper, '提现记录').trigger('click')
    runHook(wrapper, 'onReachBottom')
    await flushPromises()
    expect(api.bodies('getWithdrawsByUser').map((b) => b.startPage)).toEqual([1, 2])
    expect(api.bodies('getAccountDetailsByUser')).toHaveLength(4)
  })

  it('a second scroll to the bottom while a page is on its way asks nothing more, so no page is appended twice', async () => {
    const later = deferred<ApiReply>()
    const api = fakeApis({ getAccountDetailsByUser: (b) => (b.startPage === 1 ? reply({ list: income(10) }) : later.promise) })
    const { wrapper } = await opened(api)
    runHook(wrapper, 'onReachBottom')
    runHook(wrapper, 'onReachBottom')
    later.resolve(reply({ list: income(3) }))
    await flushPromises()
    expect(api.bodies('getAccountDetailsByUser').map((b) => b.startPage)).toEqual([1, 2])
    expect(wrapper.findAll('.wallet-row')).toHaveLength(13)
  })

  it.each([
    { case: 'a failure code', fail: () => reply(null, '500', '系统繁忙') },
    { case: 'no reply', fail: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case for one request the others are still asked, each after the one before', async ({ fail }) => {
    const full = {
      getAccountByUser: () => reply({ balance: '1288.50' }),
      getAccountDetailsByUser: () => reply({ list: income(10) }),
      getWithdrawsByUser: () => reply({ list: [WITHDRAWAL] })
    }
    const shown: Record<string, [string, number, number]> = {}
    for (const failing of Object.keys(full) as (keyof typeof full)[]) {
      const { wrapper, api } = await opened(fakeApis({ ...full, [failing]: fail }))
      expect(api.calls()).toEqual(['getAccountByUser', 'getAccountDetailsByUser', 'getWithdrawsByUser'])
      const incomeRows = wrapper.findAll('.wallet-row').length
      await byText(wrapper, '提现记录').trigger('click')
      shown[failing] = [wrapper.find('.wallet-amount').text(), incomeRows, wrapper.findAll('.wallet-row').length]
      wrapper.unmount()
    }
    expect(shown).toEqual({
      getAccountByUser: ['¥ 0', 10, 1],
      getAccountDetailsByUser: ['¥ 1288.50', 0, 1],
      getWithdrawsByUser: ['¥ 1288.50', 10, 0]
    })
  })

  it.each([
    { op: 'getAccountByUser', data: 'oops', shown: ['¥ 0', 10, 1] },
    { op: 'getAccountByUser', data: 12345, shown: ['¥ 0', 10, 1] },
    { op: 'getAccountByUser', data: [{ balance: '1288.50' }], shown: ['¥ 0', 10, 1] },
    { op: 'getAccountDetailsByUser', data: 'oops', shown: ['¥ 1288.50', 0, 1] },
    { op: 'getAccountDetailsByUser', data: [income(1)], shown: ['¥ 1288.50', 0, 1] },
    { op: 'getWithdrawsByUser', data: 12345, shown: ['¥ 1288.50', 10, 0] }
  ] as const)('a success of $op whose data is $data is said as a network failure and draws nothing of it', async ({ op, data, shown }) => {
    const { wrapper, api } = await opened(fakeApis({
      getAccountByUser: () => reply({ balance: '1288.50' }),
      getAccountDetailsByUser: () => reply({ list: income(10) }),
      getWithdrawsByUser: () => reply({ list: [WITHDRAWAL] }),
      [op]: () => reply(data)
    }))
    expect(toasts()).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
    expect(api.calls()).toEqual(['getAccountByUser', 'getAccountDetailsByUser', 'getWithdrawsByUser'])
    const incomeRows = wrapper.findAll('.wallet-row').length
    await byText(wrapper, '提现记录').trigger('click')
    expect([wrapper.find('.wallet-amount').text(), incomeRows, wrapper.findAll('.wallet-row').length]).toEqual(shown)
  })

  it('a later page whose data is no record is said as a network failure, adds nothing and is asked again', async () => {
    let next: unknown = 'oops'
    const api = fakeApis({ getAccountDetailsByUser: (b) => reply(b.startPage === 1 ? { list: income(10) } : next) })
    const { wrapper } = await opened(api)
    runHook(wrapper, 'onReachBottom')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
    next = { list: income(1) }
    runHook(wrapper, 'onReachBottom')
    await flushPromises()
    expect(api.bodies('getAccountDetailsByUser').map((b) => b.startPage)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.wallet-row')).toHaveLength(11)
  })

  describe('on a screen that the rows do not fill', () => {
    beforeEach(() => {
      vi.mocked(pageEndInView).mockResolvedValue(true)
    })

    /** a page of `n` rows, a null page, or a failure code */
    type Page = number | null | 'fail'
    const pagesOf = <T>(pages: Page[], row: (n: number) => T[]) => (b: Record<string, unknown>) => {
      const p = pages[Number(b.startPage) - 1] ?? null
      return p === 'fail' ? reply(null, '500', '系统繁忙') : reply(p === null ? null : { list: row(p) })
    }
    const withdrawals = (n: number) => Array.from({ length: n }, () => WITHDRAWAL)

    it.each([
      { case: 'full pages until a null one and a failure', incomePages: [10, 10, null], withdrawPages: [10, 'fail'], income: [1, 2, 3], withdraw: [1, 2], rows: [20, 10] },
      { case: 'full pages until a short one', incomePages: [10, 4], withdrawPages: [10, 10, 1], income: [1, 2], withdraw: [1, 2, 3], rows: [14, 21] },
      { case: 'short first pages, which are the whole lists', incomePages: [2], withdrawPages: [1], income: [1], withdraw: [1], rows: [2, 1] }
    ] as { case: string; incomePages: Page[]; withdrawPages: Page[]; income: number[]; withdraw: number[]; rows: number[] }[])(
      'the selected list asks for its next pages at once while they come full; the other waits for its tab: $case',
      async ({ incomePages, withdrawPages, income: incomeAsked, withdraw, rows }) => {
        const api = fakeApis({
          getAccountByUser: () => reply({ balance: '1288.50' }),
          getAccountDetailsByUser: pagesOf(incomePages, income),
          getWithdrawsByUser: pagesOf(withdrawPages, withdrawals)
        })
        const { wrapper } = await opened(api)
        expect(api.bodies('getAccountDetailsByUser').map((b) => b.startPage)).toEqual(incomeAsked)
        expect(api.bodies('getWithdrawsByUser').map((b) => b.startPage)).toEqual([1])
        expect(wrapper.findAll('.wallet-row')).toHaveLength(rows[0])

        await byText(wrapper, '提现记录').trigger('click')
        await flushPromises()
        expect(api.bodies('getWithdrawsByUser').map((b) => b.startPage)).toEqual(withdraw)
        expect(wrapper.findAll('.wallet-row')).toHaveLength(rows[1])
        expect(api.bodies('getAccountDetailsByUser')).toHaveLength(incomeAsked.length)
      }
    )
  })

  it('opens the withdrawal form with the balance and a withdrawal with its fields', async () => {
    const { wrapper, router } = await opened()
    await wrapper.find('.wallet-withdraw').trigger('click')
    await byText(wrapper, '提现记录').trigger('click')
    await wrapper.find('.wallet-row').trigger('click')
    expect(router.push.mock.calls.map((c) => c[0])).toEqual([
      { route: routesConfig.withdrawdeposit, query: { id: 1, balance: '1288.50' } },
      {
        route: routesConfig.cashDetail,
        query: { id: 1, orderId: '7', money: '100.00', status: '1', bankName: '中国工商银行', bankCard: '**** **** **** 0123', realName: '王小明', createTime: '2024-05-21 09:00:00', remarks: '' }
      }
    ])
  })
})

describe('withdrawal detail', () => {
  it.each([
    { status: '4', remarks: '已到账', label: '提现成功', shownRemarks: '已到账' },
    { status: '9', remarks: 'null', label: '', shownRemarks: '' }
  ])('status $status and remarks $remarks', ({ status, remarks, label, shownRemarks }) => {
    const { wrapper } = mountPage(CashDetail)
    runHook(wrapper, 'onLoad', { id: '1', orderId: '7', money: '100.00', status, bankName: '中国工商银行', bankCard: '**** 0123', realName: '王小明', createTime: '2024-05-21 09:00:00', remarks })
    return flushPromises().then(() => {
      expect(wrapper.find('.cd-head').text()).toBe('提现100.00')
      expect(wrapper.findAll('.cd-line').map((l) => [l.find('dt').text(), l.find('dd').text()])).toEqual([
        ['类型', '提现'],
        ['提现状态', label],
        ['提现到', '中国工商银行(**** 0123) 王小明'],
        ['创建时间', '2024-05-21 09:00:00'],
        ['备注', shownRemarks]
      ])
      expect(wrapper.text()).not.toContain('7')
    })
  })
})

describe('withdrawal form', () => {
  function opened(api: ReturnType<typeof fakeApis>, balance = '1288.50') {
    const page = mountPage(Withdrawdeposit, { api, attach: true })
    runHook(page.wrapper, 'onLoad', { id: '1', balance })
    runHook(page.wrapper, 'onShow')
    return page
  }
  const body = () => document.body
  const chooserCards = () => [...body().querySelectorAll<HTMLElement>('.wd-chooser-card')]
  const withCards = (cards: unknown, payPassword: unknown = 1) => fakeApis({ getBankCardsByUserId: () => reply(cards), checkPayPassword: () => reply(payPassword), applyWithdraw: () => reply(null) })

  it('without a card leads to adding one, and refuses to submit whatever the amount', async () => {
    const { wrapper, router, api } = opened(withCards(null))
    await flushPromises()
    expect(api.calls()).toEqual(['getBankCardsByUserId', 'checkPayPassword'])
    expect(wrapper.find('.wd-card').text()).toBe('提现到银行卡无银行卡 点击添加')
    await wrapper.find('.wd-card').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.addBankCard, query: { id: 1 } })
    await wrapper.find('input[aria-label="提现金额"]').setValue('10')
    await byText(wrapper, '提交').trigger('click')
    expect(toasts()).toEqual([{ title: '请选择银行卡', icon: 'none', duration: 1000 }])
    wrapper.unmount()
  })

  it.each([
    { case: 'a failure code', fail: () => reply(null, '500', '系统繁忙') },
    { case: 'no reply', fail: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case for the cards still sends checkPayPassword, and counts as no card', async ({ fail }) => {
    const { wrapper, api } = opened(fakeApis({ getBankCardsByUserId: fail, checkPayPassword: () => reply(1) }))
    await flushPromises()
    expect(api.calls()).toEqual(['getBankCardsByUserId', 'checkPayPassword'])
    expect(api.bodies('checkPayPassword')).toEqual([{ userId: 1001 }])
    expect(wrapper.find('.wd-card').text()).toBe('提现到银行卡无银行卡 点击添加')
    wrapper.unmount()
  })

  it.each(['oops', 12345, { id: 1 }])('a card list reply whose data is %j is said as a network failure and counts as no card', async (data) => {
    const { wrapper, api } = opened(withCards(data))
    await flushPromises()
    expect(toasts()).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
    expect(api.calls()).toEqual(['getBankCardsByUserId', 'checkPayPassword'])
    expect(wrapper.find('.wd-card').text()).toBe('提现到银行卡无银行卡 点击添加')
    wrapper.unmount()
  })

  it('chooses a card in the chooser; the choice survives a new show, and a card without a bank name counts as none', async () => {
    let cards: unknown = [CARD, { id: 2, cardId: '6225881234567890', bankName: '' }]
    const api = fakeApis({ getBankCardsByUserId: () => reply(cards), checkPayPassword: () => reply(1) })
    const { wrapper } = opened(api)
    await flushPromises()
    expect(wrapper.find('.wd-card').text()).toBe('提现到银行卡请选择银行卡')
    await wrapper.find('.wd-card').trigger('click')
    await flushPromises()
    expect(body().querySelector('.wd-chooser-title')?.textContent).toBe('选择银行卡')
    expect(chooserCards().map((c) => c.textContent)).toEqual(['6222021234567890123中国工商银行', '6225881234567890'])
    chooserCards()[0].click()
    await flushPromises()
    expect(wrapper.find('.wd-card-chosen').text()).toBe('6222021234567890123中国工商银行')

    cards = null
    runHook(wrapper, 'onShow')
    await flushPromises()
    expect(wrapper.find('.wd-card-chosen').text()).toBe('6222021234567890123中国工商银行')

    cards = [CARD, { id: 2, cardId: '6225881234567890', bankName: '' }]
    runHook(wrapper, 'onShow')
    await flushPromises()
    await wrapper.find('.wd-card').trigger('click')
    await flushPromises()
    chooserCards()[1].click()
    await flushPromises()
    await wrapper.find('input[aria-label="提现金额"]').setValue('10')
    await byText(wrapper, '提交').trigger('click')
    expect(toasts().map((t) => t.title)).toEqual(['请选择银行卡'])
    wrapper.unmount()
  })

  async function chosen(api: ReturnType<typeof fakeApis>, balance?: string) {
    const page = opened(api, balance)
    await flushPromises()
    await page.wrapper.find('.wd-card').trigger('click')
    await flushPromises()
    chooserCards()[0].click()
    await flushPromises()
    return page
  }

  it.each([
    { amount: '', toast: '提现金额必须大于0' },
    { amount: '0', toast: '提现金额必须大于0' },
    { amount: '-1', toast: '提现金额必须大于0' },
    { amount: 'abc', toast: '提现金额必须大于0' },
    { amount: '1288.51', toast: '提现金额不能超过可提现余额' }
  ])('refuses the amount "$amount" with "$toast"', async ({ amount, toast }) => {
    const { wrapper, api } = await chosen(withCards([CARD]))
    await wrapper.find('input[aria-label="提现金额"]').setValue(amount)
    await byText(wrapper, '提交').trigger('click')
    expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(body().querySelector('input[aria-label="支付密码"]')).toBeNull()
    expect(api.bodies('applyWithdraw')).toEqual([])
    wrapper.unmount()
  })

  it.each([
    { case: 'has one', answer: 1 },
    { case: 'has none', answer: 0 },
    { case: 'is not known', answer: null }
  ])('"全部提现" sends the balance text at once when the payment password $case; success confirms and goes back', async ({ answer }) => {
    const { wrapper, router, api } = await chosen(withCards([CARD], answer))
    expect(api.calls()).toEqual(['getBankCardsByUserId', 'checkPayPassword'])
    expect(wrapper.find('.wd-balance-line').text()).toBe('我的收益1288.50元全部提现')
    await byText(wrapper, '全部提现').trigger('click')
    await byText(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(body().querySelector('input[aria-label="支付密码"]')).toBeNull()
    expect(api.bodies('applyWithdraw')).toEqual([{ userId: 1001, money: '1288.50', bankCardId: '1', sign: md5('1001&1288.50&w-draw') }])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ page: expect.anything(), title: '提示', content: '提现申请成功，请耐心等待审核。', showCancel: false })
    expect(router.push).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('sends the amount text as typed; a refused application keeps the form', async () => {
    const api = fakeApis({ getBankCardsByUserId: () => reply([CARD]), checkPayPassword: () => reply(1), applyWithdraw: () => reply(null, '500', '余额不足') })
    const { wrapper } = await chosen(api)
    await wrapper.find('input[aria-label="提现金额"]').setValue('0100.5')
    await byText(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(api.bodies('applyWithdraw')).toEqual([{ userId: 1001, money: '0100.5', bankCardId: '1', sign: md5('1001&0100.5&w-draw') }])
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[aria-label="提现金额"]').element as HTMLInputElement).value).toBe('0100.5')
    wrapper.unmount()
  })
})

describe('bank cards', () => {
  it('shows each card masked as a debit card, again on every show; the button opens the add-card form', async () => {
    let cards: unknown = [CARD, { id: 2, cardId: '123', bankName: '招商银行' }]
    const api = fakeApis({ getBankCardsByUserId: () => reply(cards) })
    const { wrapper, router } = mountPage(BankCard, { api })
    runHook(wrapper, 'onShow')
    await flushPromises()
    expect(api.bodies('getBankCardsByUserId')).toEqual([{ userId: 1001 }])
    expect(wrapper.findAll('.cards-tile').map((t) => t.findAll('p').map((p) => p.text()))).toEqual([
      ['中国工商银行', '储蓄卡', '**** **** **** 0123'],
      ['招商银行', '储蓄卡', '**** **** **** 123']
    ])
    expect(wrapper.find('.cards-tile').attributes('style')).toContain('/static/img/bank_bg_blue.png')
    cards = null
    runHook(wrapper, 'onShow')
    await flushPromises()
    expect(wrapper.findAll('.cards-tile')).toHaveLength(0)
    await byText(wrapper, '添加银行卡').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.addBankCard, query: { id: 1 } })
  })
})

describe('add a card', () => {
  const cardInput = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('input[placeholder="请输入银行卡卡号"]')
  const bankInput = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('input[placeholder="银行名称"]').element as HTMLInputElement

  // first of the page's tests: the table has not arrived yet
  it('names the bank of the number in the entry once the table has arrived, and sends no number anywhere', async () => {
    const api = fakeApis()
    const { wrapper } = mountPage(AddBankCard, { api })
    runHook(wrapper, 'onLoad', { id: '1' })
    await cardInput(wrapper).setValue('6225881234567890')
    await cardInput(wrapper).setValue('6222021234567890123')
    await flushPromises()
    expect(bankInput(wrapper).value).toBe('')
    cardTable.open()
    await vi.waitFor(() => expect(bankInput(wrapper).value).toBe('中国工商银行'))
    expect(api.calls()).toEqual([])
  })

  it('names the bank of the number in the entry after every change', async () => {
    const { wrapper } = mountPage(AddBankCard)
    runHook(wrapper, 'onLoad', { id: '1' })
    await flushPromises()
    await cardInput(wrapper).setValue('6222021234567890123')
    expect(bankInput(wrapper).value).toBe('中国工商银行')
    expect(bankInput(wrapper).readOnly).toBe(true)
    await cardInput(wrapper).setValue('622202123456789012')
    expect(bankInput(wrapper).value).toBe('中国工商银行')
    await cardInput(wrapper).setValue('9999991234567890')
    expect(bankInput(wrapper).value).toBe('')
    await cardInput(wrapper).setValue('6225881234567890')
    expect(bankInput(wrapper).value).toBe('招商银行')
  })

  it.each([
    { number: '', toast: '银行卡卡号不能为空' },
    { number: '62220212', toast: '银行卡不能为空' }
  ])('refuses "$number" with "$toast" and sends nothing', async ({ number, toast }) => {
    const api = fakeApis()
    const { wrapper } = mountPage(AddBankCard, { api })
    runHook(wrapper, 'onLoad', { id: '1' })
    await flushPromises()
    await cardInput(wrapper).setValue(number)
    await byText(wrapper, '确认').trigger('click')
    expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(api.bodies('addBankCard')).toEqual([])
  })

  it('sends the card signed over number then user id, and goes back only on success', async () => {
    let code = '500'
    const api = fakeApis({ addBankCard: () => reply(null, code) })
    const { wrapper } = mountPage(AddBankCard, { api })
    runHook(wrapper, 'onLoad', { id: '1' })
    await flushPromises()
    await cardInput(wrapper).setValue('6225881234567890')
    await byText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    code = '200'
    await byText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(api.bodies('addBankCard')[1]).toEqual({ cardId: '6225881234567890', userId: 1001, bankName: '招商银行', sign: md5('6225881234567890&1001&w-card') })
  })
})
