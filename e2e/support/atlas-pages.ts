// The atlas's table: every registered page with the role that reaches it, a query naming a real
// record of the demo data, and a text (or a picture) it shows only once it has drawn that record.
// The atlas opens them all; the chaos walk opens the key ones under faults.
import type { AtlasRole } from './atlas.ts'
import { DEMO_ACCOUNT } from '../../demo-backend/fixtures.ts'
import { DEMO_CAR_IDS } from '../../demo-backend/fixtures/cars.ts'
import { DEMO_AFTERSALE_ORDERS } from '../../demo-backend/fixtures/aftersale.ts'
import { DEMO_VIOLATION_IDS } from '../../demo-backend/fixtures/violations.ts'
import { DEMO_CARD } from '../../demo-backend/fixtures/wallet.ts'

/**
 * A row is plain data and opens nothing itself: path and query say where to go, role says as whom,
 * and shows is the proof of arrival. A page that needs no record still has to name something of
 * its own, such as a sentence from its fixed text, as the rules pages do. The optional fields are
 * left out where they do not apply, so code reading a row has to cope with each of them being
 * absent.
 */
export interface AtlasRow {
  /**
   * Written the way data-page carries it, with no leading slash and no parameters, so it can be
   * compared with the page on top as it stands. A navigateTo url needs the slash put in front and
   * the query added behind. For example, the pay row has pages/main/pay here and its amounts in
   * query.
   */
  path: string
  /**
   * The role has to fit the records named in the row, because orders, cars and wallet entries
   * belong to particular users. The vehicleOwner pages, for instance, are opened as owner with the
   * ids of the owner's cars, and the pages under pages/login are opened as guest. Changing a role
   * alone can leave a row pointing at a record that its user does not have.
   */
  role: AtlasRole
  /**
   * Numbers and strings are both allowed, but they are not interchangeable when the page shows the
   * value as given. The balance is the string '1280.50' because the number 1280.50 would turn into
   * the text 1280.5, and the row would then look for a zero that is not there. The same goes for
   * '200.00' in the cashDetail row. Ids and type codes are written as plain numbers.
   */
  query?: Record<string, string | number>
  /** a text the page shows only once it has drawn its data, or a picture of it that has loaded */
  shows: string | { picture: string }
  /** storage the page before it leaves for it: key and the backend operation whose reply data it stores */
  stored?: Record<string, string>
  /** opening the page writes to the backend, so the next page needs the seed back */
  writes?: true
}

/** A rental span from tomorrow 10:00 for `days` days, as the car pages carry it ("start,end"). */
export function rentSpan(days: number): string {
  // Adds eight hours to the present moment so that the UTC getters read the date in Beijing,
  // whatever time zone the machine is set to. At 17:30 UTC on the 1st the shifted value reads
  // 01:30 on the 2nd, which is the day it already is there. The result is not a true point in
  // time, so it must be read through UTC getters only; the local ones would add the machine's own
  // offset on top.
  const beijing = new Date(Date.now() + 8 * 3600_000)
  // Counts days from the one date taken above and does not ask the clock again. Start and end
  // therefore rest on the same today, even if midnight passes between the two calls.
  const day = (plus: number) => {
    // Date.UTC carries a day past the end of the month over into the next one, so no calendar
    // arithmetic is needed here. On 31 January, plus 1 asks for day 32 and gives 1 February; on 31
    // December it gives 1 January of the next year.
    const d = new Date(Date.UTC(beijing.getUTCFullYear(), beijing.getUTCMonth(), beijing.getUTCDate() + plus))
    // getUTCMonth counts from 0, hence the + 1, and padStart keeps month and day at two digits, so
    // 1 February reads 02-01. The hour is fixed text and not taken from the clock, which puts both
    // ends of a span at 10:00 and makes its length a whole number of days.
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')} 10:00`
  }
  // The start is tomorrow, so the span lies in the future at whatever hour it is built.
  // rentSpan(1) runs from tomorrow 10:00 to 10:00 the day after, which is 24 hours and matches the
  // hoursDiff: 24 that the confirmOrder row passes beside it; the two have to change together. The
  // comma and the blanks are left raw here, so encoding them for an address is up to whoever
  // builds the url.
  return `${day(1)},${day(1 + days)}`
}

/**
 * A short name for the imported ids, which keeps these rows tied to the demo cars if their numbers
 * change. Which car a row takes matters: the upload pages use ownerToComplete, while pages that
 * show finished details, such as carPrice and carSet, use ownerListed. The booking pages use
 * camry.
 */
