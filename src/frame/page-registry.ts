// The app's address book and the registry the shell reads once at start: every page with its
// window title and options, the tab bar, the window defaults and the splash screen.
import type { AppRegistry, PageConfig, PageStyle, TitleButton } from '@/shell/pages/types'

/** 1 frame and sign-in, 2 car discovery and booking, 3 renter orders, 4 owner cars and orders,
 *  5 account and wallet, 6 rules and agreements */
export type Subsystem = 1 | 2 | 3 | 4 | 5 | 6

/** One line of the address book. */
export interface PageRow {
  /** page path without a leading '/' */
  path: string
  /** window title; '' for none */
  title: string
  /** route name, or null where no route leads to the page */
  route: string | null
  /** the route's title where it differs from the window title */
  routeTitle?: string
  /** the route needs a signed-in user */
  login?: true
  /** the subsystem that builds the page */
  sub: Subsystem
  /** pull-down refresh on */
  refresh?: true
}

/**
 * The order of the rows becomes the order of pageRegistry.pages and of the keys of pageSubsystem,
 * with the home tab first. A path has to be unique: a second row with the same path would add a
 * second page record, while pageSubsystem would keep just the later row's sub. Route names differ
 * where paths end alike: coupons/ongoing goes by 'ongoing' and violation/ongoing by 'violation'. A
 * path changed here must also be changed in windowOptions, entryPagePath and the tab bar, wherever
 * it occurs there.
 */
