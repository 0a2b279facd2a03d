/*
 * Checks the two pure helpers of the tabbed library: building tabs from category rows of differing
 * shapes, and reading an index from a tab change.
 */
import { tabbedLibraryTabs, tabIndexOf } from './useTabbedLibrary'

describe('the tabs of a library without a search', () => {
  // The first given field wins: id 1 beats categoryId 9, while an empty id or name is passed over,
  // giving 62 and '异议处理'. A row with no name at all keeps its tab, with an empty name.
  it('names each category by whichever fields the backend used, after "全部"', () => {
    expect(
      tabbedLibraryTabs([
        { id: 1, categoryId: 9, name: '公司新闻', categoryName: 'x' },
        { categoryId: 61, categoryName: '开场白', code: 6 },
        { code: 7, title: '按编码' },
        { value: 81, title: '行业资讯' },
        { id: '', categoryId: 62, name: '', categoryName: '异议处理' },
        { value: 99 },
      ]),
    ).toEqual([
      { id: 0, name: '全部' },
      { id: 1, name: '公司新闻' },
      { id: 61, name: '开场白' },
      { id: 7, name: '按编码' },
      { id: 81, name: '行业资讯' },
      { id: 62, name: '异议处理' },
      { id: 99, name: '' },
    ])
  })

  it.each([
    { name: 'no array', data: { records: [] } },
    { name: 'nothing', data: null },
  ])('keeps only "全部" for $name', ({ data }) => expect(tabbedLibraryTabs(data)).toEqual([{ id: 0, name: '全部' }]))

  it.each([
    { name: 'a number', event: 2, index: 2 },
    { name: 'a record with index', event: { index: 3, title: '活动回顾' }, index: 3 },
    { name: 'neither', event: { name: 'x' }, index: 0 },
  ])('reads the tab change of $name', ({ event, index }) => expect(tabIndexOf(event)).toBe(index))
})