const CAR = DEMO_CAR_IDS
/**
 * Unlike the car ids, these numbers are written out by hand and have to match the orders the demo
 * backend is seeded with. Each name gives the state the row counts on: the completed page looks
 * for 订单已完成, so 3019 must stay a completed order. The unpaid order serves both the order page and
 * the pay page, so a change to it reaches both.
 */
const ORDERS = { unpaid: 3001, selfPickUp: 3004, pickedUp: 3011, completed: 3019, cancelled: 3021 } as const
/**
 * The owner's orders have numbers of their own in the 4000s, apart from the renter's 3000s above.
 * The hand-over pages depend on the state: Theownerentry needs an order at pick-up and
 * Huanownerentry one at return, so the two ids cannot be swapped. The completed order backs three
 * rows: its own page, the hand-over photos and the list of violations.
 */
const OWNER_ORDERS = { unpaid: 4001, paid: 4002, atPickUp: 4003, atReturn: 4005, completed: 4006, cancelled: 4008 } as const

/**
 * Many texts repeat demo data or the row's own query, so both sides have to be changed together.
 * In the pay row, rent 5000 and rentPrices 398 make the total 5398, and the expected text names
 * the same 5000 and 398; in the chartered car row, price 1200 returns as 1200元/天起. The rows are
 * built once, when the module loads, so the rental dates stay fixed for the whole run. A run that
 * passes midnight in Beijing still has a start ahead of it, until 10:00 that morning.
 */
