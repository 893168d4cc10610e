/*
 * Checks the pure functions behind the follow and footprint rows, without opening a screen. Table
 * cases run loosely typed server values, such as a status or type sent as text, through the label,
 * list-type and view functions and compare the results.
 */
import { describe, expect, it } from 'vitest'
import { followLabel, footprintView, isFansList } from './gird'

describe('follow rows', () => {
  // Status 1 reads the same on both lists, while status 2 depends on the list: a fan can be
  // followed back, a followed user is already followed. The text '2' must behave like the number.
  it.each([
    [1, true, '互相关注'],
    [1, false, '互相关注'],
    [2, true, '回关'],
    [2, false, '已关注'],
    ['2', false, '已关注'],
  ])('status %j on the fans list %s reads "%s"', (status, fans, label) => {
    expect(followLabel({ status: status as number }, fans)).toBe(label)
  })

  it.each([
    [1, true],
    ['1', true],
    ['2', false],
    [undefined, false],
  ])('type %j shows fans: %s', (type, fans) => {
    expect(isFansList(type)).toBe(fans)
  })
})

describe('footprint rows', () => {
  const row = (item: Record<string, unknown>) => ({ id: 1, updateTime: 't', orderTaking: { id: 9, ...item } })

  // The comma-separated names are split into tags, and empty pieces are dropped so that no blank
  // tag is drawn.
  it.each([
    [{ gameId: '保洁,维修' }, ['保洁', '维修']],
    [{ gameId: '保洁' }, ['保洁']],
    [{ gameId: '' }, []],
  ])('category names of %j are the tags %j', (item, tags) => {
    expect(footprintView(row(item), false, 'd').tags).toEqual(tags)
  })

  // Value 3 stands for both badges at once: 1 gives only the second, 2 only the first.
  it.each([
    [0, false, false],
    [1, false, true],
    [2, true, false],
    [3, true, true],
  ])('authentication %i shows the first badge %s and the second %s', (authentication, first, second) => {
    const view = footprintView(row({ authentication }), false, 'd')
    expect([view.companyBadge, view.personBadge]).toEqual([first, second])
  })

  it('shows the member price to a member, the price otherwise, and the default picture for a missing one', () => {
    const item = { money: '80.00', memberMoney: '70.00', unit: '次', salesNum: '' }
    expect(footprintView(row(item), true, 'd')).toMatchObject({ price: '￥70.00/次', sold: '', picture: 'd' })
    expect(footprintView(row(item), false, 'd').price).toBe('￥80.00/次')
  })
})
