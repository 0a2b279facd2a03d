/*
 * Checks which picture a file address gets, including input that is missing or not a text at all.
 */
import { documentIconFor } from './document-icon'

describe('documentIconFor', () => {
  // A missing address expects `/static/...`, an unknown type `../static/...`; the two paths differ
  // on purpose in these rows. For `file?name=a.docx` the query is cut first, so the last dot left
  // is the one in the host and the extension reads `cn/file`, which matches no type.
  it.each([
    { name: 'no address', url: undefined, icon: '/static/index/other.png' },
    { name: 'an empty address', url: '', icon: '/static/index/other.png' },
    { name: 'not a text', url: 42, icon: '/static/index/other.png' },
    { name: 'an upper-case PDF with a query', url: 'https://x.cn/a/Report.PDF?v=3', icon: '../static/index/pdf.png' },
    { name: 'upper-case slides with a query', url: 'https://x.cn/deck.PPTX?token=a.b', icon: '../static/index/ppt.png' },
    { name: 'a fragment after the extension', url: 'https://x.cn/plan.pptx#page=2', icon: '../static/index/ppt.png' },
    { name: 'a query holding a dot does not count', url: 'https://x.cn/file?name=a.docx', icon: '../static/index/other.png' },
    { name: 'word', url: '/f/contract.dotx', icon: '../static/index/word.png' },
    { name: 'excel from csv', url: '/f/list.csv', icon: '../static/index/excel.png' },
    { name: 'slides from pps', url: '/f/show.pps', icon: '../static/index/ppt.png' },
    { name: 'an address without a dot is its own extension', url: 'pdf', icon: '../static/index/pdf.png' },
    { name: 'another type', url: '/f/assets.zip', icon: '../static/index/other.png' },
  ])('$name', ({ url, icon }) => {
    expect(documentIconFor(url)).toBe(icon)
  })
})
