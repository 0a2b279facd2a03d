/*
 * Fixes what the order list and detail show for a status, an amount and a file address, and which
 * query the list sends. Each status goes through the list word, the detail word and the colour
 * together, so a row shows where the three differ. Input the helpers do not recognise is mostly
 * expected back as it came, not replaced by a general label.
 */
import { attachmentName, attachmentOpening, detailStatusWord, listStatusWord, orderMoney, orderSearch, statusTone } from './order-status'

describe('status words of the order list and detail', () => {
  // Case matters to the detail word only: "confirmed" is translated in the list and shown raw in
  // the detail, yet gets its colour. Plain objects inherit a constructor property, so a bare table
  // lookup would find a function there; the row requires such a name to be handled like any
  // unknown status. An absent or empty status has no word but still takes the pending colour.
  it.each([
    { name: 'pending', status: 'PENDING', list: '审核中', detail: '审核中', tone: 'pending' },
    { name: 'paid', status: 'PAID', list: '已付款', detail: '已付款', tone: 'paid' },
    { name: 'confirmed', status: 'CONFIRMED', list: '财务确认', detail: '财务确认', tone: 'confirmed' },
    { name: 'vetoed', status: 'CANCEL', list: '财务否决', detail: '财务否决', tone: 'cancel' },
    { name: 'lower case: the list upper-cases, the detail does not', status: 'confirmed', list: '财务确认', detail: 'confirmed', tone: 'confirmed' },
    { name: 'mixed case keeps its colour', status: 'Paid', list: '已付款', detail: 'Paid', tone: 'paid' },
    { name: 'an unknown value shows itself without colour', status: 'REFUND', list: 'REFUND', detail: 'REFUND', tone: '' },
    { name: 'a name of the object prototype is no status', status: 'constructor', list: 'constructor', detail: 'constructor', tone: '' },
    { name: 'absent: no word, drawn as pending', status: undefined, list: '', detail: '', tone: 'pending' },
    { name: 'empty: no word, drawn as pending', status: '', list: '', detail: '', tone: 'pending' },
  ])('$name', ({ status, list, detail, tone }) => {
    expect(listStatusWord(status)).toBe(list)
    expect(detailStatusWord(status)).toBe(detail)
    expect(statusTone(status)).toBe(tone)
  })
})

describe('money as the backend sends it', () => {
  // Unlike money2 in legacy-detail, nothing is padded to two decimals: "88.50" gives ¥88.5 here
  // and ¥88.50 there. A text that is no number is kept after the sign, where money2 would show
  // ¥0.00.
  it.each([
    { name: 'a whole amount gets no decimals', amount: 88, text: '¥88' },
    { name: 'one decimal stays one', amount: 88.5, text: '¥88.5' },
    { name: 'a numeric text reads as its number', amount: '88.50', text: '¥88.5' },
    { name: 'zero', amount: 0, text: '¥0' },
    { name: 'absent leaves the sign alone', amount: undefined, text: '¥' },
    { name: 'a text that is no number is shown as it is', amount: '面议', text: '¥面议' },
  ])('$name', ({ amount, text }) => expect(orderMoney(amount)).toBe(text))
})

describe('the list query', () => {
  // The page size of 10 comes from orderSearch itself, as only page, keyword and status are
  // passed. The const assertions keep each status a literal type instead of widening it to string.
  it.each([
    { name: 'nothing chosen', keyword: '', status: '' as const, query: { pageNum: 1, pageSize: 10 } },
    { name: 'blanks are sent as typed', keyword: '  ', status: '' as const, query: { pageNum: 1, pageSize: 10, keyword: '  ' } },
    { name: 'a chip sends its status', keyword: 'DD', status: 'CONFIRMED' as const, query: { pageNum: 1, pageSize: 10, keyword: 'DD', paymentStatus: 'CONFIRMED' } },
  ])('$name', ({ keyword, status, query }) => expect(orderSearch(1, keyword, status)).toEqual(query))
})

describe('order files', () => {
  // These names follow other rules than legacyFileName: the query is kept, and a name that cannot
  // be decoded is shown raw instead of being replaced by a general one.
  it.each([
    { name: 'an empty address', url: '', fileName: '附件' },
    { name: 'a percent-encoded name is decoded', url: 'https://f.example.com/a/%E5%90%88%E5%90%8C.pdf', fileName: '合同.pdf' },
    { name: 'an undecodable name stays as it is', url: 'https://f.example.com/a/100%.pdf', fileName: '100%.pdf' },
    { name: 'a query stays part of the name', url: 'https://f.example.com/a/photo.jpg?x=1', fileName: 'photo.jpg?x=1' },
  ])('name: $name', ({ url, fileName }) => expect(attachmentName(url)).toBe(fileName))

  // The end of the whole address decides, ignoring case, so a query after .jpg turns a preview
  // into a download. The extension needs its dot: a bare "jpg" is no picture.
  it.each([
    { name: 'a picture in upper case', url: 'https://f.example.com/photo.JPG', opening: 'preview' },
    { name: 'webp', url: 'https://f.example.com/a.webp', opening: 'preview' },
    { name: 'a picture with a query is a document', url: 'https://f.example.com/photo.jpg?x=1', opening: 'download' },
    { name: 'a video is downloaded like a document', url: 'https://f.example.com/clip.mp4', opening: 'download' },
    { name: 'a document', url: 'https://f.example.com/report.pdf', opening: 'download' },
    { name: 'no dot at all', url: 'jpg', opening: 'download' },
  ])('opening: $name', ({ url, opening }) => expect(attachmentOpening(url)).toBe(opening))
})
