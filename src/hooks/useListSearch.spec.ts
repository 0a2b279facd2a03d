import { useListSearch } from './useListSearch'

describe('useListSearch', () => {
  it('gives page 1 the text in the box and the later pages the text of page 1', () => {
    const search = useListSearch()
    search.text.value = '合同'
    expect(search.textOf(1)).toBe('合同')
    // The partner types on without searching: the list goes on with its own search.
    search.text.value = '合同模板'
    expect(search.textOf(2)).toBe('合同')
    expect(search.textOf(3)).toBe('合同')
    // A reload starts with what the box holds now.
    expect(search.textOf(1)).toBe('合同模板')
    expect(search.textOf(2)).toBe('合同模板')
  })

  it('starts with no text', () => {
    expect(useListSearch().textOf(2)).toBe('')
  })
})
