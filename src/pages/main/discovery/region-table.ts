// The fixed table of China's provinces and their cities with four-digit area codes, in the shape
// a province-and-city picker takes. Nine provinces carry no code of their own; the four
// municipalities (and "广西省") have one city entry with the province's own label and code. Within a
// province the cities stand in the order of their labels' character codes.

export interface RegionCity {
  /**
   * The text by which the tests look a city up, so it has to match character for character,
   * including shortened forms such as "湘西州" or "黔南州". It also fixes the city's position among its
   * siblings: changing a label can mean moving the entry. In a single-city entry such as "北京市" it
   * repeats the province's label, so a label alone does not tell whether a city or a province is
   * meant.
   */
  label: string
  /** four digits, never empty */
  value: string
}

/**
 * Has the same label and value pair as a city plus the nested list, which makes the table exactly
 * two levels deep, with no districts. The difference that matters is the code: a city's is filled
 * and distinct among cities, while a province's may be empty and may equal that of its own single
 * city. A lookup by code over both levels can thus meet "1000" twice, once for the province "北京市"
 * and once for its city.
 */
export interface RegionProvince {
  /**
   * Distinct across the table, which makes it the usable key for a province: nine entries share
   * the empty code, so a search for "" would stop at the first of them, "西藏自治区". Labels must be
   * compared whole, because "广西省" and "广西自治区" are two separate entries, the first with one city of
   * its own name and the second with fourteen.
   */
  label: string
  /** four digits ending in "00", or empty */
  value: string
  /**
   * Holds at least one city in every entry, so taking the first one works for municipalities too.
   * The first is the lowest by label, not by code: Fujian starts with 三明市 at 3950, although its
   * lowest code is 3910 for 福州市. Code that needs the lowest or highest code has to compute it from
   * the whole list, as the tests do with Math.min and Math.max.
   */
  children: RegionCity[]
}

/**
 * Provinces stand in a fixed order that follows neither label nor code, and the tests pin it. A
 * city's province cannot be worked out by rounding its code down: 龙岩市 has 4050 but belongs to
 * 3900, and a city code may itself end in "00", such as 3100 for 扬州市 under 3000. Search the
 * children instead. A new city needs an unused code and the place its label's characters give it:
 * 三亚市 precedes 三沙市 because the second character decides. The readonly type covers the outer array
 * only; entries and their children remain writable and are shared by all importers.
 */
