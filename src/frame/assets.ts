// The image table: short keys for the app's packaged pictures. Every address is the configured
// picture folder followed by "/" and the file name. Pictures from the backend or the image server
// never pass through here.
import { $mConfig } from './config'

/** Image key -> file name in the picture folder. Three files have two keys each:
 *  self-car.png (self_car, slef_car), tonext.png (jiantoya, tonext), Shutdown.png (Shut_down, Shutdown). */
export const imageFiles = {
  grid_1: 'grid-1.png',
  grid_2: 'grid-2.png',
  grid_3: 'grid-3.png',
  grid_4: 'grid-4.png',
  grid_5: 'grid-5.png',
  grid_6: 'grid-6.png',
  searchIcon: 'searchIcon.png',
  clicer: 'clicer.png',
  chuanguanjia: 'chuanguanjia.png',
  asdasasdas: 'asdasasdas.png',
  haodengxi: 'haodengxi.png',
  quamian: 'quamian.png',
  recommendIcon: 'recommend.png',
  dingwei: 'dingwei.png',
  position: 'position.png',
  dajianto: 'dajianto.png',
  Noorders: 'Noorders.png',
  deletes: 'deletes.png',
  youfei: 'youfei.png',
  conImg: 'conImg.png',
  Process1: 'Process1.png',
  Process2: 'Process2.png',
  Process3: 'Process3.png',
  Process4: 'Process4.png',
  Process5: 'Process5.png',
  Process6: 'Process6.png',
  ProcessB1: 'ProcessB1.png',
  ProcessB2: 'ProcessB2.png',
  ProcessB3: 'ProcessB3.png',
  ProcessB5: 'ProcessB5.png',
  ProcessB6: 'ProcessB6.png',
  Smallmenu: 'Smallmenu.png',
  quxiaodingdan: 'quxiaodingdan.png',
  h_image: 'invateBanner.png',
  p_icon: 'p_icon.png',
  o_icon: 'o_icon.png',
  t_icon: 't_icon.png',
  no_car_pic: 'no_car_pic.png',
  no_car: 'no_car.png',
  driver_1: 'driver_1.png',
  driver_2: 'driver_2.png',
  self_car: 'self-car.png',
  up_bg: 'up_bg.png',
  placeIcon: 'placeIcon.png',
  reg_img: 'register@3x.png',
  wechat: 'wechat.png',
  t_1: '13@3x.png',
  t_2: '14@3x.png',
  t_3: '15@3x.png',
  t_4: '16@3x.png',
  datePlate: 'datePlate.png',
  licePlate: 'licePlate.png',
  spacePlate: 'spacePlate.png',
  long_car_foot: 'long_car_foot.png',
  rules: 'rules.png',
  car_displa: 'car-displa.png',
  oil_type: 'oil-type.png',
  car_age: 'car-age.png',
  headImg: 'head.png',
  headImg2: 'avter.png',
  slef_car: 'self-car.png',
  self_head: 'self-head.png',
  con_right: 'con-right.png',
  geren: 'geren.png',
  anquanzxin: 'anquanzxin.png',
  shenfen: 'shenfen.png',
  guanyu: 'guanyu.png',
  jiantoya: 'tonext.png',
  sj: 'sj.png',
  dx: 'dx.png',
  suo: 'suo.png',
  no_order_1: 'noOrder.png',
  banner_1: 's1.png',
  keypl: 'keypl.png',
  logoa: 'logoa.png',
  Shut_down: 'Shutdown.png',
  eye: 'eye.png',
  clseye: 'clseye.png',
  idCard1: 'lation1.png',
  idCard2: 'lation2.png',
  idCard3: 'lation3.png',
  idCard4: 'lation4.png',
  idCard5: 'lation5.png',
  top: 'top.png',
  money: 'money.png',
  qiehuan: 'qiehuan.png',
  logo: 'logo.png',
  bgimg: 'bgimg.png',
  invite: 'invite.png',
  qihengzche: 'qihengzche.png',
  info: 'information.png',
  tonext: 'tonext.png',
  icon1: 'icon1.png',
  icon2: 'icon2.png',
  icon3: 'icon3.png',
  icon4: 'icon4.png',
  icon5: 'icon5.png',
  idIcon: 'IDicon.png',
  MIcon: 'Micon.png',
  anquan: 'anquan.png',
  caricon: 'caricon.png',
  kefu: 'kefu.png',
  inBg: 'beij.png',
  wallet: 'wallet.png',
  yinghang: 'yinghang.png',
  portrait: 'portrait.png',
  compile: 'compile.png',
  camera: 'camera.png',
  alipay: 'alipay.png',
  wechatpay: 'wechatpay.png',
  paybg: 'paybg.png',
  failure: 'failure.png',
  rule: 'rule.png',
  down: 'down.png',
  invite1: 'invite1.png',
  yaoqing: 'yaoqing.png',
  Shutdown: 'Shutdown.png',
} as const satisfies Record<string, string>

export type ImageKey = keyof typeof imageFiles

/** Files of the table that are not packaged with the app; only `headImg` of their keys is read,
 *  and the page that reads it never shows it. */
export const unpackagedImageFiles: readonly string[] = [
  imageFiles.t_1, imageFiles.t_2, imageFiles.t_3, imageFiles.t_4, imageFiles.grid_5, imageFiles.grid_6,
  imageFiles.headImg, imageFiles.no_order_1, imageFiles.reg_img, imageFiles.banner_1
]

/** Known keys give their address; any other key gives no address. */
export type AssetsPath = { readonly [K in ImageKey]: string } & { readonly [key: string]: string | undefined }

export function buildAssetsPath(prefix: string): AssetsPath {
  // no prototype, so a name such as "constructor" is a missing key like any other
  const table: Record<string, string> = Object.create(null) as Record<string, string>
  for (const [key, file] of Object.entries(imageFiles)) table[key] = `${prefix}/${file}`
  return Object.freeze(table) as AssetsPath
}

/** `$mAssetsPath`, built once from the configured picture folder. */
export const assetsPath: AssetsPath = buildAssetsPath($mConfig.assetsPath)
