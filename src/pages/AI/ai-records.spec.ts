/*
 * Checks how backend records become list rows and how a row leads back into its form. The first
 * groups cover pictures, covers, titles and page rows, whose source fields come in several shapes.
 * Then a fetched record is merged into the rows in place. The last group makes a round trip: the
 * address built from a record is parsed again and read with the forms' own query readers, so both
 * sides must agree on names and encoding.
 */
import type { AiImageRecord, AiVideoRecord } from '@/types/ai'
import {
  durationOf,
  imageCover,
  imageRegenerateUrl,
  mergeTaskRecord,
  PLACEHOLDER_COVER,
  promptTitle,
  readRecordRows,
  recordImages,
  videoAddress,
  videoCover,
  videoRegenerateUrl,
} from './ai-records'
import { readImageQuery, readVideoQuery } from './ai-form'
import { parseUrl } from '@/platform/navigation'

const A = 'https://cdn/a.png'
const B = 'https://cdn/b.png'
const REF = 'https://cdn/ref.png'
/**
 * The builders supply the id, so a row names just the fields its case depends on.
 */
const image = (fields: Partial<AiImageRecord>): AiImageRecord => ({ id: 1, ...fields })
const video = (fields: Partial<AiVideoRecord>): AiVideoRecord => ({ id: 1, ...fields })

describe('the pictures of an image record', () => {
  // An empty text or null counts as no result yet and falls back to the references, but an empty
  // list is a result and does not. The cover goes one step further: with no picture from
  // recordImages it still tries the references, then the placeholder. Hence the [] row has no
  // images but REF as its cover.
  it.each([
    { name: 'a list, empty entries dropped', record: image({ taskResult: [A, '', B] }), images: [A, B], cover: A },
    { name: 'the JSON text of a list', record: image({ taskResult: JSON.stringify([A, B]) }), images: [A, B], cover: A },
    { name: 'one plain address', record: image({ taskResult: A }), images: [A], cover: A },
    { name: 'a running task shows its reference pictures', record: image({ taskResult: null, referenceImages: [REF] }), images: [REF], cover: REF },
    { name: 'an empty result text falls back to the references', record: image({ taskResult: '', referenceImages: JSON.stringify([REF]) }), images: [REF], cover: REF },
    { name: 'an empty result list has no fallback', record: image({ taskResult: [], referenceImages: [REF] }), images: [], cover: REF },
    { name: 'nothing at all', record: image({}), images: [], cover: PLACEHOLDER_COVER },
  ])('$name', ({ record, images, cover }) => {
    expect(recordImages(record)).toEqual(images)
    expect(imageCover(record)).toBe(cover)
  })
})

describe('a video record', () => {
  // imageUrls wins over referenceImages, and an empty list counts as missing. The result is read
  // for the address alone: a text as it stands, or the first entry of a list.
  it.each([
    { name: 'its reference picture, never the result', record: video({ imageUrls: [REF], taskResult: '/v.webm' }), cover: REF, address: '/v.webm' },
    { name: 'the older reference field', record: video({ referenceImages: [REF], taskResult: ['/v.webm'] }), cover: REF, address: '/v.webm' },
    { name: 'no pictures', record: video({ imageUrls: [], taskResult: null }), cover: PLACEHOLDER_COVER, address: '' },
  ])('$name', ({ record, cover, address }) => {
    expect(videoCover(record)).toBe(cover)
    expect(videoAddress(record)).toBe(address)
  })
})

