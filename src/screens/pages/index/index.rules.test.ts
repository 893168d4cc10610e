/*
 * Pins the pure text and date helpers exported by the home screen, without opening it. Missing or
 * non-numeric values must fall back to a readable default instead of showing NaN.
 */
import { describe, expect, it } from 'vitest'
import { dayText, growthText, moneyText, nextDay, ratingText } from './index'

describe('home figures', () => {
  it.each([
    [12, '12.00'],
    ['3.456', '3.46'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['-5', '-5.00'],
  ])('money %j shows %s', (value, shown) => {
    expect(moneyText(value)).toBe(shown)
  })

  it.each([
    [12.5, '📈 较昨日 +12.5%'],
    [-3, '📉 较昨日 -3%'],
    ['7.25', '📈 较昨日 +7.25%'],
    [0, '📊 较昨日持平'],
    [undefined, '📊 较昨日持平'],
    [null, '📊 较昨日持平'],
    ['n/a', '📊 较昨日持平'],
  ])('growth rate %j reads %s', (rate, line) => {
    expect(growthText(rate)).toBe(line)
  })

  // A score of 0 or undefined is left out, brackets included, while a missing count reads as 0.
  it.each([
    [0, 5, '5条评价'],
    [4.8, 12, '4.8（12条评价）'],
    [undefined, undefined, '0条评价'],
    [4.5, null, '4.5（0条评价）'],
  ])('score %j with %j evaluations reads %s', (score, n, line) => {
    expect(ratingText(score, n)).toBe(line)
  })
})

describe('to-do day texts', () => {
  // The Date constructor counts months from 0, so (2025, 2, 5) is 5 March. The rows cross a month,
  // a year and a leap day.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '2025-3-5', '2025-3-6'],
    [new Date(2025, 0, 31, 8), '2025-1-31', '2025-2-1'],
    [new Date(2024, 11, 31, 12), '2024-12-31', '2025-1-1'],
    [new Date(2024, 1, 28), '2024-2-28', '2024-2-29'],
  ])('%s is %s and its next day %s', (now, today, tomorrow) => {
    expect(dayText(now)).toBe(today)
    expect(dayText(nextDay(now))).toBe(tomorrow)
  })
})