export const RegionTable: readonly RegionProvince[] = [
  {
    label: '福建省',
    value: '3900',
    children: [
      { label: '三明市', value: '3950' },
      { label: '南平市', value: '4010' },
      { label: '厦门市', value: '3930' },
      { label: '宁德市', value: '4030' },
      { label: '泉州市', value: '3970' },
      { label: '漳州市', value: '3990' },
      { label: '福州市', value: '3910' },
      { label: '莆田市', value: '3940' },
      { label: '龙岩市', value: '4050' }
    ]
  },
  {
    label: '西藏自治区',
    value: '',
    children: [
      { label: '山南地区', value: '7730' },
      { label: '拉萨市', value: '7710' },
      { label: '日喀则地区', value: '7740' },
      { label: '昌都地区', value: '7720' },
      { label: '林芝地区', value: '7770' },
      { label: '那曲地区', value: '7750' },
      { label: '阿里地区', value: '7760' }
    ]
  },
  {
    label: '贵州省',
    value: '',
    children: [
      { label: '六盘水市', value: '7020' },
      { label: '安顺市', value: '7040' },
      { label: '毕节地区', value: '7070' },
      { label: '贵阳市', value: '7010' },
      { label: '遵义市', value: '7030' },
      { label: '铜仁地区', value: '7050' },
      { label: '黔东南苗族', value: '7080' },
      { label: '黔南州', value: '7090' },
      { label: '黔西南州', value: '7060' }
    ]
  },
  {
    label: '上海市',
    value: '2900',
    children: [
      { label: '上海市', value: '2900' }
    ]
  },
  {
    label: '广东省',
    value: '5800',
    children: [
      { label: '东莞市', value: '5970' },
      { label: '中山市', value: '5980' },
      { label: '云浮市', value: '6010' },
      { label: '佛山市', value: '5860' },
      { label: '广州市', value: '5810' },
      { label: '惠州市', value: '5910' },
      { label: '揭阳市', value: '6000' },
      { label: '梅州市', value: '5920' },
      { label: '汕头市', value: '5850' },
      { label: '汕尾市', value: '5930' },
      { label: '江门市', value: '5870' },
      { label: '河源市', value: '5940' },
      { label: '深圳市', value: '5830' },
      { label: '清远市', value: '5960' },
      { label: '湛江市', value: '5880' },
      { label: '潮州市', value: '5990' },
      { label: '珠海市', value: '5840' },
      { label: '肇庆市', value: '5900' },
      { label: '茂名市', value: '5890' },
      { label: '阳江市', value: '5950' },
      { label: '韶关市', value: '5820' }
    ]
  },
  {
    label: '湖北省',
    value: '5200',
    children: [
      { label: '十堰市', value: '5230' },
      { label: '咸宁市', value: '5310' },
      { label: '孝感市', value: '5280' },
      { label: '宜昌市', value: '5240' },
      { label: '恩施土家族苗族自治州', value: '5330' },
      { label: '武汉市', value: '5210' },
      { label: '荆州市', value: '5290' },
      { label: '荆门市', value: '5270' },
      { label: '襄樊市', value: '5250' },
      { label: '鄂州市', value: '5260' },
      { label: '随州市', value: '5320' },
      { label: '黄冈市', value: '5300' },
      { label: '黄石市', value: '5220' }
    ]
  },
  {
    label: '湖南省',
    value: '',
    children: [
      { label: '娄底市', value: '5630' },
      { label: '岳阳市', value: '5560' },
      { label: '常德市', value: '5570' },
      { label: '张家界市', value: '5580' },
      { label: '怀化市', value: '5620' },
      { label: '株洲市', value: '5520' },
      { label: '永州市', value: '5610' },
      { label: '湘潭市', value: '5530' },
      { label: '湘西州', value: '5640' },
      { label: '益阳市', value: '5590' },
      { label: '衡阳市', value: '5540' },
      { label: '邵阳市', value: '5550' },
      { label: '郴州市', value: '5600' },
      { label: '长沙市', value: '5510' }
    ]
  },
  {
    label: '四川省',
    value: '6500',
    children: [
      { label: '乐山市', value: '6600' },
      { label: '内江市', value: '6590' },
      { label: '凉山彝族州', value: '6710' },
      { label: '南充市', value: '6610' },
      { label: '宜宾市', value: '6630' },
      { label: '巴中市', value: '6670' },
      { label: '广元市', value: '6570' },
      { label: '广安市', value: '6640' },
      { label: '德阳市', value: '6550' },
      { label: '成都市', value: '6510' },
      { label: '攀枝花市', value: '6530' },
      { label: '泸州市', value: '6540' },
      { label: '甘孜州', value: '6700' },
      { label: '眉山市', value: '6620' },
      { label: '绵阳市', value: '6560' },
      { label: '自贡市', value: '6520' },
      { label: '资阳市', value: '6680' },
      { label: '达州市', value: '6650' },
      { label: '遂宁市', value: '6580' },
      { label: '阿坝州', value: '6690' },
      { label: '雅安市', value: '6660' }
    ]
  },
  {
    label: '安徽省',
    value: '3600',
    children: [
      { label: '亳州市', value: '3740' },
      { label: '六安市', value: '3730' },
      { label: '合肥市', value: '3610' },
      { label: '安庆市', value: '3680' },
      { label: '宣城市', value: '3760' },
      { label: '宿州市', value: '3720' },
      { label: '池州市', value: '3750' },
      { label: '淮北市', value: '3660' },
      { label: '淮南市', value: '3640' },
      { label: '滁州市', value: '3700' },
      { label: '芜湖市', value: '3620' },
      { label: '蚌埠市', value: '3630' },
      { label: '铜陵市', value: '3670' },
      { label: '阜阳市', value: '3710' },
      { label: '马鞍山市', value: '3650' },
      { label: '黄山市', value: '3690' }
    ]
  },
  {
    label: '广西省',
    value: '6100',
    children: [
      { label: '广西省', value: '6100' }
    ]
  },
  {
    label: '江苏省',
    value: '3000',
    children: [
      { label: '南京市', value: '3010' },
      { label: '南通市', value: '3060' },
      { label: '宿迁市', value: '3130' },
      { label: '常州市', value: '3040' },
      { label: '徐州市', value: '3030' },
      { label: '扬州市', value: '3100' },
      { label: '无锡市', value: '3020' },
      { label: '泰州市', value: '3120' },
      { label: '淮安市', value: '3080' },
      { label: '盐城市', value: '3090' },
      { label: '苏州市', value: '3050' },
      { label: '连云港市', value: '3070' },
      { label: '镇江市', value: '3110' }
    ]
  },
  {
    label: '吉林省',
    value: '',
    children: [
      { label: '吉林市', value: '2420' },
      { label: '四平市', value: '2430' },
      { label: '延边州', value: '2490' },
      { label: '松原市', value: '2470' },
      { label: '白城市', value: '2480' },
      { label: '白山市', value: '2460' },
      { label: '辽源市', value: '2440' },
      { label: '通化市', value: '2450' },
      { label: '长春市', value: '2410' }
    ]
  },
  {
    label: '河南省',
    value: '4900',
    children: [
      { label: '三门峡市', value: '5020' },
      { label: '信阳市', value: '5050' },
      { label: '南阳市', value: '5030' },
      { label: '周口市', value: '5060' },
      { label: '商丘市', value: '5040' },
      { label: '安阳市', value: '4950' },
      { label: '平顶山市', value: '4940' },
      { label: '开封市', value: '4920' },
      { label: '新乡市', value: '4970' },
      { label: '洛阳市', value: '4930' },
      { label: '漯河市', value: '5010' },
      { label: '濮阳市', value: '4990' },
      { label: '焦作市', value: '4980' },
      { label: '许昌市', value: '5000' },
      { label: '郑州市', value: '4910' },
      { label: '驻马店市', value: '5070' },
      { label: '鹤壁市', value: '4960' }
    ]
  },
  {
    label: '河北省',
    value: '1200',
    children: [
      { label: '保定市', value: '1340' },
      { label: '唐山市', value: '1240' },
      { label: '廊坊市', value: '1460' },
      { label: '张家口市', value: '1380' },
      { label: '承德市', value: '1410' },
      { label: '沧州市', value: '1430' },
      { label: '石家庄市', value: '1210' },
      { label: '秦皇岛市', value: '1260' },
      { label: '衡水市', value: '1480' },
      { label: '邢台市', value: '1310' },
      { label: '邯郸市', value: '1270' }
    ]
  },
  {
    label: '海南省',
    value: '6400',
    children: [
      { label: '三亚市', value: '6420' },
      { label: '三沙市', value: '6430' },
      { label: '海口市', value: '6410' }
    ]
  },
  {
    label: '新疆自治区',
    value: '',
    children: [
      { label: '乌鲁木齐市', value: '8810' },
      { label: '伊犁哈萨克', value: '8920' },
      { label: '克孜勒苏', value: '8890' },
      { label: '克拉玛依市', value: '8820' },
      { label: '博尔塔拉', value: '8860' },
      { label: '吐鲁番地区', value: '8830' },
      { label: '和田地区', value: '8910' },
      { label: '哈密地区', value: '8840' },
      { label: '喀什地区', value: '8900' },
      { label: '塔城地区', value: '8930' },
      { label: '巴音郭楞', value: '8870' },
      { label: '昌吉州', value: '8850' },
      { label: '阿克苏地区', value: '8880' },
      { label: '阿勒泰地区', value: '8940' }
    ]
  },
  {
    label: '江西省',
    value: '4200',
    children: [
      { label: '上饶市', value: '4310' },
      { label: '九江市', value: '4240' },
      { label: '南昌市', value: '4210' },
      { label: '吉安市', value: '4280' },
      { label: '宜春市', value: '4290' },
      { label: '抚州市', value: '4300' },
      { label: '新余市', value: '4250' },
      { label: '景德镇市', value: '4220' },
      { label: '萍乡市', value: '4230' },
      { label: '赣州市', value: '4270' },
      { label: '鹰潭市', value: '4260' }
    ]
  },
  {
    label: '重庆市',
    value: '6900',
    children: [
      { label: '重庆市', value: '6900' }
    ]
  },
  {
    label: '云南省',
    value: '7300',
    children: [
      { label: '临沧市', value: '7380' },
      { label: '丽江市', value: '7360' },
      { label: '保山市', value: '7340' },
      { label: '大理州', value: '7430' },
      { label: '德宏州', value: '7440' },
      { label: '怒江州', value: '7450' },
      { label: '文山州', value: '7410' },
      { label: '昆明市', value: '7310' },
      { label: '昭通市', value: '7350' },
      { label: '普洱市', value: '7370' },
      { label: '曲靖市', value: '7320' },
      { label: '楚雄州', value: '7390' },
      { label: '玉溪市', value: '7330' },
      { label: '红河州', value: '7400' },
      { label: '西双版纳', value: '7420' },
      { label: '迪庆州', value: '7460' }
    ]
  },
  {
    label: '北京市',
    value: '1000',
    children: [
      { label: '北京市', value: '1000' }
    ]
  },
  {
    label: '甘肃省',
    value: '',
    children: [
      { label: '临夏州', value: '8330' },
      { label: '兰州市', value: '8210' },
      { label: '嘉峪关市', value: '8220' },
      { label: '天水市', value: '8250' },
      { label: '定西市', value: '8310' },
      { label: '平凉市', value: '8280' },
      { label: '庆阳市', value: '8300' },
      { label: '张掖市', value: '8270' },
      { label: '武威市', value: '8260' },
      { label: '甘南州', value: '8340' },
      { label: '白银市', value: '8240' },
      { label: '酒泉市', value: '8290' },
      { label: '金昌市', value: '8230' },
      { label: '陇南市', value: '8320' }
    ]
  },
  {
    label: '山东省',
    value: '4500',
    children: [
      { label: '东营市', value: '4550' },
      { label: '临沂市', value: '4630' },
      { label: '威海市', value: '4600' },
      { label: '德州市', value: '4640' },
      { label: '日照市', value: '4610' },
      { label: '枣庄市', value: '4540' },
      { label: '泰安市', value: '4590' },
      { label: '济南市', value: '4510' },
      { label: '济宁市', value: '4580' },
      { label: '淄博市', value: '4530' },
      { label: '滨州市', value: '4660' },
      { label: '潍坊市', value: '4570' },
      { label: '烟台市', value: '4560' },
      { label: '聊城市', value: '4650' },
      { label: '莱芜市', value: '4620' },
      { label: '菏泽市', value: '4670' },
      { label: '青岛市', value: '4520' }
    ]
  },
  {
    label: '陕西省',
    value: '7900',
    children: [
      { label: '咸阳市', value: '7940' },
      { label: '商洛市', value: '8000' },
      { label: '安康市', value: '7990' },
      { label: '宝鸡市', value: '7930' },
      { label: '延安市', value: '7960' },
      { label: '榆林市', value: '7980' },
      { label: '汉中市', value: '7970' },
      { label: '渭南市', value: '7950' },
      { label: '西安市', value: '7910' },
      { label: '铜川市', value: '7920' }
    ]
  },
  {
    label: '浙江省',
    value: '3300',
    children: [
      { label: '丽水市', value: '3410' },
      { label: '台州市', value: '3400' },
      { label: '嘉兴市', value: '3340' },
      { label: '宁波市', value: '3320' },
      { label: '杭州市', value: '3310' },
      { label: '温州市', value: '3330' },
      { label: '湖州市', value: '3350' },
      { label: '绍兴市', value: '3360' },
      { label: '舟山市', value: '3390' },
      { label: '衢州市', value: '3380' },
      { label: '金华市', value: '3370' }
    ]
  },
  {
    label: '内蒙古自治区',
    value: '',
    children: [
      { label: '乌兰察布市', value: '1990' },
      { label: '乌海市', value: '1930' },
      { label: '兴安盟', value: '2000' },
      { label: '包头市', value: '1920' },
      { label: '呼伦贝尔市', value: '1970' },
      { label: '呼和浩特市', value: '1910' },
      { label: '巴彦淖尔市', value: '1980' },
      { label: '赤峰市', value: '1940' },
      { label: '通辽市', value: '1950' },
      { label: '鄂尔多斯市', value: '1960' },
      { label: '锡林郭勒盟', value: '2010' },
      { label: '阿拉善盟', value: '2020' }
    ]
  },
  {
    label: '青海省',
    value: '',
    children: [
      { label: '果洛州', value: '8560' },
      { label: '海东地区', value: '8520' },
      { label: '海北州', value: '8530' },
      { label: '海南州', value: '8550' },
      { label: '海西州', value: '8580' },
      { label: '玉树州', value: '8570' },
      { label: '西宁市', value: '8510' },
      { label: '黄南州', value: '8540' }
    ]
  },
  {
    label: '辽宁省',
    value: '2200',
    children: [
      { label: '丹东市', value: '2260' },
      { label: '大连市', value: '2220' },
      { label: '抚顺市', value: '2240' },
      { label: '朝阳市', value: '2330' },
      { label: '本溪市', value: '2250' },
      { label: '沈阳市', value: '2210' },
      { label: '盘锦市', value: '2310' },
      { label: '营口市', value: '2280' },
      { label: '葫芦岛市', value: '2340' },
      { label: '辽阳市', value: '2300' },
      { label: '铁岭市', value: '2320' },
      { label: '锦州市', value: '2270' },
      { label: '阜新市', value: '2290' },
      { label: '鞍山市', value: '2230' }
    ]
  },
  {
    label: '天津市',
    value: '1100',
    children: [
      { label: '天津市', value: '1100' }
    ]
  },
  {
    label: '黑龙江省',
    value: '2600',
    children: [
      { label: '七台河市', value: '2690' },
      { label: '伊春市', value: '2670' },
      { label: '佳木斯市', value: '2680' },
      { label: '双鸭山市', value: '2650' },
      { label: '哈尔滨市', value: '2610' },
      { label: '大兴安岭地区', value: '2730' },
      { label: '大庆市', value: '2660' },
      { label: '牡丹江市', value: '2700' },
      { label: '绥化市', value: '2720' },
      { label: '鸡西市', value: '2630' },
      { label: '鹤岗市', value: '2640' },
      { label: '黑河市', value: '2710' },
      { label: '齐齐哈尔市', value: '2620' }
    ]
  },
  {
    label: '广西自治区',
    value: '',
    children: [
      { label: '北海市', value: '6230' },
      { label: '南宁市', value: '6110' },
      { label: '崇左市', value: '6360' },
      { label: '来宾市', value: '6340' },
      { label: '柳州市', value: '6140' },
      { label: '桂林市', value: '6170' },
      { label: '梧州市', value: '6210' },
      { label: '河池市', value: '6330' },
      { label: '玉林市', value: '6290' },
      { label: '百色市', value: '6310' },
      { label: '贵港市', value: '6280' },
      { label: '贺州市', value: '6320' },
      { label: '钦州市', value: '6270' },
      { label: '防城港市', value: '6250' }
    ]
  },
  {
    label: '宁夏自治区',
    value: '8700',
    children: [
      { label: '中卫市', value: '8750' },
      { label: '吴忠市', value: '8730' },
      { label: '固原市', value: '8740' },
      { label: '石嘴山市', value: '8720' },
      { label: '银川市', value: '8710' }
    ]
  },
  {
    label: '山西省',
    value: '1600',
    children: [
      { label: '临汾市', value: '1700' },
      { label: '吕梁市', value: '1710' },
      { label: '大同市', value: '1620' },
      { label: '太原市', value: '1610' },
      { label: '忻州市', value: '1690' },
      { label: '晋中市', value: '1670' },
      { label: '晋城市', value: '1650' },
      { label: '朔州市', value: '1660' },
      { label: '运城市', value: '1680' },
      { label: '长治市', value: '1640' },
      { label: '阳泉市', value: '1630' }
    ]
  }
]
