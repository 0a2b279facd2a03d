/*
 * Checks that a resolved component's `from` is its style path without the `/style/index` ending,
 * and that a tag the kit's resolver does not know yields undefined.
 */
import { describe, expect, it } from 'vitest'
import { vantResolver } from './vant-imports'

describe('vantResolver', () => {
  // Two-word names become hyphenated folders: `DropdownItem` lies in `dropdown-item`.
  it.each([
    ['VanButton', { name: 'Button', from: 'vant/es/button', sideEffects: 'vant/es/button/style/index' }],
    ['VanDropdownItem', { name: 'DropdownItem', from: 'vant/es/dropdown-item', sideEffects: 'vant/es/dropdown-item/style/index' }],
    ['VanActionSheet', { name: 'ActionSheet', from: 'vant/es/action-sheet', sideEffects: 'vant/es/action-sheet/style/index' }],
  ])('imports %s from its own folder, never the kit index', (tag, found) => expect(vantResolver().resolve(tag)).toEqual(found))

  it('leaves a tag that is not the kit\'s to the other resolvers', () => expect(vantResolver().resolve('AppShare')).toBeUndefined())
})
