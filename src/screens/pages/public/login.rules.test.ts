/*
 * Tables of inputs and expected results for the pure functions behind the login screens: phone
 * checks, invitation codes, Apple names and accounts, and the membership flag. No screen is
 * opened, so a failing row points straight at one rule.
 */
import { describe, expect, it } from 'vitest'
import { appleFullName, checkPhone, inviteDataCode, isMobile } from './login'
import { parseAppleUser } from './wxmobile'
import { inviteCodeFromClipboard } from '@/services/clipboardInvite'
import { vipFlag } from '@/api/vip'

describe('checkPhone', () => {
  // This check is loose about length, as 8 and 12 digits pass, but refuses numbers starting with
  // 10 or 12 at 11 digits. Separators don't hide a bad prefix: "128 0000 0000" is refused like
  // "12800000000".
  it.each([
    ['13800000000', true],
    ['12800000000', false],
    ['10000000000', false],
    ['12345678', true],
    ['138-0000-0000', true],
    ['128 0000 0000', false],
    ['123456789012', true],
  ])('%s → %s', (text, ok) => expect(checkPhone(text)).toBe(ok))
})

describe('isMobile', () => {
  it.each([
    ['13900000000', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
  ])('%s → %s', (text, ok) => expect(isMobile(text)).toBe(ok))
})

describe('inviteDataCode', () => {
  // An empty string means the data was readable but held no code; null means it was not a usable
  // object. The login screen removes the stored entry in the first case and keeps it in the
  // second.
  it.each([
    [JSON.stringify({ inviter_code: 'A1', type: 'user' }), 'A1'],
    [JSON.stringify({ inviter_code: '' }), ''],
    [JSON.stringify({ invite_uid: '3' }), ''],
    ['{broken', null],
    ['"text"', null],
    [{ inviter_code: 'OBJ' }, 'OBJ'],
  ])('%o → %o', (stored, code) => expect(inviteDataCode(stored)).toBe(code))
})

describe('inviteCodeFromClipboard', () => {
  it.each([
    ['禾邻生活邀请 邀请码:AB12CD|下载', 'AB12CD'],
    ['禾邻生活邀请 邀请码:  AB 12 |', 'AB 12'],
    ['禾邻生活邀请 邀请码:XY9', 'XY9'],
    ['邀请码:AB12CD|', null],
    ['禾邻生活邀请 邀请码：AB12CD|', null],
    ['禾邻生活邀请 邀请码:   |', null],
    ['禾邻生活邀请', null],
  ])('%s → %o', (text, code) => expect(inviteCodeFromClipboard(text)).toBe(code))
})

describe('appleFullName', () => {
  it.each([
    [{ fullName: { familyName: '王', givenName: '小明' } }, '王小明'],
    [{ fullName: { givenName: 'Tim' } }, 'Tim'],
    [{ fullName: { familyName: 'Cook' } }, 'Cook'],
  ])('%o → %s', (info, name) => expect(appleFullName(info)).toBe(name))

  // The random number is passed in to make the name predictable: 0.0421 × 10000 gives 421, and
  // 0.99999 gives 9999.9, cut down to 9999.
  it.each([
    [0, 'Apple用户0'],
    [0.00005, 'Apple用户0'],
    [0.0421, 'Apple用户421'],
    [0.99999, 'Apple用户9999'],
  ])('an unnamed account with random %f is %s', (r, name) => expect(appleFullName({}, () => r)).toBe(name))
})

describe('parseAppleUser', () => {
  const info = { openId: 'apple-1', email: 'a@b.c' }
  it.each([
    ['decoded once', JSON.stringify(info), info],
    ['still encoded', encodeURIComponent(JSON.stringify(info)), info],
    ['broken', '{openId', null],
    ['bad escape', '%E0%A4%A', null],
    ['a bare word', 'apple', null],
  ])('%s', (_case, text, out) => expect(parseAppleUser(text)).toEqual(out))
})

describe('vipFlag', () => {
  it.each([
    [{ code: 0, data: { isVip: 2 } }, true],
    [{ code: 0, data: { isVip: '2' } }, true],
    [{ code: 0, data: { isVip: 1 } }, false],
    [{ code: 0, data: null }, false],
    [{ code: 1, data: { isVip: 2 } }, false],
    ['bare text', false],
    [null, false],
  ])('%o → %s', (answer, flag) => expect(vipFlag(answer)).toBe(flag))
})
