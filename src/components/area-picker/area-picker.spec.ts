/*
 * Checks the pure functions behind the area picker against a small fixed tree. Given codes are
 * located as names and positions, positions turn into picker values, and ids turn back into
 * positions. The rows mainly cover the fallbacks: a missing city or district becomes the first
 * one, while a missing province locates nothing.
 */
import type { AreaNode } from '@/types/address'
import { areaColumns, areaText, indexesOf, locateArea, valuesAt } from './area-picker'

/**
 * The second province has two cities, so positions other than 0 can be told from the fallback. The
 * last province has no cities and stands for a branch that ends early.
 */
const TREE: AreaNode[] = [
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] }] },
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }] },
      { id: 440300, name: '深圳市', children: [{ id: 440304, name: '福田区' }, { id: 440305, name: '南山区' }] },
    ],
  },
  { id: 710000, name: '台湾省', children: [] },
]

describe('locating given codes in the area tree', () => {
  it.each([
    { name: 'numbers', codes: { provinceCode: 440000, cityCode: 440300, districtCode: 440305 }, text: '广东省 深圳市 南山区', indexes: [1, 1, 1] },
    { name: 'decimal text', codes: { provinceCode: '440000', cityCode: '440300', districtCode: '440305' }, text: '广东省 深圳市 南山区', indexes: [1, 1, 1] },
    { name: 'no city: the first city and its first district', codes: { provinceCode: 440000 }, text: '广东省 广州市 天河区', indexes: [1, 0, 0] },
    { name: 'a city not in the province: the first city', codes: { provinceCode: 440000, cityCode: 330100, districtCode: 330106 }, text: '广东省 广州市 天河区', indexes: [1, 0, 0] },
    { name: 'a district not in the city: the first district', codes: { provinceCode: 440000, cityCode: 440300, districtCode: 999 }, text: '广东省 深圳市 福田区', indexes: [1, 1, 0] },
    { name: 'a province without cities: the province alone', codes: { provinceCode: 710000, cityCode: 710100 }, text: '台湾省', indexes: [2, 0, 0] },
  ])('$name', ({ codes, text, indexes }) => {
    const found = locateArea(TREE, codes)
    // The guard lets a failed lookup show up as undefined in the comparison instead of throwing in
    // areaText.
    expect(found && areaText(found.choice)).toBe(text)
    // A level without nodes still counts as position 0: findIndex gives -1 on the empty list and
    // Math.max lifts it to 0. So the province without cities yields [2, 0, 0].
    expect(found?.indexes).toEqual(indexes)
  })

  it('gives the ids as numbers, and empty codes for a level without a node', () => {
    expect(locateArea(TREE, { provinceCode: '710000' })?.choice).toEqual({ province: '台湾省', provinceCode: 710000, city: '', cityCode: '', district: '', districtCode: '' })
  })

  it.each([
    { name: 'a province code not in the tree', provinceCode: 110000 },
    { name: 'no province code', provinceCode: '' },
    { name: 'a code that is no number', provinceCode: 'abc' },
  ])('$name: nothing is located', ({ provinceCode }) => {
    // The city code is valid on its own, but without a province it must not be searched for.
    expect(locateArea(TREE, { provinceCode, cityCode: 440300 })).toBeUndefined()
  })
})

describe('the picker over the tree', () => {
  it('always has three columns, an empty one where a branch ends', () => {
    // Skips two provinces to reach the one without cities. Its children must be an empty list, not
    // undefined, so that the column remains.
    const [, , taiwan] = areaColumns(TREE)
    expect(taiwan).toEqual({ text: '台湾省', value: 710000, children: [] })
  })

  it('opens at the given positions, and a confirmed choice is found again by id', () => {
    expect(valuesAt(TREE, [1, 1, 1])).toEqual([440000, 440300, 440305])
    expect(indexesOf(TREE, [440000, 440300, 440305])).toEqual([1, 1, 1])
    // 123 is no city of the province, so the first city is taken; the undefined district then
    // falls back to that city's first.
    expect(indexesOf(TREE, [440000, 123, undefined])).toEqual([1, 0, 0])
  })
})
