/*
 * Checks the wording and structure of the rules texts without mounting a page. Each text is a
 * function of the operator's values; its pieces go through readLines, and the helpers below cut
 * the resulting lines into bold lines, paragraphs or sections. The suites then compare order,
 * numbering, counts and figures on those cuts. The texts are built afresh on each helper call and
 * the operator fixture is just read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { readLines, type ReadLine } from '@/components/text-page'
import { settingsFixture } from '../test-fixtures'
import { RULES_TEXTS, type RulesTextName } from './index'

const op = settingsFixture.operator

const linesOf = (name: RulesTextName): ReadLine[] => readLines(RULES_TEXTS[name](op))
const textLines = (name: RulesTextName): string[] => linesOf(name).map((l) => l.text)
/**
 * Keeps a line whose flag is anything but false, so an expected empty list demands that every line
 * be explicitly marked as not bold.
 */
const boldLines = (name: RulesTextName): string[] => linesOf(name).filter((l) => l.bold !== false).map((l) => l.text)
/**
 * Lines are joined with a line break, which a dot in a pattern does not cross. Patterns that span
 * lines therefore use [\s\S].
 */
const fullText = (name: RulesTextName): string => textLines(name).join('\n')

/** Paragraphs: runs of lines between blank lines. */
function paragraphs(name: RulesTextName): string[][] {
  // Starts with one open paragraph, and each blank line opens another. Two blank lines in a row,
  // or one at either end, leave an empty paragraph that upsets the counts and indexes used below.
  const out: string[][] = [[]]
  for (const l of linesOf(name)) {
    // A line that carries a picture must not count as blank even if its text is empty, or the
    // picture would split its paragraph. It is recorded as a marker such as '[picture quamian]',
    // so its position can be compared too.
    if (l.text === '' && !l.picture) out.push([])
    else out[out.length - 1].push(l.picture ? `[picture ${l.picture}]` : l.text)
  }
  return out
}

/** The lines from the one starting with `from` up to (not including) the next starting with `to`. */
function between(lines: string[], from: string, to?: string): string[] {
  const start = lines.findIndex((l) => l.startsWith(from))
  // Without this check a missing heading would give -1, and the slice would then start at the top
  // of the text and search the wrong lines.
  expect(start, `line starting with ${from}`).toBeGreaterThanOrEqual(0)
  // The search for the end begins after the start line, so an earlier line with the same prefix
  // cannot close the section.
  const end = to === undefined ? lines.length : lines.findIndex((l, i) => i > start && l.startsWith(to))
  // The heading line itself is left out. If the closing prefix is not found, the section runs to
  // the end of the text.
  return lines.slice(start + 1, end < 0 ? lines.length : end)
}

/**
 * Patterns passed here must not have the g flag: test would then remember its position between
 * lines and skip matches.
 */
const count = (lines: string[], mark: RegExp): number => lines.filter((l) => mark.test(l)).length
/**
 * Removes one leading number in any of the three styles, '1、', '（1)' or '(1)', so that lists
 * numbered differently can be compared by wording. The second style mixes a full-width opening
 * bracket with a half-width closing one, as the platform protection text writes it.
 */
const stripNumber = (l: string): string => l.replace(/^(\d+、|（\d+\)|\(\d+\))/, '')