describe('row texts', () => {
  // The limit is 30 characters before the dots: 31 are cut to 30 plus "...", while exactly 30 stay
  // untouched.
  it.each([
    { name: '31 characters', prompt: '一'.repeat(31), title: `${'一'.repeat(30)}...` },
    { name: '30 characters', prompt: '一'.repeat(30), title: '一'.repeat(30) },
    { name: 'empty', prompt: '', title: '未填写提示词' },
    { name: 'none', prompt: undefined, title: '未填写提示词' },
  ])('a prompt of $name', ({ prompt, title }) => {
    expect(promptTitle(prompt)).toBe(title)
  })

  it.each([
    { name: 'an array', data: [image({})], rows: 1 },
    { name: 'records', data: { records: [image({}), image({ id: 2 })] }, rows: 2 },
    { name: 'something else', data: { list: [image({})] }, rows: 0 },
    { name: 'null', data: null, rows: 0 },
  ])('page rows from $name', ({ data, rows }) => {
    // The cast lets shapes outside the declared type reach the function, which must answer them
    // with an empty list.
    expect(readRecordRows(data as never)).toHaveLength(rows)
  })
})

describe('mergeTaskRecord', () => {
  it('overlays the row with the same id and keeps the fields the record lacks', () => {
    const rows = [image({ id: 1, prompt: '猫', taskStatus: 'GENERATING' }), image({ id: 2, prompt: '狗' })]
    // The ids differ in type, 1 and '1', and still match because both are compared as text. The
    // row object itself is changed, and it takes over the record's id as well.
    mergeTaskRecord(rows, image({ id: '1', taskStatus: 'DONE', taskResult: [A] }))
    expect(rows[0]).toEqual({ id: '1', prompt: '猫', taskStatus: 'DONE', taskResult: [A] })
    expect(rows[1]).toEqual({ id: 2, prompt: '狗' })
    // No row has id 9, so the record is dropped and not appended.
    mergeTaskRecord(rows, image({ id: 9, taskStatus: 'DONE' }))
    expect(rows).toHaveLength(2)
  })
})

describe('"再次生成"', () => {
  /** What the form reads from the address the row opens. */
  const opened = (url: string) => parseUrl(url)

  it('opens the image form with the prompt and size', () => {
    // Unencoded, the & in the prompt would end its value and start a new parameter.
    const { route, query } = opened(imageRegenerateUrl(image({ prompt: '海边 & 城市 100%', size: 1048576 })))
    expect(route).toBe('pages/AI/AIPicture')
    expect(readImageQuery(query)).toEqual({ prompt: '海边 & 城市 100%', size: 1048576 })
    // Missing fields are written as empty values: the prompt reads back as '', the blank size as
    // undefined.
    expect(readImageQuery(opened(imageRegenerateUrl(image({}))).query)).toEqual({ prompt: '', size: undefined })
  })

  // The mode depends on imageUrls alone, so the second row opens in text mode although it has a
  // reference picture. A missing ratio is sent empty and dropped by readVideoQuery.
  it.each([
    { name: '121 frames with a picture', record: video({ prompt: '猫', frames: 121, imageUrls: [REF], aspectRatio: '16:9' }), taken: { prompt: '猫', mode: 'image', duration: 5, aspectRatio: '16:9' } },
    { name: '241 frames without pictures', record: video({ prompt: '猫', frames: 241, aspectRatio: '9:16', referenceImages: [REF] }), taken: { prompt: '猫', mode: 'text', duration: 10, aspectRatio: '9:16' } },
    { name: 'no frames, no ratio', record: video({ prompt: '猫' }), taken: { prompt: '猫', mode: 'text', duration: 5 } },
  ])('opens the video form: $name', ({ record, taken }) => {
    const { route, query } = opened(videoRegenerateUrl(record))
    expect(route).toBe('pages/AI/AIvideo')
    expect(query.seed).toBeUndefined()
    expect(readVideoQuery(query)).toEqual(taken)
  })

  // Reverses framesOf by rounding: 121 / 24 is about 5.04, giving 5, and 241 / 24 is about 10.04,
  // giving 10. Zero or missing frames give the default of 5.
  it.each([
    { frames: 121, duration: 5 },
    { frames: 241, duration: 10 },
    { frames: 0, duration: 5 },
    { frames: undefined, duration: 5 },
  ])('$frames frames is $duration s', ({ frames, duration }) => {
    expect(durationOf(frames)).toBe(duration)
  })
})
