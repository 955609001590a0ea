/*
 * These tests pin the pure rules of the user record: plain inputs go in, and texts, booleans,
 * toasts or request bodies come out, with no page mounted and no request made. Most groups are
 * tables in which a row changes a good input just enough to reach one branch; rows that break two
 * things fix which check answers first. The signing tests recompute the digest with js-md5 from
 * the joined text, so they depend on the sign words that the setup hook installs before the first
 * test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import {
  avatarAddress,
  identityCheck,
  identityFormState,
  identityUpdate,
  isIdCardNumber,
  isLicenceFileNumber,
  mineStatusText,
  profileCheck,
  profileUpdate,
  isSexChosen,
  uploadedAddress,
  uploadUserImgSign,
  type IdentityInput
} from './user-record'

// The sign words must be in the settings before a body is built, since the expected digests end in
// them. The `signWords` key comes after the spread, so it replaces the fixture's whole map and
// only these two operations have a word here.
beforeAll(() => {
  setSettings({ ...settingsFixture, signWords: { updateUser: 'word-u', uploadUserImg: 'word-img' } })
})

describe('verification state', () => {
  // The last rows reach the fallback by different routes: 4 and -1 are whole numbers outside 0 to
  // 3, while '2.0' fails the decimal-text pattern and 1.5 fails the integer test, so both become
  // null first. The mine tab gives them the same text as 3, and only the button tells a rejected
  // user (确认认证) from a blacklisted one (确认提交).
  it.each([
    { value: 0, mine: '待认证', button: '确认提交' },
    { value: '0', mine: '待认证', button: '确认提交' },
    { value: 1, mine: '待审核', button: '审核中' },
    { value: '1', mine: '待审核', button: '审核中' },
    { value: 2, mine: '已认证', button: '已认证' },
    { value: 3, mine: '认证失败', button: '确认认证' },
    { value: 4, mine: '认证失败', button: '确认提交' },
    { value: -1, mine: '认证失败', button: '确认提交' },
    { value: null, mine: '认证失败', button: '确认提交' },
    { value: undefined, mine: '认证失败', button: '确认提交' },
    { value: '2.0', mine: '认证失败', button: '确认提交' },
    { value: 1.5, mine: '认证失败', button: '确认提交' }
  ])('userStatus $value reads "$mine" on the mine tab and "$button" on the identity form', ({ value, mine, button }) => {
    expect(mineStatusText(value)).toBe(mine)
    expect(identityFormState(value).button).toBe(button)
  })

  it('fills the form from the record only under review and when verified, shows the note only when rejected, and names the blacklist otherwise', () => {
    // Reduces a state to its three flags in a fixed column order, so that each expected row below
    // reads as record, rejection, blacklist. The index that `map` also passes is ignored.
    const flags = (v: unknown) => {
      const s = identityFormState(v)
      return [s.showsRecord, s.showsRejection, s.blacklisted]
    }
    expect([0, 1, 2, 3, 9, undefined].map(flags)).toEqual([
      [false, false, false],
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, true]
    ])
  })
})

describe('avatar address', () => {
  it.each([
    { logoUrl: null, shown: '/static/img/portrait.png' },
    { logoUrl: undefined, shown: '/static/img/portrait.png' },
    { logoUrl: '', shown: '/static/img/portrait.png' },
    { logoUrl: '/uploads/3.png', shown: '/uploads/3.png?0.25' }
  ])('logoUrl $logoUrl shows $shown', ({ logoUrl, shown }) => {
    // The third argument replaces the `Math.random()` default; without a fixed 0.25 the suffix
    // would differ on every call and could not be compared.
    expect(avatarAddress(logoUrl, '/static/img/portrait.png', 0.25)).toBe(shown)
  })
})

describe('profile checks', () => {
  // Passes all three checks, so a row's toast comes from the field that the row overrides.
  const good = { sexChosen: true, nickname: '小明_Ab3', emergencyContactMobile: '13912345678' }

  // The first row also empties the nickname, which proves that sex is tested before it. The emoji
  // fails because the pattern has no `u` flag and sees two surrogate code units, both outside the
  // allowed ranges; U+9FA6 lies one past the end of the ideograph range.
  it.each([
    { case: 'no sex chosen (before everything else)', input: { ...good, sexChosen: false, nickname: '' }, toast: '未选择性别' },
    { case: 'an empty nickname', input: { ...good, nickname: '' }, toast: '昵称格式不正确' },
    { case: 'a missing nickname', input: { ...good, nickname: null }, toast: '昵称格式不正确' },
    { case: 'a nickname with a blank', input: { ...good, nickname: '小 明' }, toast: '昵称格式不正确' },
    { case: 'a nickname with punctuation', input: { ...good, nickname: '小明！' }, toast: '昵称格式不正确' },
    { case: 'a nickname with an emoji', input: { ...good, nickname: '小明😀' }, toast: '昵称格式不正确' },
    { case: 'an ideograph past U+9FA5', input: { ...good, nickname: '\u9FA6' }, toast: '昵称格式不正确' },
    { case: 'a mobile whose second digit is 2', input: { ...good, emergencyContactMobile: '12912345678' }, toast: '手机号格式不正确' },
    { case: 'a 10-digit mobile', input: { ...good, emergencyContactMobile: '1391234567' }, toast: '手机号格式不正确' },
    { case: 'a 12-digit mobile', input: { ...good, emergencyContactMobile: '139123456789' }, toast: '手机号格式不正确' },
    { case: 'an empty mobile', input: { ...good, emergencyContactMobile: '' }, toast: '手机号格式不正确' },
    { case: 'a mixed nickname and a 13… mobile', input: good, toast: null },
    { case: 'a mobile starting 19', input: { ...good, emergencyContactMobile: '19912345678' }, toast: null }
  ])('$case: $toast', ({ input, toast }) => {
    expect(profileCheck(input)).toBe(toast)
  })

  // 2 is a readable number and the value sent when no chip is chosen, yet it must not count as a
  // choice.
  it.each([
    { sex: 1, chosen: true },
    { sex: 0, chosen: true },
    { sex: '1', chosen: true },
    { sex: 2, chosen: false },
    { sex: null, chosen: false },
    { sex: undefined, chosen: false }
  ])('a record with sex $sex counts as chosen: $chosen', ({ sex, chosen }) => {
    expect(isSexChosen(sex)).toBe(chosen)
  })
})

describe('identity checks', () => {
  // Only the shape is tested. 110101199013074477 splits into 1, 10101, 1990, 13, 07, 447, 7 and
  // fails at month 13, whereas month 00 and day 00 fit the patterns. Both patterns are anchored at
  // each end, so 16 characters or a leading blank match neither.
  it.each([
    { id: '110101199003074477', ok: true, case: '18 characters' },
    { id: '11010119900307447X', ok: true, case: '18 ending in a capital X' },
    { id: '11010119900307447x', ok: false, case: '18 ending in a lowercase x' },
    { id: '110101199000004477', ok: true, case: 'month 00 and day 00' },
    { id: '110101199013074477', ok: false, case: '18 with month 13' },
    { id: '110101199001324477', ok: false, case: '18 with day 32' },
    { id: '010101199003074477', ok: false, case: 'a leading 0' },
    { id: '110101099003074477', ok: false, case: 'a year starting 0' },
    { id: '110101900307447', ok: true, case: '15 characters' },
    { id: '110101901231447', ok: true, case: '15 with month 12 and day 31' },
    { id: '110101901331447', ok: false, case: '15 with month 13' },
    { id: '11010190123144X', ok: false, case: '15 ending in X' },
    { id: '1101011990030744', ok: false, case: '16 characters' },
    { id: ' 110101199003074477', ok: false, case: 'a leading blank' },
    { id: '', ok: false, case: 'empty' }
  ])('ID-card number, $case: $ok', ({ id, ok }) => {
    expect(isIdCardNumber(id)).toBe(ok)
  })

  it.each([
    { n: '110101199001', ok: true },
    { n: '11010119900', ok: false },
    { n: '1101011990011', ok: false },
    { n: '11010119900A', ok: false },
    { n: '', ok: false }
  ])('licence file number $n: $ok', ({ n, ok }) => {
    expect(isLicenceFileNumber(n)).toBe(ok)
  })

  // The last two addresses are empty on purpose: those slots are optional, and this input must
  // still pass.
  const ready: IdentityInput = {
    button: '确认提交',
    realName: '王小明',
    idCard: '110101199003074477',
    driverLicense: '110101199001',
    addresses: ['/f.png', '/b.png', '/l.png', '/v.png', '', '']
  }
  // Returns a copy with one slot emptied, so the shared `ready` stays intact for the other rows.
  // The index follows the screen order of the slots.
  const without = (i: number) => ready.addresses.map((a, j) => (j === i ? '' : a))

  // Several rows are wrong in two places to fix the order: button state, name, ID card, licence
  // number, then pictures. With 13 digits and no addresses at all, the licence toast still wins
  // over the first missing picture.
  it.each([
    { case: 'under review, before every other check', input: { ...ready, button: '审核中', realName: '' }, toast: '审核中！请勿点击' },
    { case: 'verified', input: { ...ready, button: '已认证' }, toast: '已认证，请勿重复认证' },
    { case: 'no full name', input: { ...ready, realName: '', idCard: 'x' }, toast: '请输入真实姓名' },
    { case: 'a bad ID-card number', input: { ...ready, idCard: '11010119900307447x', driverLicense: '1' }, toast: '身份证号无效' },
    { case: 'a licence number of 13 digits', input: { ...ready, driverLicense: '1101011990011', addresses: [] }, toast: '驾驶证档号编号格式不对' },
    { case: 'no front picture (before the others)', input: { ...ready, addresses: ['', '', '', '', '', ''] }, toast: '请上传身份证正面' },
    { case: 'no back picture', input: { ...ready, addresses: without(1) }, toast: '请上传身份证反面' },
    { case: 'no licence main page', input: { ...ready, addresses: without(2) }, toast: '请上传驾驶证正本' },
    { case: 'no licence supplementary page', input: { ...ready, addresses: without(3) }, toast: '请上传驾驶证副本' },
    { case: 'everything, no further papers', input: ready, toast: null },
    { case: 'a rejected user giving everything again', input: { ...ready, button: '确认认证' }, toast: null }
  ])('$case: $toast', ({ input, toast }) => {
    expect(identityCheck(input)).toBe(toast)
  })
})

describe('updateUser and the picture upload', () => {
  it('sends the profile fields in their order, signed over the id and type 1', () => {
    const body = profileUpdate(1001, { logoUrl: '/a.png', nickname: '小明', emergencyContact: null, emergencyContactMobile: '13900000000', sex: 1 }, 1)
    // Key order needs its own assertion, because `toMatchObject` compares values without regard to
    // order.
    expect(Object.keys(body)).toEqual(['id', 'logoUrl', 'emergencyContact', 'emergencyContactMobile', 'nickname', 'sex', 'type', 'sign'])
    expect(body).toMatchObject({ id: 1001, logoUrl: '/a.png', emergencyContact: '', nickname: '小明', sex: 1, type: 1 })
    // The signed text is the id, the form type and the operation's word joined by "&"; the other
    // profile fields do not enter it.
    expect(body.sign).toBe(md5('1001&1&word-u'))
    // An empty record shows the two kinds of default: a missing avatar is sent as null, missing
    // texts as ''. The sex comes from the third argument, not from the record.
    expect(profileUpdate('1001', {}, 2)).toMatchObject({ logoUrl: null, nickname: '', emergencyContactMobile: '', sex: 2 })
  })

  it('sends the identity fields in their order, empty texts for slots without a picture, signed over the id and type 2', () => {
    const body = identityUpdate('1001', ['/f', '/b', '/l', '/v', '', ''], { realName: '王', idCard: '110101900307447', driverLicense: '110101199001' })
    expect(Object.keys(body)).toEqual([
      'id', 'idFrontImg', 'idBackImg', 'driverLicenseImg', 'driverLicenseViceImg', 'other1Img', 'other2Img',
      'realName', 'idCard', 'driverLicense', 'type', 'sign'
    ])
    expect(body).toMatchObject({ idFrontImg: '/f', driverLicenseViceImg: '/v', other1Img: '', other2Img: '', type: 2 })
    // Both forms share one operation and so one word; only the type, 2 instead of 1, separates
    // their signs. The text id '1001' signs the same as the number would.
    expect(body.sign).toBe(md5('1001&2&word-u'))
  })

  it('signs the upload over the user id and the picture type', () => {
    expect(uploadUserImgSign(1001, 'idBackImg')).toBe(md5('1001&idBackImg&word-img'))
  })

  // The address is found only under the key equal to the requested type, so a reply for another
  // picture gives null, as does a bare string or an empty address. `as const` keeps the literal
  // type, which would otherwise widen to `string` and not fit the parameter.
  it.each([
    { data: { userImg: '/u/1.png' }, type: 'userImg' as const, address: '/u/1.png' },
    { data: { userImg: '/u/1.png' }, type: 'idFrontImg' as const, address: null },
    { data: '/u/1.png', type: 'userImg' as const, address: null },
    { data: null, type: 'userImg' as const, address: null },
    { data: { userImg: '' }, type: 'userImg' as const, address: null }
  ])('finds the address of $type in $data: $address', ({ data, type, address }) => {
    expect(uploadedAddress(data, type)).toBe(address)
  })
})