export const pageTable: readonly PageRow[] = [
  { path: 'pages/main/main', title: '', route: 'main', routeTitle: '首页', sub: 2, refresh: true },
  { path: 'pages/main/mainMaster', title: '车主首页', route: 'mainMaster', sub: 4 },
  { path: 'pages/main/search', title: '搜索', route: null, sub: 2 },
  { path: 'pages/main/Therulesfortext', title: '说明规则', route: 'Therulesfortext', routeTitle: '长租规则', sub: 6 },
  { path: 'pages/main/contract', title: '租赁合同', route: 'contract', sub: 6 },
  { path: 'pages/main/Thtollingrulestext', title: '包车规则', route: 'Thtollingrulestext', sub: 6 },
  { path: 'pages/main/standardform', title: '标准模板', route: 'standardform', sub: 6 },
  { path: 'pages/main/basicprotection', title: '基本保障服务', route: 'basicprotection', routeTitle: '基本保障', sub: 6 },
  { path: 'pages/main/Theguarantee', title: '全面保障服务', route: 'Theguarantee', routeTitle: '全面保障', sub: 6 },
  { path: 'pages/order/order', title: '', route: 'order', routeTitle: '订单', sub: 3 },
  { path: 'pages/mine/mine', title: '我的', route: 'mine', sub: 5, refresh: true },
  { path: 'pages/main/selfOper/selfOperList', title: '自营车辆', route: 'selfOperList', login: true, sub: 2 },
  { path: 'pages/main/vehicleOwner/allList', title: '全部车辆', route: 'allList', sub: 4 },
  { path: 'pages/main/ruletext/rule', title: '规则', route: 'rule', sub: 6 },
  { path: 'pages/main/ruletext/Theairportservice', title: '机场服务规则', route: 'Theairportservice', sub: 6 },
  { path: 'pages/main/ruletext/Takealsoservice', title: '取还服务规则', route: 'Takealsoservice', sub: 6 },
  { path: 'pages/main/ruletext/Chargingrules', title: '规则', route: 'Chargingrules', sub: 6 },
  { path: 'pages/main/ruletext/Platformservices', title: '平台服务规则', route: 'Platformservices', sub: 6 },
  { path: 'pages/main/ruletext/specialcircumstances', title: '特殊情况处理', route: 'specialcircumstances', sub: 6 },
  { path: 'pages/main/vehicleOwner/basicVehicleInfo', title: '车辆信息', route: 'basicVehicleInfo', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/vehicleM', title: '完善车辆信息', route: 'vehicleM', routeTitle: '车辆具体信息', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/driveLicense', title: '行驶证信息', route: 'driveLicense', routeTitle: '驾驶证信息', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/entrust', title: '车辆委托授权书', route: 'entrust', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/carPictures', title: '车辆照片', route: 'carPictures', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/carPicturesDetail', title: '车辆照片详情', route: 'carPicturesDetail', routeTitle: '车辆照片', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/comInsurance', title: '交强险或商业险', route: 'comInsurance', routeTitle: '交强险或者商业险', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/testFinish', title: '检测证明', route: 'testFinish', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/testYear', title: '年检标志', route: 'testYear', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/carbasic', title: '完善车辆信息', route: 'carbasic', routeTitle: '车辆基础信息', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/carbasicDetail', title: '车辆基础信息', route: 'carbasicDetail', routeTitle: '车辆基础信息详情', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/carPrice', title: '设置车辆价格', route: 'carPrice', login: true, sub: 4 },
  { path: 'pages/main/vehicleOwner/carSet', title: '车辆订单设置', route: 'carSet', login: true, sub: 4 },
  { path: 'pages/main/selfOper/selfOperDetail', title: '骐珩自营', route: 'selfOperDetail', login: true, sub: 2 },
  { path: 'pages/main/longRentCar/longRentCar', title: '超低长租', route: 'longRentCar', routeTitle: '长租车辆', login: true, sub: 2 },
  { path: 'pages/main/longRentCar/ruleDescription', title: '规则说明', route: null, sub: 6 },
  { path: 'pages/main/charteredCar/charteredCar', title: '包车配驾', route: 'charteredCar', login: true, sub: 2 },
  { path: 'pages/main/longRentCar/appSubmission', title: '提交申请', route: 'appSubmission', sub: 2 },
  { path: 'pages/main/charteredCar/application', title: '申请预约', route: 'application', sub: 2 },
  { path: 'pages/main/charteredCar/submitsuccess', title: '包车配驾', route: 'submitsuccess', routeTitle: '申请成功', sub: 2 },
  { path: 'pages/main/vehicleScreen/vehicleScreen', title: '车型筛选', route: 'vehicleScreen', sub: 2 },
  { path: 'pages/main/vehicleScreen/vehicleScreen2', title: '品牌筛选', route: 'vehicleScreen2', sub: 2 },
  { path: 'pages/main/longRentCar/submitsuccess', title: '提交成功', route: 'submitsuccess2', sub: 2 },
  { path: 'pages/main/handGuide/handGuide', title: '交接指南', route: 'handGuide', sub: 2 },
  { path: 'pages/main/vehicleConfig/vehicleConfig', title: '车辆配置', route: 'vehicleConfig', sub: 2 },
  { path: 'pages/main/rentSupport/rentSupport', title: '平台保障', route: 'rentSupport', sub: 6 },
  { path: 'pages/main/confirmOrder', title: '确认订单', route: 'confirmOrder', sub: 2 },
  { path: 'pages/main/pay', title: '支付', route: 'pay', sub: 2 },
  { path: 'pages/main/paysuccess', title: '支付成功', route: 'paysuccess', sub: 2 },
  { path: 'pages/main/payfailure', title: '支付失败', route: 'payfailure', sub: 2 },
  { path: 'pages/main/couPon/index', title: '优惠券', route: 'coupon', sub: 2 },
  { path: 'pages/order/orderdetails/orderlist', title: '待支付', route: 'orderlist', sub: 3 },
  { path: 'pages/order/orderdetails/ongoingjinxing', title: '进行中', route: 'ongoingjinxing', sub: 3, refresh: true },
  { path: 'pages/order/orderdetails/ongoingyiwanc', title: '已完成', route: 'ongoingyiwanc', sub: 3 },
  { path: 'pages/order/orderdetails/ongoingyiquxiao', title: '已取消', route: 'ongoingyiquxiao', sub: 3 },
  { path: 'pages/order/orderdetails/charges', title: '费用明细', route: 'charges', sub: 3 },
  { path: 'pages/order/orderdetails/mileage', title: '油量/里程', route: 'mileage', routeTitle: '录入油量/里程', sub: 3 },
  { path: 'pages/order/orderdetails/supermileage', title: '超里程计算', route: 'supermileage', sub: 3 },
  { path: 'pages/order/orderdetails/handover', title: '交接车照片', route: 'handover', sub: 3 },
  { path: 'pages/order/Imagetext/yOilcostcalculation', title: '油费计算', route: 'yOilcostcalculation', sub: 3 },
  { path: 'pages/order/Imagetext/cTheownertoupload', title: '车主上传的图片', route: 'cTheownertoupload', sub: 3 },
  { path: 'pages/order/Imagetext/pTheplatformtoupload', title: '平台上传的图片', route: 'pTheplatformtoupload', sub: 3 },
  { path: 'pages/order/Imagetext/dTheplatformtoupload', title: '代驾上传的图片', route: 'dTheplatformtoupload', sub: 3 },
  { path: 'pages/order/Imagetext/wAccidentprocess', title: '交接车意外情况处理流程', route: 'wAccidentprocess', sub: 3 },
  { path: 'pages/order/Imagetext/Fuelcalculation', title: '油费计算方式', route: 'Fuelcalculation', sub: 3 },
  { path: 'pages/order/vehicleowner/earnings', title: '收益明细', route: 'earnings', routeTitle: '车主收益明细', sub: 4 },
  { path: 'pages/order/vehicleowner/carownerdaifukuan', title: '待支付', route: 'carownerdaifukuan', routeTitle: '车主待支付', sub: 4 },
  { path: 'pages/order/vehicleowner/carowjinxingzheng', title: '进行中', route: 'carowjinxingzheng', routeTitle: '车主进行中', sub: 4, refresh: true },
  { path: 'pages/order/vehicleowner/carowyiwanc', title: '已完成', route: 'carowyiwanc', routeTitle: '车主已完成', sub: 4 },
  { path: 'pages/order/vehicleowner/carowyiquxiao', title: '已取消', route: 'carowyiquxiao', routeTitle: '车主已取消', sub: 4 },
  { path: 'pages/order/vehicleowner/Theownerentry', title: '取车交接车', route: 'Theownerentry', routeTitle: '车主取车交接车', sub: 4 },
  { path: 'pages/order/vehicleowner/Huanownerentry', title: '还车交接车', route: 'Huanownerentry', routeTitle: '车主还车交接车', sub: 4 },
  { path: 'pages/order/Theownertoupload/Applyforsubsidies', title: '补贴申请', route: 'Applyforsubsidies', routeTitle: '车主补贴申请', sub: 4 },
  { path: 'pages/order/Theownertoupload/Subsidiesfordetails', title: '补贴记录', route: 'Subsidiesfordetails', routeTitle: '车主补贴记录', sub: 4 },
  { path: 'pages/order/Theownertoupload/Listofclaims', title: '理赔列表', route: 'Listofclaims', routeTitle: '车主理赔列表', sub: 4 },
  { path: 'pages/order/Theownertoupload/Thenewreport', title: '新增申报', route: 'Thenewreport', routeTitle: '车主理赔申报', sub: 4 },
  { path: 'pages/order/Theownertoupload/Claimsfordetails', title: '理赔详情', route: 'Claimsfordetails', routeTitle: '车主理赔详情', sub: 4 },
  { path: 'pages/order/Theownertoupload/Violationofthelist', title: '违章列表', route: 'Violationofthelist', routeTitle: '车主违章列表', sub: 4 },
  { path: 'pages/order/Theownertoupload/Detailsoftheownersviolation', title: '违章详情', route: 'Detailsoftheownersviolation', routeTitle: '车主违章详情', sub: 4 },
  { path: 'pages/order/onwerhandover/ABhandover', title: '交接车图片', route: 'ABhandover', routeTitle: '车主交接车图片', sub: 4 },
  { path: 'pages/order/Imagetext/map', title: '', route: 'map', routeTitle: '地图', sub: 3 },
  { path: 'pages/login/login', title: '登录', route: 'login', routeTitle: '登录引导', sub: 1 },
  { path: 'pages/login/codelogin', title: '登录', route: 'codelogin', routeTitle: '登录引导', sub: 1 },
  { path: 'pages/login/modifyThePass', title: '登录', route: 'modifyThePass', routeTitle: '登录引导', sub: 1 },
  { path: 'pages/login/passwordlogin', title: '登录', route: 'passwordlogin', routeTitle: '登录引导', sub: 1 },
  { path: 'pages/login/registered', title: '注册', route: 'registered', routeTitle: '登录引导', sub: 1 },
  { path: 'pages/login/Privacyagreement', title: '骐珩租车隐私协议', route: 'Privacyagreement', sub: 6 },
  { path: 'pages/login/twicelogin', title: '登录', route: 'twicelogin', routeTitle: '登录引导', sub: 1 },
  { path: 'pages/mine/coupons/ongoing', title: '优惠券', route: 'ongoing', sub: 2 },
  { path: 'pages/mine/myIncome/myIncome', title: '我的收益', route: 'myIncome', sub: 5 },
  { path: 'pages/mine/myIncome/withdrawdeposit', title: '提现', route: 'withdrawdeposit', sub: 5 },
  { path: 'pages/mine/myIncome/bankCard', title: '银行卡', route: 'bankCard', sub: 5 },
  { path: 'pages/mine/myIncome/addBankCard', title: '添加银行卡', route: 'addBankCard', sub: 5 },
  { path: 'pages/mine/myIncome/cashDetail', title: '提现详情', route: 'cashDetail', sub: 5 },
  { path: 'pages/mine/myIncome/incomeDetail', title: '收益明细', route: 'incomeDetail', sub: 5 },
  { path: 'pages/mine/feedback', title: '意见反馈', route: 'feedback', sub: 5 },
  { path: 'pages/mine/authentication', title: '身份验证', route: 'authentication', sub: 5 },
  { path: 'pages/mine/violation/ongoing', title: '违章专区', route: 'violation', sub: 3 },
  { path: 'pages/mine/Setupthe', title: '设置', route: 'Setupthe', sub: 5 },
  { path: 'pages/mine/Accountsecurity/Accountsecurity', title: '账号安全', route: 'Accountsecurity', sub: 5 },
  { path: 'pages/mine/Accountsecurity/Modifymobilephonenumber', title: '修改手机号码', route: 'Modifymobilephonenumber', sub: 5 },
  { path: 'pages/mine/Accountsecurity/Changepassword', title: '修改登录密码', route: 'Changepassword', sub: 5 },
  { path: 'pages/mine/Accountsecurity/setPayPassword', title: '设置支付密码', route: 'setPayPassword', sub: 5 },
  { path: 'pages/mine/Accountsecurity/personaldata', title: '个人资料', route: 'personaldata', sub: 5 },
  { path: 'pages/mine/aboutus', title: '关于我们', route: 'aboutus', sub: 5 },
  { path: 'pages/mine/invite', title: '邀请', route: 'invite', sub: 5 },
  { path: 'pages/mine/violation/violet', title: '违章详情', route: 'violet', sub: 3 },
  { path: 'pages/mine/coupons/serviceregulations', title: '使用规则', route: 'serviceregulations', sub: 6 },
]

/** Back to the home tab (glyph of the icon font). */
const homeButton: TitleButton = {
  glyph: '\ue635',
  label: '回到首页',
  fontSrc: '/static/iconfont.ttf',
  fontSize: '20px',
  color: 'lightgreen'
}

/**
 * Two pages take this record through windowOptions, the chartered-car page and its application
 * form. pageConfig copies it for each, so writing to one page's button leaves the other's and this
 * constant as they are. It needs no label, since its text already names it, and no font source,
 * since it draws no glyph. The size is a bare '13', unlike the '20px' of homeButton, and is handed
 * on as that text without being converted here.
 */
const rulesButton: TitleButton = { text: '规则', fontSize: '13' }

/** Window options beyond title and pull-down refresh; every other page has an ordinary opaque
 *  title bar with dark text and no buttons. */
const windowOptions: Record<string, Partial<PageStyle>> = {
  'pages/order/order': { ownHeader: true },
  'pages/main/selfOper/selfOperList': { transparentTitle: 'always', titleTextColor: 'white', buttons: [homeButton] },
  'pages/order/vehicleowner/carowyiwanc': { buttons: [homeButton] },
  'pages/main/charteredCar/charteredCar': { transparentTitle: 'always', buttons: [rulesButton] },
  'pages/main/charteredCar/application': { buttons: [rulesButton] },
  'pages/main/selfOper/selfOperDetail': { transparentTitle: 'auto' },
  'pages/main/vehicleOwner/carSet': { transparentTitle: 'auto' }
}

/**
 * Turns one row into the record the shell reads: the title, then pull-down refresh, then the extra
 * options found under the row's path. It runs for the whole table while the module loads, because
 * pageRegistry maps over pageTable in its own declaration. The function is hoisted, but
 * windowOptions and the button constants are not usable before their lines have run, so they must
 * stay above pageRegistry; otherwise the load would end in a ReferenceError. The row's route,
 * routeTitle, login and sub do not enter the result.
 */
function pageConfig(row: PageRow): PageConfig {
  // A new object for each call, so that the writes below stay with this page. The title is set
  // even when it is the empty text: pages/order/order starts as { title: '' } and gains ownHeader
  // further down. routeTitle is not consulted, so pages/main/vehicleOwner/vehicleM has '完善车辆信息' in
  // its window although its route is titled '车辆具体信息'.
  const style: PageStyle = { title: row.title }
  // The key is left out for rows without refresh, not set to false. pages/mine/mine gets { title:
  // '我的', pullDownRefresh: true }, while pages/main/search stays { title: '搜索' }. A false written
  // here would put an extra key on the ordinary pages and fail the tests that compare a whole
  // style, such as the one expecting just { title: '优惠券' } for pages/mine/coupons/ongoing.
  if (row.refresh) style.pullDownRefresh = true
  // The lookup takes the exact path, upper and lower case included, without a leading "/". Seven
  // rows have an entry; the others get undefined. A key of windowOptions that matches no row
  // raises no error, its options simply reach no page, so a page that is renamed has to be renamed
  // in both places.
  const extra = windowOptions[row.path]
  // Pages without an entry skip this block and keep their title and, where set, pull-down refresh.
  // Object.assign would accept undefined and copy nothing, but reading extra.buttons from
  // undefined would throw a TypeError, and since this runs during the module's load, importing the
  // registry would fail with it.
  if (extra) {
    // Writes the options into style, so an option named title or pullDownRefresh would win over
    // the row's own; no entry has one at present. For pages/main/selfOper/selfOperList, { title:
    // '自营车辆' } gains transparentTitle, titleTextColor and buttons. The copy is shallow: right
    // after it, style.buttons is the very array held in windowOptions. The step that replaces it
    // has to come second, because in the reverse order this line would put the shared array back.
    Object.assign(style, extra)
    // each page gets its own button records
    if (extra.buttons) style.buttons = extra.buttons.map((b) => ({ ...b }))
  }
  // The path goes out as it stands in the table, without a leading "/". entryPagePath, the
  // pagePath of the tabs and the keys of pageSubsystem have the same form, so they can be compared
  // as plain texts. Route paths may begin with "/", which is why the navigation guard strips it
  // before asking whether a path is a tab page.
  return { path: row.path, style }
}

/**
 * Assembled once, when the module loads; a row added to pageTable afterwards would not appear in
 * pages. version and versionCode are separate literals, neither computed from the other, so a new
 * version means editing both. entryPagePath and the pagePath of the tabs are written by hand as
 * well and must name paths from pageTable. The order of tabBar.list carries over to tabPagePaths,
 * which is derived from it below, so a changed tab needs no second edit there.
 */
export const pageRegistry: AppRegistry = {
  appName: '骐珩租车',
  version: '2.2.5',
  versionCode: 225,
  entryPagePath: 'pages/main/main',
  pages: pageTable.map(pageConfig),
  window: {
    titleBackgroundColor: '#FFFFFF',
    titleTextColor: 'black',
    backgroundColor: '#fbf9fe'
  },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#3cc51f',
    backgroundColor: '#ffffff',
    list: [
      { text: '首页', pagePath: 'pages/main/main', iconPath: 'static/img/index2.png', selectedIconPath: 'static/img/index.png' },
      { text: '订单', pagePath: 'pages/order/order', iconPath: 'static/img/order2.png', selectedIconPath: 'static/img/order.png' },
      { text: '我的', pagePath: 'pages/mine/mine', iconPath: 'static/img/mine2.png', selectedIconPath: 'static/img/mine.png' }
    ]
  },
  // the splash stays up, with its waiting indicator, until the entry controller closes it
  splash: { waiting: true, autoClose: false }
}

/** The subsystem that builds each page, by page path (no leading '/'). */
export const pageSubsystem: Record<string, Subsystem> = Object.fromEntries(
  pageTable.map((row) => [row.path, row.sub])
)

/** The three tab pages, which are also the app's exit pages. */
export const tabPagePaths: readonly string[] = pageRegistry.tabBar.list.map((t) => t.pagePath)
