// The terms of the long-term rental offers, of the chartered cars with a driver and of the coupons.
// Plain text only.
import { textOf } from '@/components/text-page'
import type { RulesText } from './types'

const LONG_RENT_LINES = ['长租一个月起租，方便快捷；', '租前租后免费检测车辆；', '私家车源，车况良好。']

const LONG_RENT_NOTES = [
  '页面所列长租价格均为月租价格，不含车辆租金。',
  '最终支付价格以双方签订的合同金额为准。',
  '请留下您的联系方式，平台工作人员将在工作日4小时内、节假日12小时内与您联系。'
]

/** The long-term terms behind the long-term rental page's footer picture. */
export const longRentRules: RulesText = () =>
  textOf(
    LONG_RENT_LINES.map((text, i) => `${i + 1}，${text}`),
    ...LONG_RENT_NOTES.map((note) => [note])
  )

/** The same terms as four numbered lines, the fourth holding the three notes. */
export const longRentRuleDescription: RulesText = () =>
  textOf([...LONG_RENT_LINES.map((text, i) => `${i + 1}，${text}`), `4，${LONG_RENT_NOTES.join('')}`])

export const charteredCarRules: RulesText = () =>
  textOf(
    ['包车配驾规则'],
    ['1.按次服务（机场、火车站接送，固定地点接送等）面向企业合作伙伴及个人用户提供。'],
    ['2.基础包车服务以1天为最小计费单位，不提供半天服务。'],
    ['3.跨城市包车：订单车辆行驶里程超过100公里且不足150公里的，超出部分按商务型5座2元/公里、豪华型5座4元/公里、商务型7座3元/公里收取费用。'],
    ['4.车辆服务时间为订单每天8小时，超时部分按商务型5座30元/h、豪华型5座40元/h、商务型7座35元/h收取费用。'],
    ['5.每个订单或每次派车，平台仅承担前100公里的油费，超过100公里的部分按超里程标准收费。'],
    ['6.订单须至少提前12小时预订。'],
    ['7.优质车源有限，先到先得；请留下您的联系方式，工作人员将在1小时内回电。'],
    ['8.租金以最终商定的价格为准。'],
    ['9.包车服务目前仅在“北京”开通。']
  )

export const couponRules: RulesText = (op) =>
  textOf(
    [
      '1、每个订单仅限使用一张送取车服务券，可与其他平台券及车主券叠加使用，不可兑换现金，不找零；',
      '2、具体使用条件以每张优惠券的使用说明为准；',
      '3、送取车服务券仅可抵扣上门送取车服务费，不可抵扣违约金、送取车等待费、交接车期间产生的停车费及其他费用；',
      '4、优惠券须在有效期内使用，过期自动失效；',
      `5、${op.legalName}保留对优惠券的解释权。`
    ],
    [
      '平台券使用规则',
      '1.每个订单仅限使用一张平台券，车主券与平台券可叠加使用，不可兑换现金，不找零；',
      '2.具体使用条件以每张优惠券的使用说明为准；',
      '3.除优惠券另有说明外，平台券仅可抵扣租金；',
      '4.优惠券须在有效期内使用，过期自动失效；',
      '5.每位用户仅可使用一张新人券；',
      `6.${op.legalName}拥有优惠券的最终解释权。`
    ]
  )
