// What renter and owner may do when something goes wrong at the handover of a car: one text in two
// sections, the renter's first. The renter's section names the platform's service line.
import { bold, textOf, type TextPiece } from '@/components/text-page'

export function mishapRules(serviceLine: string): TextPiece[] {
  return textOf(
    [
      bold('租客:'),
      '取车时如发现车辆存在以下危及行车安全的情况，视为车主未按时交车：轮胎磨损严重；仪表盘故障灯常亮；车辆证件缺失或过期；车灯损坏无法使用；车辆内外部件严重损坏；车辆多项功能无法使用。',
      `出现上述情况，租客如需更换车辆，可拨打平台客服热线${serviceLine}申请换车。`
    ],
    [
      bold('车主:'),
      '出现以下情况时，车主可拒绝交车：APP显示租客未完成押金支付；前来取车的人不是订单的租客本人；租客存在危及行车安全的严重风险。',
      '租客还车时油量少于取车时的，车主可当场要求租客按平台油费计算规则通过APP补交油费差额。',
      '租客行驶里程超出每日限制里程的，车主可当场要求租客按平台超里程计费规则通过APP支付超里程费用。'
    ]
  )
}
