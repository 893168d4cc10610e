/*
 * Checks how a stored list of region codes becomes chips and how closing a chip changes that list,
 * over a small tree of two provinces. Chips are built from the codes and the tree each time, so a
 * position counts chips and not codes. Closing one gives back the remaining codes, which can be
 * serialised and read again.
 */
import { describe, expect, it } from 'vitest'
import type { RegionEntry } from '@/components/city-picker/regionTree'
import { coverCitiesList, coverCitiesText, parseAreaCodes, removeCityChip } from './regions'

/**
 * The shapes matter: 杭州市 has three districts, so it can be partly chosen; 温州市 has one, so that
 * district alone makes it whole; 东莞市 has none, so its own code decides.
 */
const tree: RegionEntry[] = [
  {
    code: 330000,
    name: '浙江省',
    children: [
      {
        code: 330100,
        name: '杭州市',
        children: [
          { code: 330102, name: '上城区' },
          { code: 330105, name: '拱墅区' },
          { code: 330106, name: '西湖区' },
        ],
      },
      {
        code: 330200,
        name: '宁波市',
        children: [
          { code: 330203, name: '海曙区' },
          { code: 330205, name: '江北区' },
        ],
      },
      { code: 330300, name: '温州市', children: [{ code: 330302, name: '鹿城区' }] },
    ],
  },
  {
    code: 440000,
    name: '广东省',
    children: [
      { code: 441900, name: '东莞市' },
      { code: 440100, name: '广州市', children: [{ code: 440103, name: '荔湾区' }] },
    ],
  },
]

const text = (codes: unknown) => coverCitiesList(JSON.stringify(codes), tree).map((c) => c.text)

describe('covered-area chips', () => {
  it.each([
    [
      'a whole province',
      ['330000', '330100', '330102', '330106', '330200', '330203', '330205', '330300', '330302'],
      ['浙江省[全部地区]'],
    ],
    // The picker ticks a city as soon as one of its districts is: every city ticked is the whole province.
    [
      'every city of a province, by their codes',
      ['330000', '330100', '330102', '330200', '330203', '330300'],
      ['浙江省[全部地区]'],
    ],
    ['a whole city', ['330000', '330100', '330102', '330105', '330106'], ['浙江省/杭州市[全部地区]']],
    [
      'single districts, in the order chosen',
      ['330000', '330200', '330205', '330100', '330102'],
      ['浙江省/宁波市[江北区]', '浙江省/杭州市[上城区]'],
    ],
    [
      'a whole city and a district of another',
      ['330000', '330100', '330102', '330105', '330106', '330200', '330203'],
      ['浙江省/杭州市[全部地区]', '浙江省/宁波市[海曙区]'],
    ],
    ['a city without districts, by its own code', ['440000', '441900'], ['广东省/东莞市[全部地区]']],
    ['province and city codes alone, and codes not in the data', ['330000', '330100', '999999'], []],
    ['nothing', [], []],
  ])('%s', (_name, codes, chips) => {
    // A province is whole when all its city codes are present, whatever their districts: 330100,
    // 330200 and 330300 together give one chip. With 330300 missing, each city is judged by its
    // own districts instead.
    expect(text(codes)).toEqual(chips)
  })

  // The empty and undefined values return before parsing, "not json" fails in JSON.parse and is
  // caught, and the object parses but is not an array.
  it.each([[''], [undefined], ['not json'], ['{"a":1}']])('reads %j as no region', (value) => {
    expect(parseAreaCodes(value)).toEqual([])
    expect(coverCitiesList(value, tree)).toEqual([])
  })

  it('joins the chips with a full-width comma', () => {
    // Two of the three cities are ticked, so the province is not whole; each city has just one of
    // its districts, so neither is whole.
    expect(coverCitiesText('["330000","330100","330102","330200","330203"]', tree)).toBe(
      '浙江省/杭州市[上城区]，浙江省/宁波市[海曙区]',
    )
  })
})

describe('closing a chip', () => {
  const hangzhou = ['330100', '330102', '330105', '330106']
  it.each([
    [
      'the whole province takes every code below it',
      ['330000', ...hangzhou, '330200', '330203', '330205', '330300', '330302', '440000', '441900'],
      0,
      ['440000', '441900'],
    ],
    [
      'a whole city keeps the province while another city is chosen',
      ['330000', ...hangzhou, '330200', '330203'],
      0,
      ['330000', '330200', '330203'],
    ],
    ['the last city of a province takes the province', ['330000', ...hangzhou], 0, []],
    [
      'one of two districts keeps its city and province',
      ['330000', '330100', '330102', '330106'],
      0,
      ['330000', '330100', '330106'],
    ],
    ['the last district takes its city, then the province', ['330000', '330100', '330102'], 0, []],
    [
      'the last district of a city keeps the province while another city is chosen',
      ['330000', '330100', '330102', '330200', '330203'],
      0,
      ['330000', '330200', '330203'],
    ],
    ['a position past the chips changes nothing', ['330000', '330100', '330102'], 5, ['330000', '330100', '330102']],
  ])('%s', (_name, codes, position, left) => {
    // The position picks from the chips built out of these codes. In the first row chip 0 is 浙江省
    // and chip 1 is 东莞市, so closing 0 leaves the codes 440000 and 441900. Position 5 finds no chip
    // and the codes come back as they were.
    expect(removeCityChip(JSON.stringify(codes), position, tree)).toEqual(left)
  })

  it('two districts of one city are two chips; closing both leaves nothing', () => {
    const codes = ['330000', '330100', '330102', '330106']
    expect(text(codes)).toEqual(['浙江省/杭州市[上城区]', '浙江省/杭州市[西湖区]'])
    // Dropping 330102 leaves 330106, which keeps 330100 and 330000 in the list. Closing the second
    // chip then leaves the city without a district and the province without a city, so both codes
    // go too.
    const afterFirst = removeCityChip(JSON.stringify(codes), 0, tree)
    expect(text(afterFirst)).toEqual(['浙江省/杭州市[西湖区]'])
    expect(removeCityChip(JSON.stringify(afterFirst), 0, tree)).toEqual([])
  })
})
