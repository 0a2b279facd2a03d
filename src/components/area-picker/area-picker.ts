import type { PickerOption } from 'vant'
import type { AreaChoice, AreaCode, AreaNode } from '@/types/address'

/** The positions of the province, the city and the district in the tree. */
export type AreaIndexes = readonly [number, number, number]

export const FIRST_ENTRIES: AreaIndexes = [0, 0, 0]

export const NO_AREA: AreaChoice = { province: '', provinceCode: '', city: '', cityCode: '', district: '', districtCode: '' }

export interface AreaCodes {
  provinceCode?: AreaCode | null
  cityCode?: AreaCode | null
  districtCode?: AreaCode | null
}

/** A code given as a number or as decimal text; undefined when none is given or it reads as no number. */
export function readCode(code: AreaCode | null | undefined): number | undefined {
  if (code === null || code === undefined || code === '') return undefined
  const id = typeof code === 'number' ? Math.trunc(code) : Number.parseInt(code, 10)
  return Number.isNaN(id) ? undefined : id
}

const childrenOf = (node: AreaNode | undefined): AreaNode[] => (Array.isArray(node?.children) ? node.children : [])

/** The position of `id` among `nodes`; a level where it is missing (or not given) counts as the first. */
function positionOf(nodes: AreaNode[], id: number | undefined): number {
  if (id === undefined) return 0
  return Math.max(0, nodes.findIndex((node) => node.id === id))
}

/** The names and ids of the nodes at these positions; a level without a node there stays empty. */
export function choiceAt(tree: AreaNode[], [p, c, d]: AreaIndexes): AreaChoice {
  const province = tree[p]
  const city = childrenOf(province)[c]
  const district = childrenOf(city)[d]
  return {
    province: province?.name ?? '',
    provinceCode: province?.id ?? '',
    city: city?.name ?? '',
    cityCode: city?.id ?? '',
    district: district?.name ?? '',
    districtCode: district?.id ?? '',
  }
}

/**
 * Finds the given codes in the tree: the province must be there (else undefined: the field keeps
 * what it showed); a city or district that is not given or not found falls back to the first one.
 */
export function locateArea(tree: AreaNode[], { provinceCode, cityCode, districtCode }: AreaCodes): { choice: AreaChoice; indexes: AreaIndexes } | undefined {
  const provinceId = readCode(provinceCode)
  const p = provinceId === undefined ? -1 : tree.findIndex((node) => node.id === provinceId)
  if (p < 0) return undefined
  const cities = childrenOf(tree[p])
  const c = positionOf(cities, readCode(cityCode))
  const d = positionOf(childrenOf(cities[c]), readCode(districtCode))
  const indexes: AreaIndexes = [p, c, d]
  return { choice: choiceAt(tree, indexes), indexes }
}

/** The positions of a confirmed choice, looked up again by id. */
export function indexesOf(tree: AreaNode[], ids: readonly (number | undefined)[]): AreaIndexes {
  const p = positionOf(tree, ids[0])
  const cities = childrenOf(tree[p])
  const c = positionOf(cities, ids[1])
  return [p, c, positionOf(childrenOf(cities[c]), ids[2])]
}

/** The picker's values at these positions, so that it opens there. */
export function valuesAt(tree: AreaNode[], indexes: AreaIndexes): number[] {
  const { provinceCode, cityCode, districtCode } = choiceAt(tree, indexes)
  return [provinceCode, cityCode, districtCode].filter((code): code is number => code !== '')
}

/** The names that are not empty, joined by single blanks. */
export const areaText = (choice: AreaChoice): string => [choice.province, choice.city, choice.district].filter(Boolean).join(' ')

/**
 * The tree as three cascading columns. Provinces and cities always carry a list of children, so a
 * branch without cities or districts shows an empty column instead of fewer columns.
 */
export function areaColumns(tree: AreaNode[]): PickerOption[] {
  return tree.map((province) => ({
    text: province.name,
    value: province.id,
    children: childrenOf(province).map((city) => ({
      text: city.name,
      value: city.id,
      children: childrenOf(city).map((district) => ({ text: district.name, value: district.id })),
    })),
  }))
}
