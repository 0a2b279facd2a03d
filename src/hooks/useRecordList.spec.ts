/*
 * Checks which keys the query of a record list page carries: the paging numbers stay, while the
 * keyword and status appear only when set.
 */
import { recordSearch } from './useRecordList'

describe('recordSearch', () => {
  it.each([
    { name: 'no keyword and no status', keyword: '', status: undefined, query: { pageNum: 1, pageSize: 10 } },
    { name: 'the keyword as typed, blanks too', keyword: ' 张 ', status: undefined, query: { pageNum: 1, pageSize: 10, keyword: ' 张 ' } },
    { name: 'the status 0 like any other', keyword: '', status: 0, query: { pageNum: 1, pageSize: 10, status: 0 } },
    { name: 'a status word', keyword: '李', status: 'pending', query: { pageNum: 1, pageSize: 10, keyword: '李', status: 'pending' } },
  ])('$name', ({ keyword, status, query }) => {
    // The type argument admits numbers and words, so one table can cover both kinds of status.
    expect(recordSearch<number | string>(1, 10, keyword, status)).toEqual(query)
  })
})
