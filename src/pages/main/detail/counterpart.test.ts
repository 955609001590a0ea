/*
 * Checks how the other party of a rental is named and pictured: tables of user fields and avatar
 * addresses go through two pure functions, and exact texts are compared. The cases share no state,
 * so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { counterpartAvatar, maskedRealName } from './counterpart'

describe('maskedRealName', () => {
  // '𠮷' takes two UTF-16 units, so plain indexing with [0] would cut it in half; Array.from splits
  // by code point and keeps it whole. Empty, null and missing names end at '保密' before the sex is
  // read.
  it.each([
    { case: 'a woman', user: { realName: '李小红', sex: 0 }, shown: '李女士' },
    { case: 'a man', user: { realName: '王小明', sex: 1 }, shown: '王先生' },
    { case: 'neither', user: { realName: '赵六', sex: 2 }, shown: '赵**' },
    { case: 'sex as decimal text', user: { realName: '王小明', sex: '1' }, shown: '王先生' },
    { case: 'a sex outside 0 to 2: the whole name', user: { realName: '欧阳娜娜', sex: 5 }, shown: '欧阳娜娜' },
    { case: 'no sex: the whole name', user: { realName: '欧阳娜娜' }, shown: '欧阳娜娜' },
    { case: 'an empty name', user: { realName: '', sex: 1 }, shown: '保密' },
    { case: 'a null name', user: { realName: null, sex: 0 }, shown: '保密' },
    { case: 'a missing name', user: { sex: 1 }, shown: '保密' },
    { case: 'no record at all', user: null, shown: '保密' },
    { case: 'a first character outside the basic plane', user: { realName: '𠮷田', sex: 1 }, shown: '𠮷先生' }
  ])('$case: $shown', ({ user, shown }) => {
    expect(maskedRealName(user)).toBe(shown)
  })
})

describe('counterpartAvatar', () => {
  it.each([
    { logoUrl: 'https://img.example.com/a.png', shown: 'https://img.example.com/a.png' },
    { logoUrl: '', shown: '/static/img/avter.png' },
    { logoUrl: null, shown: '/static/img/avter.png' },
    { logoUrl: undefined, shown: '/static/img/avter.png' }
  ])('$logoUrl gives $shown', ({ logoUrl, shown }) => {
    expect(counterpartAvatar(logoUrl, '/static/img/avter.png')).toBe(shown)
  })
})
