/*
 * Runs the region tree functions over a small fixture, level by level: provinces are built first,
 * their entries are looked up to build cities, and cities then give their districts. The tick
 * tests change the nodes in place and read the result from the nodes or through collectSelection.
 * Nodes are built afresh for each test, so ticks do not leak from one to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  childLevel,
  collectSelection,
  findEntry,
  provinceLevel,
  recompute,
  restoreLevel,
  tickDown,
  type RegionNode,
} from './cityTree'
import type { RegionEntry } from './regionTree'

/**
 * Codes mix numbers and strings, so a lookup works only if it compares them as text. 温州市 has no
 * children key while 北京市 has an empty list, and the two give different hasChildren values.
 */
const data: RegionEntry[] = [
  {
    code: 330000,
    name: '浙江省',
    children: [
      {
        code: 330100,
        name: '杭州市',
        children: [
          { code: 330102, name: '上城区' },
          { code: 330106, name: '西湖区' },
        ],
      },
      { code: '330200', name: '宁波市', children: [{ code: 330203, name: '海曙区' }] },
      { code: 330300, name: '温州市' },
    ],
  },
  { code: '110000', name: '北京市', children: [] },
]

/** The tree as the sheet holds it once every level of 浙江省 is loaded. */
function loaded(selected: string[] = []): RegionNode[] {
  const provinces = provinceLevel(data)
  const zj = provinces[0]
  zj.children = childLevel(findEntry(data, zj)!, zj, selected)
  zj.childrenLoaded = true
  for (const city of zj.children) {
    const entry = findEntry(data, city)!
    // 温州市 stops here and stays with childrenLoaded false, so recompute would leave its tick alone.
    if (!entry.children) continue
    city.children = childLevel(entry, city, selected)
    city.childrenLoaded = true
  }
  return provinces
}

describe('region levels', () => {
  it('builds provinces with codes as text, unticked, closed and not loaded', () => {
    const [zj, bj] = provinceLevel(data)
    expect(zj).toMatchObject({
      code: '330000',
      name: '浙江省',
      checked: false,
      type: 'province',
      parentCode: null,
      expanded: false,
      hasChildren: true,
      childrenLoaded: false,
      children: [],
    })
    // An empty list still counts as having children, because hasChildren only asks whether the
    // entry carries an array.
    expect(bj).toMatchObject({ code: '110000', hasChildren: true })
  })

  it.each([
    ['a province by its code text', { type: 'province', code: '330000', parentCode: null }, '浙江省'],
    ['a city inside its province', { type: 'city', code: '330200', parentCode: '330000' }, '宁波市'],
    ['a city under a province that is not its own', { type: 'city', code: '330200', parentCode: '110000' }, undefined],
  ] as const)('finds %s', (_n, node, name) => {
    // In the last row the search is confined to 110000, whose list is empty, so 330200 is not
    // found even though 浙江省 holds it.
    expect(findEntry(data, { name: '', checked: false, ...node })?.name).toBe(name)
  })

  it('ticks cities whose codes are selected and districts like their city at load', () => {
    const zj = provinceLevel(data)[0]
    const cities = childLevel(findEntry(data, zj)!, zj, ['330200'])
    expect(cities.map((c) => [c.code, c.checked, c.hasChildren, c.parentCode])).toEqual([
      ['330100', false, true, '330000'],
      ['330200', true, true, '330000'],
      ['330300', false, false, '330000'],
    ])
    // No code is selected here, yet the district comes out ticked: below a city, childLevel copies
    // the parent's tick and does not read the selected codes.
    const districts = childLevel(findEntry(data, cities[1])!, cities[1], [])
    expect(districts).toEqual([{ code: '330203', name: '海曙区', checked: true, parentCode: '330200' }])
  })
})

describe('ticks', () => {
  it('a tick reaches every loaded level below', () => {
    const tree = loaded()
    tickDown(tree[0], true)
    expect(collectSelection(tree).codes).toEqual(['330000', '330100', '330102', '330106', '330200', '330203', '330300'])
  })

  it.each([
    ['one ticked child ticks the parent', [true, false], true],
    ['no ticked child unticks the parent', [false, false], false],
  ])('%s', (_n, ticks, expected) => {
    const hz = loaded()[0].children![0]
    // Starting from the opposite of the expected tick makes a recompute that does nothing fail.
    hz.checked = !expected
    hz.children!.forEach((d, i) => (d.checked = ticks[i]))
    recompute(hz)
    expect(hz.checked).toBe(expected)
  })

  it('a parent whose children are not loaded keeps its tick', () => {
    const zj = provinceLevel(data)[0]
    zj.checked = true
    // The children list is empty at this point, so without the childrenLoaded check some() would
    // return false and untick the province.
    recompute(zj)
    expect(zj.checked).toBe(true)
  })
})

describe('the confirmed selection', () => {
  it('walks depth first in list order and names only the provinces apart', () => {
    const tree = loaded()
    const [hz, nb] = tree[0].children!
    tree[0].checked = true
    nb.checked = true
    nb.children![0].checked = true
    hz.children![1].checked = true
    hz.checked = true
    // The order comes from the tree and not from the ticking: 330106 precedes 330200 although 宁波市
    // was ticked first.
    expect(collectSelection(tree)).toEqual({
      codes: ['330000', '330100', '330106', '330200', '330203'],
      names: ['浙江省', '杭州市', '西湖区', '宁波市', '海曙区'],
      provinceNames: ['浙江省'],
    })
  })

  it('restores a selection it produced, level by level', () => {
    const source = loaded()
    source[0].checked = true
    const hz = source[0].children![0]
    hz.checked = true
    hz.children![0].checked = true
    const { codes } = collectSelection(source)

    // Building with the codes is not enough. Districts follow their city, so 330106 starts ticked
    // beside 330102, and the province starts unticked; the restoreLevel calls put both right from
    // the codes.
    const again = loaded(codes)
    restoreLevel(again, codes)
    restoreLevel(again[0].children![0].children!, codes)
    restoreLevel(again[0].children![1].children!, codes)
    expect(collectSelection(again).codes).toEqual(codes)
  })
})