describe('user service agreement', () => {
  const lines = textLines('Platformservices')

  it('has six chapters in order, the first five headed in bold and the sixth in normal weight', () => {
    expect(boldLines('Platformservices')).toEqual([
      '第一章 会员准入资格',
      '第二章 租车费用',
      '第三章 租车过程',
      '第四章 事故违章',
      '第五章 交易中车辆的正常磨损故障处理和责任认定'
    ])
    // Filtering by the full heading and comparing the whole list proves that it occurs exactly
    // once, as well as its normal weight.
    expect(linesOf('Platformservices').filter((l) => l.text === '第六章 会员退出机制')).toEqual([
      { text: '第六章 会员退出机制', bold: false }
    ])
    expect(lines.filter((l) => /^第.章/.test(l))).toHaveLength(6)
    // each chapter opens a paragraph of its own
    expect(paragraphs('Platformservices').map((p) => p[0])).toEqual(lines.filter((l) => /^第.章/.test(l)))
  })

  it('has the sections of each chapter in order, written as given', () => {
    // The lookahead drops third-level numbers such as 3.2.1. What is left is cut at the first
    // colon, comma or full stop, then at the first opening bracket, so '4.5 交强险保费补贴（骐珩租车专享福利）'
    // becomes '4.5 交强险保费补贴'. The space after the number is optional and is kept as found, which is
    // why the expected list has both '2.4超里程费用' and '2.5 车辆押金和违章押金'.
    expect(lines.filter((l) => /^\d\.\d(?!\.\d)/.test(l)).map((l) => l.match(/^\d\.\d\s?[^：:，。]*/)![0].replace(/[（(].*$/, ''))).toEqual([
      '1.1 车主和车辆要求', '1.2 租客要求',
      '2.1 租金', '2.2 保障服务费', '2.3 油费和电费', '2.4超里程费用', '2.5 车辆押金和违章押金', '2.6 押金暂扣',
      '2.7车主收益提现', '2.8交易结算费用调整', '2.9 洁车规则',
      '3.1 预订车辆和合同生成', '3.2 取消预定和违约责任', '3.3 取/交车', '3.4 用车', '3.5 还车',
      '4.1事故处理及出事故理赔', '4.2违章相关政策', '4.3 停运补偿标准', '4.4 车辆严重损伤补贴',
      '4.5 交强险保费补贴', '4.6 道路救援'
    ])
    // The cut above discards the bracketed part, so the full heading is checked here.
    expect(lines).toContain('4.5 交强险保费补贴（骐珩租车专享福利）')
  })

  // The trailing space in a prefix matters: '3.2 ' finds the section heading but not '3.2.1 '. The
  // closing prefix is the heading that comes next, and undefined means up to the end.
  it.each([
    { section: '1.1 ', next: '1.2 ', mark: /^（\d+）/, items: 9 },
    { section: '1.2 ', next: '第二章', mark: /^（\d+）/, items: 7 },
    { section: '3.2 ', next: '3.3 ', mark: /^3\.2\.\d /, items: 6 },
    { section: '3.4 ', next: '3.5 ', mark: /^（\d+）/, items: 14 },
    { section: '第六章', next: undefined, mark: /^\d+、/, items: 8 }
  ])('counts $items items under $section', ({ section, next, mark, items }) => {
    expect(count(between(lines, section, next), mark)).toBe(items)
  })

  // Prefixes such as '2.4' have no trailing space because those headings are written without one.
  it.each([
    { section: '1.1 ', next: '1.2 ', figures: ['200,000公里', '9座', '交强险', '商业险', '正式号牌'] },
    { section: '1.2 ', next: '第二章', figures: ['年满18周岁', '11分', '3年', '审核'] },
    { section: '2.1 ', next: '2.2', figures: ['1小时×8=1天', '1天×7=1周', '8小时'] },
    { section: '2.2 ', next: '2.3', figures: ['26天', '20万元', '280元', '240元', '250元', '20元', '790元'] },
    { section: '2.3 ', next: '2.4', figures: ['1/4', '25%', '1/8', '1/2', '1.8元/千瓦'] },
    { section: '2.4', next: '2.5', figures: ['200公里', '300公里', '不限里程', '0.5%', '0.5元', '5元'] },
    { section: '2.5 ', next: '2.6', figures: ['4小时'] },
    { section: '2.7', next: '2.8', figures: ['2-3个工作日'] },
    { section: '2.8', next: '2.9', figures: ['4小时'] },
    { section: '2.9 ', next: '第三章', figures: ['30元至150元', '普通洗车  30元', '法定节假日洗车  50元', '春节期间洗车  150元', '精细清洁  150元'] },
    { section: '3.2 ', next: '3.3 ', figures: ['4小时及以上', '免费', '30%', '500元', '100%', '24小时', '25元'] },
    { section: '3.3 ', next: '3.4 ', figures: ['30分钟', '3公里', '58元', '4小时', '北京', '5小时'] },
    { section: '3.4 ', next: '3.5 ', figures: ['10%的绝对免赔', '至少4小时'] },
    { section: '3.5 ', next: '第四章', figures: ['30分钟', '1.3倍', '1.5倍', '2倍', '20%', '30%', '50元/天'] },
    { section: '4.1', next: '4.2', figures: ['“自助出事故理赔”', '7天', '替换车辆'] },
    { section: '4.2', next: '4.3', figures: ['15天或30天', '5个工作日', '200元/天', '2000元', '1000元/天', '10000元'] },
    { section: '4.3 ', next: '4.4', figures: ['LV8  工作日租金的60%', 'LV7  工作日租金的50%', 'LV6  工作日租金的40%', 'LV5  工作日租金的40%', 'LV4  工作日租金的30%', 'LV3  工作日租金的30%', 'LV2  工作日租金的20%', 'LV1  工作日租金的20%', '20天', '2至20天'] },
    { section: '4.4 ', next: '4.5', figures: ['6年', '20%', '36个月', '15%', '72个月'] },
    { section: '4.5 ', next: '4.6', figures: ['20%', '950元', '190元', '1100元', '220元', '3次'] },
    { section: '4.6 ', next: '第五章', figures: ['300公里', '60分钟', '90分钟起', op.rescueLine] },
    { section: '第五章', next: '第六章', figures: ['车主承担', '租客承担', '50%'] },
    { section: '第六章', next: undefined, figures: ['5%', '3次事故', '3次', '两个月', '虚假订单', '套现'] }
  ])('states the figures of $section', ({ section, next, figures }) => {
    // The search is confined to one section, heading line excluded, so a figure stated elsewhere
    // in the agreement cannot satisfy it.
    const text = between(lines, section, next).join('\n')
    for (const f of figures) expect(text).toContain(f)
  })
})

describe('privacy policy', () => {
  const paras = paragraphs('Privacyagreement')

  it('is nine plain clauses numbered 1、 to 9、, separated by blank lines, with no heading', () => {
    expect(boldLines('Privacyagreement')).toEqual([])
    // A clause without a number gives undefined in the list, so the mismatch shows at its position
    // instead of throwing.
    expect(paras.map((p) => p[0].match(/^\d+、/)?.[0])).toEqual(['1、', '2、', '3、', '4、', '5、', '6、', '7、', '8、', '9、'])
  })

  it('holds items (1) and on in clauses 3, 4 and 5 only', () => {
    // The clause's own line is sliced off and every further line must be a numbered item; an
    // unnumbered one would give undefined. An empty list stands for a clause of a single line.
    const items = paras.map((p) => p.slice(1).map((l) => l.match(/^\((\d+)\)/)?.[1]))
    expect(items).toEqual([[], [], ['1', '2', '3', '4'], ['1', '2', '3'], ['1', '2', '3', '4', '5'], [], [], [], []])
  })

  it('names the operator in clause 3, its website in clause 8 and the member agreement in clauses 4 and 9', () => {
    // Indexes are one below the clause numbers: paras[2] is clause 3 and paras[7] is clause 8.
    expect(paras[2][0]).toContain(op.legalName)
    expect(paras[7][0]).toContain(op.website)
    // Joins the clause with its items, because the agreement may be named in any of them.
    expect(paras[3].join('')).toContain('《骐珩租车会员服务协议》')
    expect(paras[8][0]).toContain('《骐珩租车会员服务协议》')
  })
})

describe('order service rules', () => {
  it('airport service: three plain paragraphs, no heading', () => {
    expect(boldLines('Theairportservice')).toEqual([])
    const paras = paragraphs('Theairportservice')
    // Three paragraphs of one line each, so this checks both the number of paragraphs and their
    // length.
    expect(paras.map((p) => p.length)).toEqual([1, 1, 1])
    expect(paras[1][0]).toContain('航班号')
    expect(paras[2][0]).toContain('不另收取费用')
  })

  it('delivery and collection: nine bold headings in order, each with its plain paragraph on the next line', () => {
    const lines = linesOf('Takealsoservice')
    // Two headings appear twice on purpose: the fuel and mileage standards are stated once for the
    // rental and once for the delivery staff.
    const headings = [
      '取车服务：', '还车服务：', '保险说明：', '油费标准：', '里程标准：', '油费标准：', '里程标准：',
      '订单有取还车服务的车主/租客免费修改条件：', '等待费用：'
    ]
    expect(boldLines('Takealsoservice')).toEqual(headings)
    lines.forEach((l, i) => {
      // A bold line at the very end has no next line, and undefined fails toMatchObject. The
      // pattern also refuses a blank line after a heading.
      if (l.bold === true) expect(lines[i + 1]).toMatchObject({ bold: false, text: expect.stringMatching(/.+/) })
    })
    // Returns the line after every occurrence of the heading, so a repeated heading gives two
    // results in page order.
    const after = (h: string): string[] => lines.flatMap((l, i) => (l.text === h ? [lines[i + 1].text] : []))
    // A size of 2 means that the two fuel paragraphs differ, so one is not a copy of the other.
    expect(new Set(after('油费标准：')).size).toBe(2)
    expect(new Set(after('里程标准：')).size).toBe(2)
    // the delivery staff's fuel is the renter's on this page
    expect(after('油费标准：')[1]).toMatch(/送取车人员.*租客承担/)
    // Index 1 is the second occurrence, about the delivery staff: their mileage falls to the
    // owner, whereas their fuel falls to the renter.
    expect(after('里程标准：')[1]).toMatch(/送取车人员.*车主承担/)
    expect(after('取车服务：')[0]).toContain('1小时')
    expect(after('订单有取还车服务的车主/租客免费修改条件：')[0]).toMatch(/4小时.*北京地区为5小时/)
    expect(after('等待费用：')[0]).toMatch(/15分钟.*30分钟.*20元.*不足30分钟的按30分钟/)
  })

  it('charging rules: no bold run, each paragraph opening with its label and a full-width colon', () => {
    expect(boldLines('Chargingrules')).toEqual([])
    const paras = paragraphs('Chargingrules')
    // Splitting at the full-width colon leaves the label. A line without a colon comes back whole,
    // which is why the eighth entry is a complete sentence.
    expect(paras.slice(0, 8).map((p) => p.map((l) => l.split('：')[0]))).toEqual([
      ['取车服务', '还车服务'],
      ['保险说明'], ['油费标准'], ['里程标准'], ['油费标准'], ['里程标准'],
      ['订单有取还车服务的车主/租客免费修改条件'],
      ['未在上述时间前修改的，将从车主收入中扣除相应的送车或取车费用，金额为租客为该项服务支付的费用。']
    ])
    // Index 4 is the second fuel paragraph; index 2 has the same label but is the first one.
    expect(paras[4][0]).toMatch(/10公里以内（含10公里）.*车主承担.*超过10公里的由平台承担.*0\.8元/)
    expect(paras[6][0]).toMatch(/4小时.*北京地区为5小时/)
    expect(paras[8][0]).toMatch(/等待费用：.*15分钟.*20元/)
  })

  it('charging rules: the drivers’ pay in three groups under its line', () => {
    const paras = paragraphs('Chargingrules')
    // Takes everything from the tenth paragraph on, so an added group or line fails as well. Each
    // total is the base of 60元 plus the supplement, for example 60+20=80元 for 41-55公里.
    expect(paras.slice(9)).toEqual([
      [
        '骐珩租车代驾收费标准：',
        '代驾师傅每单净收入：60元',
        '30公里以内：加5元，共65元',
        '31-40公里：加10元，共70元',
        '41-55公里：加20元，共80元',
        '55公里以上：加30元，共90元'
      ],
      ['当月完成100单以上：奖励500元', '当月完成130单以上：奖励750元', '当月完成150单以上：奖励1000元', '当月完成180单以上：奖励1500元'],
      ['单程送往首都机场航站楼的代驾单：补贴机场大巴费用30元', '以上补贴及奖励均根据公司订单量进行调整。']
    ])
  })

  it('special cases: the service line from the settings, then three cases 1， to 3，', () => {
    const paras = paragraphs('specialcircumstances')
    expect(paras[0]).toEqual([`骐珩租车热线电话：${op.serviceLine}`])
    // The phone line is paragraph 0, so case n is paras[n], as the two checks below use it.
    expect(paras.slice(1).map((p) => p[0].slice(0, 2))).toEqual(['1，', '2，', '3，'])
    expect(paras[2][0]).toContain('20元')
    expect(paras[3][0]).toContain('30分钟')
  })
})

describe('protection plans', () => {
  it('basic protection: four sections, bold lead and headings, items 1、 and on', () => {
    const paras = paragraphs('basicprotection')
    expect(paras).toHaveLength(4)
    // The three lead sentences are taken from the paragraphs themselves, so this fixes which lines
    // are bold and leaves their wording to the checks below.
    expect(boldLines('basicprotection')).toEqual([paras[0][0], paras[1][0], paras[2][0], '计费说明:'])
    expect(paras[0][0]).toContain('1500元')
    expect(paras[1][0]).toContain('均不予赔付')
    expect(paras[2][0]).toContain('部分赔付')
    expect(paras[3][1]).toBe('对于非整天(24小时)租期:')
    // A line without a number yields an empty array, which flatMap drops, so the lead sentences
    // are not counted.
    const numbers = (p: string[]): string[] => p.flatMap((l) => l.match(/^(\d+)、/)?.[1] ?? [])
    expect(paras.map((p) => numbers(p).length)).toEqual([5, 17, 4, 2])
    // The count of 17 alone would accept a repeated or skipped number; this requires 1 to 17 in
    // order.
    expect(numbers(paras[1])).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)))
  })

  it('full protection: headings, the fee table picture and the worked example of 26 days', () => {
    expect(boldLines('Theguarantee')).toEqual(['理赔方式:', '计费说明:', '对于非整天(24小时)租期:', '轮胎赔付规则:'])
    const paras = paragraphs('Theguarantee')
    expect(paras).toHaveLength(5)
    expect(paras[0][0]).toMatch(/1500元.*轮胎.*轮毂.*玻璃.*小划痕.*停运费.*座位.*钥匙.*行驶证.*24小时/)
    // The tiers add up over the 26 days: 7, then 15-7=8, then 25-15=10, then 26-25=1. At 40, 30,
    // 25 and 20元 a day they give 280, 240, 250 and 20, in total 790元. A change to one tier must be
    // carried into the total by hand, since these are fixed strings.
    expect(paras[2]).toEqual([
      '计费说明:',
      '[picture quamian]',
      '以租期26天、车辆购买价20万元的订单为例：',
      '7天以内（含7天）：40元/天×7天=280元',
      '7天以上至15天（含15天）：30元/天×8天=240元',
      '15天以上至25天（含25天）：25元/天×10天=250元',
      '25天以上：20元/天×1天=20元',
      '全面保障费总计: 280+240+250+20=790元'
    ])
    // Reads the raw pieces because the paragraph helper keeps the picture's key but not its
    // height.
    expect(RULES_TEXTS.Theguarantee(op).find((p) => p.kind === 'picture')).toEqual({ kind: 'picture', key: 'quamian', heightRpx: 350 })
    expect(paras[3].slice(1).map((l) => l.slice(0, 3))).toEqual(['(1)', '(2)'])
    // Four age tiers and the line that explains how to read the date on the tyre.
    expect(paras[4].slice(1)).toHaveLength(5)
    expect(paras[4].join('\n')).toMatch(/1年以内.*100%[\s\S]*1年以上3年以内.*80%[\s\S]*3年以上5年以内.*70%[\s\S]*5年以上.*50%[\s\S]*3513.*2013年第35周.*2013年9月/)
  })

  it('platform protection: plain sections 一、 to 五、 with items （1) and on', () => {
    expect(boldLines('rentSupport')).toEqual([])
    const paras = paragraphs('rentSupport')
    expect(paras.map((p) => p[0].slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、'])
    // The fifth section is a single sentence without items, hence the 0.
    expect(paras.map((p) => p.slice(1).filter((l) => /^（\d+\)/.test(l)).length)).toEqual([5, 17, 4, 2, 0])
    expect(paras[0][0]).toContain('1500元')
    expect(paras[3][0]).toMatch(/^四、计费说明：.*车管家送车及取车的时间/)
    expect(paras[4][0]).toMatch(/车管家送车.*车主确认车辆已归还/)
  })

  it('the three pages state the same share of 1500 元, the same seventeen exclusions and four 30% deductibles', () => {
    // The lead line is dropped and the numbers are stripped, because one page writes '1、' and the
    // other '（1)'. The argument from is the paragraph index, so 1 picks the exclusions.
    const items = (name: RulesTextName, from: number): string[] => paragraphs(name)[from].slice(1).map(stripNumber)
    expect(items('rentSupport', 1)).toEqual(items('basicprotection', 1))
    expect(items('rentSupport', 2)).toEqual(items('basicprotection', 2))
    // every is true for an empty list, so this relies on the basic protection test above, which
    // requires four items here.
    expect(items('basicprotection', 2).every((l) => l.includes('30%的绝对免赔'))).toBe(true)
    expect(items('rentSupport', 0)).toEqual(items('basicprotection', 0))
    for (const name of ['basicprotection', 'Theguarantee', 'rentSupport'] as const) expect(fullText(name)).toContain('1500元')
    // only the platform protection counts delivery time in and states the cover period
    expect(fullText('basicprotection')).not.toMatch(/车管家|保障期间/)
    expect(fullText('Theguarantee')).not.toMatch(/车管家|保障期间/)
  })

  it.each(['basicprotection', 'Theguarantee', 'rentSupport'] as const)(
    '%s prices an hour at the daily price ÷ 8 and charges exactly 8 hours by the hour',
    (name) => {
      const text = fullText(name)
      expect(text).toContain('小时价=日租价÷8')
      // Eight hours at an eighth of the daily price come to exactly one day's price, so the two
      // ways of charging meet at this limit. With 240元 a day an hour costs 30元, and 1小时15分钟 is
      // charged as two hours, 60元.
      expect(text).toMatch(/不超过8小时（含8小时）的，按小时计费/)
      expect(text).toContain('1小时15分钟按2小时计算')
      expect(text).toContain('超过8小时的，按天计费')
    }
  )

  it('only the full protection page has a picture inside its text', () => {
    // Object.keys is typed as string[], so the cast restores the key type needed to index the
    // table.
    const withPictures = (Object.keys(RULES_TEXTS) as RulesTextName[]).filter((n) => RULES_TEXTS[n](op).some((p) => p.kind === 'picture'))
    expect(withPictures).toEqual(['Theguarantee'])
  })
})

