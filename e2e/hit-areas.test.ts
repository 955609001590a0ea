// Where a finger can land: icon-only controls take taps within 44 x 44 px around them while they
// are drawn at their own size, a checklist row opens its step from anywhere on it, and the home
// entry tiles are named buttons.
import { expect } from './support/fixtures.ts'
import { atlasTest as test } from './support/atlas-test.ts'
import type { AtlasRole } from './support/atlas.ts'
import { rentSpan } from './support/atlas-pages.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'

// the pages only read
test.use({ resetBeforeEach: false })

const HIT = 44

interface IconRow {
  case: string
  path: string
  role: AtlasRole
  query?: Record<string, string>
  tab?: boolean
  /** a text the page shows once drawn */
  shows: string
  /** a tap that brings the control up, by the name of what is tapped */
  open?: string
  control: string
  /** the picture's drawn size in px on the test phone; none for a text glyph */
  drawn?: [number, number]
}

const ICONS: IconRow[] = [
  { case: 'the menu icon', path: 'pages/order/vehicleowner/carownerdaifukuan', role: 'owner', query: { a: '4001' }, shows: '订单待付款', control: 'img.menu-icon', drawn: [23, 23] },
  { case: "a coupon's details arrow", path: 'pages/main/couPon/index', role: 'renter', shows: '满159可用', control: 'img.arrow', drawn: [15, 15] },
  { case: "the handover guide's arrow", path: 'pages/main/confirmOrder', role: 'renter', query: { id: String(DEMO_CAR_IDS.camry), rentime: rentSpan(1), hoursDiff: '24', takeType: '2', goodsType: '1' }, shows: '北京市朝阳区望京街10号骐珩租车服务点', control: '[aria-label="交车指南"]' },
  { case: 'the clear mark of the search history', path: 'pages/main/search', role: 'renter', shows: '暂无历史', control: 'img.history-clear', drawn: [19, 19] },
  { case: 'the clear mark of the mobile field', path: 'pages/login/modifyThePass', role: 'guest', shows: '欢迎使用!', control: 'img.phone-clear', drawn: [19, 19] },
  { case: 'the eye of the password field', path: 'pages/login/passwordlogin', role: 'guest', shows: '验证码登录', control: 'img.sign-eye', drawn: [21, 21] },
  { case: "the invitation rules' close button", path: 'pages/mine/invite', role: 'renter', shows: '已成功邀请 3 位好友', open: '邀请规则', control: 'img.invite-close', drawn: [21, 21] },
  { case: "a title bar's glyph button", path: 'pages/main/selfOper/selfOperList', role: 'renter', query: { type: '1', title: '自营车辆' }, shows: '自营车辆', control: '.shell-btn[aria-label="回到首页"]' }
]

test.describe('hit areas', () => {
  for (const row of ICONS) {
    test(`${row.case} takes taps within ${HIT} x ${HIT} px around it, drawn at its own size`, async ({ phone }) => {
      await phone.visit(row.path, { role: row.role, query: row.query, tab: row.tab })
      await expect(phone.top.getByText(row.shows).first()).toBeVisible()
      if (row.open) await phone.top.getByRole('button', { name: row.open }).tap()
      const control = phone.top.locator(row.control).first()
      await expect(control).toBeVisible()
      const m = await control.evaluate((el, reach) => {
        const r = el.getBoundingClientRect()
        const cs = getComputedStyle(el)
        const cx = r.left + r.width / 2
        const cy = r.top + r.height / 2
        // what a finger landing this far from the control's centre would tap
        const points = [[0, 0], [-reach, 0], [reach, 0], [0, -reach], [0, reach]]
        const missed = points.filter(([dx, dy]) => {
          const hit = document.elementFromPoint(cx + dx, cy + dy)
          return !(hit && (hit === el || el.contains(hit)))
        })
        return {
          box: [r.width, r.height],
          content: [r.width - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight), r.height - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom)],
          missed
        }
      }, HIT / 2 - 2)
      // within the layout's rounding to 1/64 px
      expect(m.box[0], 'hit width').toBeGreaterThanOrEqual(HIT - 0.05)
      expect(m.box[1], 'hit height').toBeGreaterThanOrEqual(HIT - 0.05)
      expect(m.missed, 'points around the centre that tap something else').toEqual([])
      if (row.drawn) {
        expect(m.content[0], 'drawn width').toBeCloseTo(row.drawn[0], 0)
        expect(m.content[1], 'drawn height').toBeCloseTo(row.drawn[1], 0)
      }
    })
  }

  test('a registration checklist row opens its step from its label and its note as from "请上传"', async ({ phone }) => {
    for (const [row, target] of [
      [phone.top.getByText('行驶证', { exact: true }), 'pages/main/vehicleOwner/driveLicense'],
      [phone.top.getByText('(一年以上车龄需提供半年内4S店保养记录或骐珩指定协议厂检测报告)'), 'pages/main/vehicleOwner/testFinish']
    ] as const) {
      await phone.visit('pages/main/vehicleOwner/vehicleM', { role: 'owner', query: { carId: String(DEMO_CAR_IDS.ownerToComplete) } })
      await expect(phone.top.getByText('车辆基础信息')).toBeVisible()
      await row.tap()
      await expect(phone.top).toHaveAttribute('data-page', target)
    }
    // the standard template link in its row opens the template alone
    await phone.visit('pages/main/vehicleOwner/vehicleM', { role: 'owner', query: { carId: String(DEMO_CAR_IDS.ownerToComplete) } })
    await phone.top.getByRole('link', { name: '标准模板' }).tap()
    await expect(phone.top).toHaveAttribute('data-page', 'pages/main/standardform')
    expect((await phone.stack()).map((p) => p.route).slice(-2)).toEqual(['pages/main/vehicleOwner/vehicleM', 'pages/main/standardform'])
  })

  test('the four home entry tiles are buttons named for screen readers, each at least 44 px', async ({ phone }) => {
    await phone.visit('pages/main/main', { role: 'renter', tab: true })
    for (const name of ['自营车辆', '便携找车', '代驾包车', '长租车辆']) {
      const tile = phone.top.getByRole('button', { name, exact: true })
      await expect(tile).toBeVisible()
      const box = (await tile.boundingBox())!
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(HIT)
    }
  })
})