export const ATLAS: AtlasRow[] = [
  // the tabs and the owner's home
  { path: 'pages/main/main', role: 'renter', shows: '京C****8' },
  { path: 'pages/order/order', role: 'renter', shows: '京A12345' },
  { path: 'pages/mine/mine', role: 'renter', shows: '骐珩体验官' },
  { path: 'pages/main/mainMaster', role: 'owner', shows: '马自达阿特兹' },
  // finding a car and booking it
  { path: 'pages/main/search', role: 'renter', shows: '暂无历史' },
  { path: 'pages/main/selfOper/selfOperList', role: 'renter', query: { type: 2, title: '便携找车' }, shows: '沪A****3' },
  { path: 'pages/main/selfOper/selfOperDetail', role: 'renter', query: { id: CAR.camry, type: 1, rentime: rentSpan(1) }, shows: '京C****8' },
  // the brand and model pickers show the catalogue that the page before them fetched and stored
  { path: 'pages/main/vehicleScreen/vehicleScreen2', role: 'renter', query: { id: 1, type: 2 }, stored: { carBrands: '/carInfo/getBrands' }, shows: '宝马' },
  { path: 'pages/main/vehicleScreen/vehicleScreen', role: 'owner', query: { id: 1, type: 'baseSet' }, stored: { carBrands: '/carInfo/getBrands' }, shows: '宝马' },
  { path: 'pages/main/vehicleConfig/vehicleConfig', role: 'renter', query: { id: CAR.camry }, shows: '真皮座椅' },
  { path: 'pages/main/handGuide/handGuide', role: 'renter', query: { id: CAR.camry }, shows: '车管家上门' },
  { path: 'pages/main/rentSupport/rentSupport', role: 'renter', query: { id: 1 }, shows: '租赁车辆被盗抢' },
  { path: 'pages/main/confirmOrder', role: 'renter', query: { id: CAR.camry, rentime: rentSpan(1), hoursDiff: 24, takeType: 2, goodsType: 1 }, shows: '北京市朝阳区望京街10号骐珩租车服务点' },
  { path: 'pages/main/pay', role: 'renter', query: { total: 5398, rent: 5000, rentPrices: 398, userId: DEMO_ACCOUNT.id, orderId: ORDERS.unpaid }, shows: '车辆押金5000元+租车费用398元' },
  { path: 'pages/main/paysuccess', role: 'renter', shows: '恭喜您，支付成功' },
  { path: 'pages/main/payfailure', role: 'renter', shows: '查看订单详情' },
  { path: 'pages/main/couPon/index', role: 'renter', shows: '满159可用' },
  { path: 'pages/mine/coupons/ongoing', role: 'renter', query: { a: 1 }, shows: '新人专享券' },
  { path: 'pages/mine/coupons/serviceregulations', role: 'renter', shows: '送取车服务券仅可抵扣' },
  { path: 'pages/main/longRentCar/longRentCar', role: 'renter', shows: '2800元起/月' },
  { path: 'pages/main/longRentCar/appSubmission', role: 'renter', query: { id: 21, type: 1, remarks: '丰田凯美瑞或同级' }, shows: '丰田凯美瑞或同级' },
  { path: 'pages/main/longRentCar/submitsuccess', role: 'renter', query: { name: '张三', mobile: '13900000002' }, shows: '尊敬的张三' },
  { path: 'pages/main/longRentCar/ruleDescription', role: 'renter', shows: '长租一个月起租' },
  { path: 'pages/main/charteredCar/charteredCar', role: 'renter', shows: '别克GL8或同级' },
  { path: 'pages/main/charteredCar/application', role: 'renter', query: { id: 31, goodsType: 3, carType: 2, price: 1200, remarks: '别克GL8或同级', seatNum: 7 }, shows: '1200元/天起' },
  { path: 'pages/main/charteredCar/submitsuccess', role: 'renter', query: { name: '张三', mobile: '13900000002' }, shows: '请保持您的手机13900000002畅通' },
  // the renter's orders
  { path: 'pages/order/orderdetails/orderlist', role: 'renter', query: { a: ORDERS.unpaid }, shows: '京A12345' },
  { path: 'pages/order/orderdetails/ongoingjinxing', role: 'renter', query: { a: ORDERS.selfPickUp }, shows: '京AF66666' },
  { path: 'pages/order/orderdetails/ongoingyiwanc', role: 'renter', query: { a: ORDERS.completed }, shows: '订单已完成' },
  { path: 'pages/order/orderdetails/ongoingyiquxiao', role: 'renter', query: { a: ORDERS.cancelled }, shows: '订单已取消' },
  { path: 'pages/order/orderdetails/charges', role: 'renter', query: { a: ORDERS.completed }, shows: '实际消费：1095.50元' },
  { path: 'pages/order/orderdetails/mileage', role: 'renter', query: { a: ORDERS.pickedUp }, shows: '12407公里' },
  { path: 'pages/order/orderdetails/supermileage', role: 'renter', shows: '上门送取车服务产生的里程不计入行驶里程' },
  { path: 'pages/order/orderdetails/handover', role: 'renter', query: { a: ORDERS.pickedUp }, shows: '平台上传的照片' },
  { path: 'pages/order/Imagetext/map', role: 'renter', query: { a: '京AF66666' }, shows: '京AF66666' },
  { path: 'pages/order/Imagetext/yOilcostcalculation', role: 'renter', shows: '6.8元/升' },
  { path: 'pages/order/Imagetext/cTheownertoupload', role: 'renter', query: { a: 3012 }, shows: { picture: 'img.photo' } },
  { path: 'pages/order/Imagetext/pTheplatformtoupload', role: 'renter', query: { a: ORDERS.pickedUp }, shows: { picture: 'img.photo' } },
  { path: 'pages/order/Imagetext/dTheplatformtoupload', role: 'renter', query: { a: 4004 }, shows: { picture: 'img.photo' } },
  { path: 'pages/order/Imagetext/wAccidentprocess', role: 'renter', shows: '轮胎磨损严重' },
  { path: 'pages/order/Imagetext/Fuelcalculation', role: 'renter', shows: '建议按取车时的油量还车' },
  { path: 'pages/mine/violation/ongoing', role: 'renter', query: { a: 1 }, shows: '驾驶机动车违反道路交通信号灯通行' },
  { path: 'pages/mine/violation/violet', role: 'renter', query: { a: DEMO_VIOLATION_IDS.waiting }, shows: '北京市朝阳区建国路与东三环路口' },
  // the owner's cars
  { path: 'pages/main/vehicleOwner/allList', role: 'owner', query: { id: 1 }, shows: '马自达阿特兹' },
  { path: 'pages/main/vehicleOwner/basicVehicleInfo', role: 'owner', query: { vehicle_name: 'X5', brandId: 2, brand_name: '宝马', vehicle_id: 204 }, shows: '宝马X5' },
  { path: 'pages/main/vehicleOwner/vehicleM', role: 'owner', query: { carId: CAR.ownerToComplete }, shows: '车辆基础信息' },
  { path: 'pages/main/vehicleOwner/driveLicense', role: 'owner', query: { id: 1, carId: CAR.ownerToComplete }, shows: '请上传行驶证正本' },
  { path: 'pages/main/vehicleOwner/entrust', role: 'owner', query: { id: 1, carId: CAR.ownerToComplete }, shows: '请上传车辆委托授权书照片' },
  { path: 'pages/main/vehicleOwner/carPictures', role: 'owner', query: { id: 1, carId: CAR.ownerToComplete }, shows: '车身照片示例' },
  { path: 'pages/main/vehicleOwner/carPicturesDetail', role: 'owner', query: { carId: CAR.ownerListed }, shows: { picture: 'img[alt="车身照片"]' } },
  { path: 'pages/main/vehicleOwner/comInsurance', role: 'owner', query: { id: 1, carId: CAR.ownerToComplete }, shows: '购置价超过50万须上传商业险' },
  { path: 'pages/main/vehicleOwner/testFinish', role: 'owner', query: { id: 1, carId: CAR.ownerToComplete }, shows: '请上传检测证明' },
  { path: 'pages/main/vehicleOwner/testYear', role: 'owner', query: { id: 1, carId: CAR.ownerToComplete }, shows: '请上传机动车检验合格标志' },
  { path: 'pages/main/vehicleOwner/carbasic', role: 'owner', query: { carId: CAR.ownerToComplete }, shows: '沪A10001' },
  { path: 'pages/main/vehicleOwner/carbasicDetail', role: 'owner', query: { carId: CAR.ownerListed }, shows: '2.0T' },
  { path: 'pages/main/vehicleOwner/carPrice', role: 'owner', query: { carId: CAR.ownerListed }, shows: '300元/天' },
  { path: 'pages/main/vehicleOwner/carSet', role: 'owner', query: { carId: CAR.ownerListed }, shows: '上海市浦东新区世纪大道100号' },
  // the owner's orders and after-sales
  { path: 'pages/order/vehicleowner/carownerdaifukuan', role: 'owner', query: { a: OWNER_ORDERS.unpaid }, shows: '订单待付款' },
  { path: 'pages/order/vehicleowner/carowjinxingzheng', role: 'owner', query: { a: OWNER_ORDERS.atPickUp }, shows: '沪A10003' },
  { path: 'pages/order/vehicleowner/carowyiwanc', role: 'owner', query: { a: OWNER_ORDERS.completed }, shows: '订单已完成' },
  { path: 'pages/order/vehicleowner/carowyiquxiao', role: 'owner', query: { a: OWNER_ORDERS.cancelled }, shows: '订单已取消' },
  { path: 'pages/order/vehicleowner/earnings', role: 'owner', query: { a: DEMO_AFTERSALE_ORDERS.settled }, shows: '共计收益：541.90元' },
  { path: 'pages/order/vehicleowner/Theownerentry', role: 'owner', query: { a: OWNER_ORDERS.atPickUp, oilGauge: 8, userMobile: '13800000001' }, shows: '取车交接完成' },
  { path: 'pages/order/vehicleowner/Huanownerentry', role: 'owner', query: { a: OWNER_ORDERS.atReturn, oilGauge: 8, userMobile: '13800000001' }, shows: '还车交接完成' },
  { path: 'pages/order/onwerhandover/ABhandover', role: 'owner', query: { a: OWNER_ORDERS.completed }, shows: '1/20' },
  { path: 'pages/order/Theownertoupload/Applyforsubsidies', role: 'owner', query: { a: DEMO_AFTERSALE_ORDERS.toBeSettled }, shows: '沪A10004' },
  { path: 'pages/order/Theownertoupload/Subsidiesfordetails', role: 'owner', query: { a: DEMO_AFTERSALE_ORDERS.settled }, shows: '补贴金额：30.5元' },
  { path: 'pages/order/Theownertoupload/Listofclaims', role: 'owner', query: { a: DEMO_AFTERSALE_ORDERS.withClaim }, shows: '倒车入库时右后保险杠与立柱剐蹭' },
  { path: 'pages/order/Theownertoupload/Thenewreport', role: 'owner', query: { a: DEMO_AFTERSALE_ORDERS.withClaim }, shows: '出险描述' },
  { path: 'pages/order/Theownertoupload/Claimsfordetails', role: 'owner', query: { a: 6001 }, shows: '6001' },
  { path: 'pages/order/Theownertoupload/Violationofthelist', role: 'owner', query: { a: OWNER_ORDERS.completed }, shows: '机动车违反禁令标志指示' },
  { path: 'pages/order/Theownertoupload/Detailsoftheownersviolation', role: 'owner', query: { a: DEMO_VIOLATION_IDS.ownerWaiting }, shows: '北京市朝阳区京通快速路' },
  // signing in
  { path: 'pages/login/login', role: 'guest', shows: '预约用车' },
  { path: 'pages/login/codelogin', role: 'guest', shows: '密码登录' },
  { path: 'pages/login/passwordlogin', role: 'guest', shows: '验证码登录' },
  { path: 'pages/login/twicelogin', role: 'guest', shows: '欢迎使用!' },
  { path: 'pages/login/modifyThePass', role: 'guest', shows: '欢迎使用!' },
  { path: 'pages/login/registered', role: 'guest', query: { a: '13900000002' }, shows: '13900000002' },
  { path: 'pages/login/Privacyagreement', role: 'guest', shows: '尊重并保护所有用户的个人隐私' },
  // the account and the wallet
  { path: 'pages/mine/myIncome/myIncome', role: 'renter', query: { id: 1 }, shows: 'QH20240501' },
  { path: 'pages/mine/myIncome/withdrawdeposit', role: 'renter', query: { id: 1, balance: '1280.50' }, shows: '1280.50' },
  { path: 'pages/mine/myIncome/bankCard', role: 'renter', shows: '0123' },
  { path: 'pages/mine/myIncome/addBankCard', role: 'renter', query: { id: 1 }, shows: '请绑定持卡人本人的储蓄卡' },
  { path: 'pages/mine/myIncome/cashDetail', role: 'renter', query: { id: 1, orderId: 2, money: '200.00', status: 3, bankName: DEMO_CARD.bankName, bankCard: DEMO_CARD.cardId, realName: '王小明', createTime: '2024-05-15 14:20:00', remarks: '银行卡信息有误' }, shows: '银行卡信息有误' },
  { path: 'pages/mine/myIncome/incomeDetail', role: 'renter', shows: '租金收益' },
  { path: 'pages/mine/feedback', role: 'renter', query: { a: 1 }, shows: '提交' },
  { path: 'pages/mine/authentication', role: 'renter', query: { id: 1 }, shows: '已认证' },
  { path: 'pages/mine/Setupthe', role: 'renter', shows: '退出登录' },
  { path: 'pages/mine/Accountsecurity/Accountsecurity', role: 'renter', shows: '138****0000' },
  { path: 'pages/mine/Accountsecurity/Modifymobilephonenumber', role: 'renter', shows: '138****0000' },
  { path: 'pages/mine/Accountsecurity/Changepassword', role: 'renter', query: { a: DEMO_ACCOUNT.mobile }, shows: '13800000000' },
  { path: 'pages/mine/Accountsecurity/setPayPassword', role: 'renter', shows: '获取验证码' },
  { path: 'pages/mine/Accountsecurity/personaldata', role: 'renter', shows: '骐珩体验官' },
  { path: 'pages/mine/aboutus', role: 'renter', shows: 'V 2.2.5' },
  { path: 'pages/mine/invite', role: 'renter', shows: '已成功邀请 3 位好友' },
  // rules and agreements
  { path: 'pages/main/Therulesfortext', role: 'renter', shows: '长租一个月起租' },
  { path: 'pages/main/contract', role: 'renter', shows: { picture: 'img.picture' } },
  { path: 'pages/main/Thtollingrulestext', role: 'renter', shows: '包车配驾规则' },
  { path: 'pages/main/standardform', role: 'renter', shows: { picture: 'img.savefile__picture' } },
  { path: 'pages/main/basicprotection', role: 'renter', shows: '租赁车辆被盗抢' },
  { path: 'pages/main/Theguarantee', role: 'renter', shows: '最快24小时内赔付' },
  { path: 'pages/main/ruletext/rule', role: 'renter', shows: '代驾取还车方式+收费标准' },
  { path: 'pages/main/ruletext/Theairportservice', role: 'renter', shows: '机场送车服务不另收取费用' },
  { path: 'pages/main/ruletext/Takealsoservice', role: 'renter', shows: '送车和取车期间均在订单的保险保障范围内' },
  { path: 'pages/main/ruletext/Chargingrules', role: 'renter', shows: '送车和取车期间均在订单的保险保障范围内' },
  { path: 'pages/main/ruletext/Platformservices', role: 'renter', shows: '第一章 会员准入资格' },
  { path: 'pages/main/ruletext/specialcircumstances', role: 'renter', shows: '洗车补贴' }
]