describe('long-term, chartered and coupon rules', () => {
  it.each(['Therulesfortext', 'ruleDescription', 'Thtollingrulestext', 'serviceregulations'] as const)('%s has no bold run', (name) => {
    expect(boldLines(name)).toEqual([])
  })

  it('long-term rules: three lines 1， to 3，, then three notes separated by blank lines', () => {
    const paras = paragraphs('Therulesfortext')
    expect(paras[0].map((l) => l.slice(0, 2))).toEqual(['1，', '2，', '3，'])
    expect(paras[0].join('')).toMatch(/一个月起租[\s\S]*免费检测[\s\S]*私家车/)
    expect(paras.slice(1).map((p) => p.length)).toEqual([1, 1, 1])
    expect(paras[1][0]).toContain('月租价格')
    expect(paras[2][0]).toContain('合同')
    expect(paras[3][0]).toMatch(/工作日4小时内.*节假日12小时内/)
  })

  it('the page without a route repeats the long-term terms as four numbered lines', () => {
    const lines = textLines('ruleDescription')
    expect(lines.map((l) => l.slice(0, 2))).toEqual(['1，', '2，', '3，', '4，'])
    const notes = paragraphs('Therulesfortext').slice(1).map((p) => p[0])
    // Both texts number the same three lines, so they must agree word for word.
    expect(lines.slice(0, 3)).toEqual(paragraphs('Therulesfortext')[0])
    // The three notes follow one another on the fourth line with no separator added.
    expect(lines[3]).toBe(`4，${notes.join('')}`)
  })

  it('chartered rules: the plain heading line, then nine rules 1. to 9. separated by blank lines', () => {
    const paras = paragraphs('Thtollingrulestext')
    expect(paras[0]).toEqual(['包车配驾规则'])
    // Pairs the length of each paragraph with its number, so a rule that breaks into two lines
    // fails as clearly as one out of order.
    expect(paras.slice(1).map((p) => [p.length, p[0].match(/^\d\./)?.[0]])).toEqual(
      Array.from({ length: 9 }, (_, i) => [1, `${i + 1}.`])
    )
    // The heading is paragraph 0, so rule n is paras[n] without an offset.
    const rule = (n: number): string => paras[n][0]
    expect(rule(2)).toContain('1天')
    expect(rule(3)).toMatch(/超过100公里且不足150公里.*商务型5座2元\/公里.*豪华型5座4元\/公里.*商务型7座3元\/公里/)
    expect(rule(4)).toMatch(/8小时.*商务型5座30元\/h.*豪华型5座40元\/h.*商务型7座35元\/h/)
    expect(rule(5)).toMatch(/前100公里/)
    expect(rule(6)).toContain('12小时')
    expect(rule(7)).toContain('1小时')
    expect(rule(9)).toContain('“北京”')
  })

  it('coupon rules: five items 1、 to 5、, then 平台券使用规则 with six items 1. to 6., the operator named last in each', () => {
    const paras = paragraphs('serviceregulations')
    expect(paras).toHaveLength(2)
    expect(paras[0].map((l) => l.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、'])
    expect(paras[1][0]).toBe('平台券使用规则')
    expect(paras[1].slice(1).map((l) => l.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.'])
    // The first list has no heading, so its fifth item is at index 4. The second opens with a
    // heading line, so there item 6 is at index 6.
    expect(paras[0][4]).toContain(op.legalName)
    expect(paras[1][6]).toContain(`${op.legalName}拥有优惠券的最终解释权`)
    expect(paras[1][5]).toContain('新人券')
  })
})
