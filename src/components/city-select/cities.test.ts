/*
 * Checks the initial, spelling and short letters stored for cities, and their order within one
 * initial.
 */
import { describe, expect, it } from 'vitest'
import { allCities } from './cities'

const city = (name: string) => allCities.find((c) => c.cityName === name)!

describe('the city readings', () => {
  // These names hold characters with more than one reading, where a plain lookup could go wrong:
  // 重庆 is chongqing, not zhongqing, and 长沙 is changsha, not zhangsha.
  it.each([
    ['重庆', 'C', 'chongqing', 'cq'],
    ['长沙', 'C', 'changsha', 'cs'],
    ['上海', 'S', 'shanghai', 'sh'],
    ['厦门', 'X', 'xiamen', 'xm'],
    ['蚌埠', 'B', 'bengbu', 'bb'],
  ])('%s reads %s, %s, %s', (name, initial, spell, letters) => {
    expect(city(name)).toMatchObject({ initial, spell, letters })
  })

  it('sorts a letter by reading: 长春 and 长沙 before 重庆', () => {
    const names = allCities.filter((c) => c.initial === 'C').map((c) => c.cityName)
    expect(names.indexOf('长春')).toBeLessThan(names.indexOf('长沙'))
    expect(names.indexOf('长沙')).toBeLessThan(names.indexOf('重庆'))
  })
})
