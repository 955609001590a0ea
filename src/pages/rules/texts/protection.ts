// The protection plans: basic protection, full protection (with its fee table picture) and the
// platform protection of self-operated cars. The covered items, the exclusions and the partial
// payments are one list each, numbered in the style of the page that shows them.
import { bold, picture, textOf, type Line } from '@/components/text-page'
import type { RulesText } from './types'

/** What the protection covers, beyond the renter's share of 1500 元 per accident case. */
export const COVERED_ITEMS: readonly string[] = [
  '租赁期间因意外事故造成的租赁车辆损失；',
  '租赁车辆被盗抢，以及在被盗抢期间遭受的损失；',
  '租赁期间因意外事故造成第三者人身伤亡或财产损失，以及由此产生的诉讼费用；',
  '车辆因故障或事故无法行驶时，提供24小时道路救援服务；',
  '事故发生后全程配备保障顾问，提供咨询、维修、验车及修复后交车服务。'
]

/** The cases in which no loss or cost of the protected car is paid. */
export const EXCLUSIONS: readonly string[] = [
  '租客饮酒、吸食或注射毒品、服用国家管制的精神药品或麻醉药品后驾驶车辆的；',
  '租客无驾驶证，或驾驶证被依法扣留、暂扣、吊销、注销、已过有效期的；',
  '租客驾驶与驾驶证载明的准驾车型不符的车辆的；',
  '驾驶车辆的人员不是经平台认证的租客本人的；',
  '事故发生后，租客未依法采取措施即驾驶车辆或遗弃车辆逃离事故现场的；',
  '事故发生后，故意破坏、伪造现场或毁灭证据的；',
  '租客故意造成事故或损失的；',
  '租客实施违法犯罪行为造成损失的；',
  '租客与他人串通，恶意制造事故或骗取赔偿的；',
  '利用车辆从事竞赛、测试活动的；',
  '车辆在营业性维修、养护场所修理、养护期间，或被改装期间发生损失的；',
  '利用车辆拖带其他车辆、挂车或物品的；',
  '车辆驶入禁止通行的区域或路段的；',
  '车辆超载、超员行驶的；',
  '擅自改变车辆使用性质，将车辆用于营运、转租的；',
  '将车辆作为犯罪工具使用的；',
  '其他违反平台用车规则使用车辆的。'
]

/** Losses paid only in part: each with an absolute deductible of 30%. */
export const PARTIAL_PAYMENTS: readonly string[] = [
  '天窗玻璃单独破碎的，实行30%的绝对免赔；',
  '车辆停放期间发生损失的，实行30%的绝对免赔；',
  '第三方逃逸且无法找到第三方的，实行30%的绝对免赔；',
  '因高空坠物造成损失的，实行30%的绝对免赔。'
]

const HOURLY_RULE = '不超过8小时（含8小时）的，按小时计费，费用=小时价×小时数，小时价=日租价÷8，不足1小时的按1小时计算（如1小时15分钟按2小时计算）；'
const DAILY_RULE = '超过8小时的，按天计费。'

const numbered = (items: readonly string[], mark: (n: number) => string): string[] =>
  items.map((text, i) => mark(i + 1) + text)

const cn = (n: number): string => `${n}、`

export const basicProtection: RulesText = () =>
  textOf(
    [
      bold('在正常驾驶情况下，发生碰撞、剐蹭等事故后，每次事故案件的维修费用由租客承担1500元以内的部分，超出部分由平台承担。保障范围及服务包括：'),
      ...numbered(COVERED_ITEMS, cn)
    ],
    [
      bold('出现以下情况之一的，无论任何原因造成保障车辆的损失或费用，均不予赔付：'),
      ...numbered(EXCLUSIONS, cn)
    ],
    [
      bold('出现以下情况之一的，保障车辆的损失仅部分赔付：'),
      ...numbered(PARTIAL_PAYMENTS, cn)
    ],
    [bold('计费说明:'), '对于非整天(24小时)租期:', ...numbered([HOURLY_RULE, DAILY_RULE], cn)]
  )

/** The worked example: an order of 26 days, a car bought for 20万元, one line per tier. */
const EXAMPLE_LINES: Line[] = [
  '以租期26天、车辆购买价20万元的订单为例：',
  '7天以内（含7天）：40元/天×7天=280元',
  '7天以上至15天（含15天）：30元/天×8天=240元',
  '15天以上至25天（含25天）：25元/天×10天=250元',
  '25天以上：20元/天×1天=20元',
  '全面保障费总计: 280+240+250+20=790元'
]

export const fullProtection: RulesText = () =>
  textOf(
    [
      '在保障范围内发生碰撞、剐蹭等事故，租客无需承担任何费用（包括基础保障服务中由租客承担的1500元），同时增加轮胎、轮毂、玻璃、小划痕、停运费、车上人员座位及钥匙或行驶证丢失等保障项目；出险后通过手机拍照即可申请理赔，最快24小时内赔付，推荐购买。'
    ],
    [
      bold('理赔方式:'),
      '每次交接车时在APP内上传交接车照片或视频；发生事故后，上传事故现场照片或事故认定书，即可快速理赔。'
    ],
    [bold('计费说明:'), picture('quamian', 350), ...EXAMPLE_LINES],
    [
      bold('对于非整天(24小时)租期:'),
      `(1)${HOURLY_RULE}`,
      `(2)${DAILY_RULE}`
    ],
    [
      bold('轮胎赔付规则:'),
      '轮胎使用1年以内的，按轮胎价格的100%赔付；',
      '轮胎使用1年以上3年以内的，按轮胎价格的80%赔付；',
      '轮胎使用3年以上5年以内的，按轮胎价格的70%赔付；',
      '轮胎使用5年以上的，按轮胎价格的50%赔付；',
      '轮胎使用年限查看方法：轮胎侧面的方框内印有4位数字的生产日期，后两位为年份，前两位为周数，如3513表示2013年第35周，即2013年9月生产。'
    ]
  )

const paren = (n: number): string => `（${n})`

export const platformProtection: RulesText = () =>
  textOf(
    [
      '一、在正常驾驶情况下，发生碰撞、剐蹭等事故后，每次事故案件的维修费用由租客承担1500元以内的部分，超出部分由平台承担。保障范围及服务包括：',
      ...numbered(COVERED_ITEMS, paren)
    ],
    [
      '二、出现以下情况之一的，无论任何原因造成保障车辆的损失或费用，均不予赔付：',
      ...numbered(EXCLUSIONS, paren)
    ],
    [
      '三、出现以下情况之一的，保障车辆的损失仅部分赔付：',
      ...numbered(PARTIAL_PAYMENTS, paren)
    ],
    [
      '四、计费说明：对于非整天(24小时)租期（选择上门送取的订单，租期包含车管家送车及取车的时间）：',
      ...numbered([HOURLY_RULE, DAILY_RULE], paren)
    ],
    ['五、保障期间：自租赁服务开始（含车管家送车过程）起，至车主确认车辆已归还时止。']
  )
