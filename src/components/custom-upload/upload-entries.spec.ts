/*
 * Checks the upload list's helpers with plain inputs: how a pick becomes an entry, how events move
 * an entry through an upload, and how types and sizes turn into text. Where an exact string is
 * expected, the clock or the random source is passed in, so the result does not vary between runs.
 * The state test changes one object in place, so its steps build on each other and their order
 * matters.
 */
import { countLimitText, entryFromPick, fileKind, fileTypeIcon, formatFileSize, newEntryId, transition, type UploadFileItem } from './upload-entries'
import { fileTypeBadge } from '@/utils/attachment'

describe('entries from the chooser', () => {
  it('an id is "file-", the clock, "-" and 9 base-36 characters', () => {
    // 0.999 * 36 is 35.964, floored to 35, which is "z" in base 36; the same draw nine times gives
    // nine of them.
    expect(newEntryId(1700000000123, () => 0.999)).toBe('file-1700000000123-zzzzzzzzz')
    expect(newEntryId()).toMatch(/^file-\d{13}-[0-9a-z]{9}$/)
  })

  // The extension comes from the chosen name, not from the path, and keeps its case; only the last
  // "." counts, so report.final.pdf gives pdf.
  it.each([
    { name: 'the reported name', result: { path: '/a/b/c.JPG', name: 'photo.JPG', size: 5 }, fileName: 'photo.JPG', fileType: 'JPG' },
    { name: 'the path after its last "/" without a name', result: { path: '/a/b/report.final.pdf', name: '', size: 5 }, fileName: 'report.final.pdf', fileType: 'pdf' },
    { name: 'no "." gives no type', result: { path: '/a/README', name: '', size: 5 }, fileName: 'README', fileType: '' },
  ])('$name', ({ result, fileName, fileType }) => {
    expect(entryFromPick(result)).toMatchObject({ name: fileName, fileType, status: 'pending', uploading: false, progress: 0, size: 5, path: result.path })
  })

  it('a path without "/" and no name gets a generated name ending in the clock', () => {
    // NaN falls through `|| 0` to a size of 0. The random half of the name can only be matched by
    // its shape, while the clock half is exact.
    expect(entryFromPick({ path: 'content-17', name: '', size: Number.NaN }, 1700000000000)).toMatchObject({ size: 0, name: expect.stringMatching(/^[0-9a-z]{9}1700000000000$/) })
  })
})

describe('entry states', () => {
  it('start, progress, fail and end leave a failed entry at 100; progress outside an upload is ignored', () => {
    const item: UploadFileItem = { id: 'x', size: 1, path: 'p', fileType: '', name: 'n', status: 'pending', uploading: false, progress: 0 }
    transition(item, { type: 'progress', percent: 50 })
    expect(item.progress).toBe(0)
    transition(item, { type: 'start' })
    transition(item, { type: 'progress', percent: 64 })
    expect(item).toMatchObject({ status: 'uploading', uploading: true, progress: 64 })
    transition(item, { type: 'fail' })
    // "end" clears `uploading` and sets progress to 100 but leaves the status alone, so the
    // "error" set just before it survives.
    transition(item, { type: 'end' })
    expect(item).toMatchObject({ status: 'error', uploading: false, progress: 100 })
  })
})

describe('file kinds and their texts', () => {
  it.each([
    { name: 'image in any case', type: 'JPEG', kind: 'image' },
    { name: 'svg is an image', type: 'svg', kind: 'image' },
    { name: 'm4v is a video', type: 'm4v', kind: 'video' },
    { name: 'mp3 is a document', type: 'mp3', kind: 'document' },
    { name: 'no type is a document', type: '', kind: 'document' },
  ])('$name', ({ type, kind }) => expect(fileKind(type)).toBe(kind))

  // Icon and badge are separate lookups that may differ: 7z falls to the default icon yet still
  // has a badge text.
  it.each([
    { name: 'pdf', type: 'PDF', icon: '📄', badge: 'PDF' },
    { name: 'word', type: 'docx', icon: '📝', badge: 'Word' },
    { name: 'excel', type: 'xls', icon: '📊', badge: 'Excel' },
    { name: 'slides carry the emoji selector', type: 'pptx', icon: '📽\uFE0F', badge: 'PPT' },
    { name: 'text', type: 'txt', icon: '📃', badge: '文本' },
    { name: 'rar', type: 'rar', icon: '📦', badge: 'RAR' },
    { name: '7z has no icon of its own', type: '7z', icon: '📎', badge: '7Z' },
    { name: 'audio', type: 'm4a', icon: '📎', badge: '音频' },
    { name: 'other types in upper case', type: 'csv', icon: '📎', badge: 'CSV' },
    { name: 'none', type: '', icon: '📎', badge: '文件' },
  ])('$name', ({ type, icon, badge }) => {
    expect(fileTypeIcon(type)).toBe(icon)
    expect(fileTypeBadge(type)).toBe(badge)
  })

  // The unit rises at each full 1024, so 1023 stays in B. 1.234567 MB becomes 123.4567, rounds to
  // 123 and prints as 1.23; 1024 ** 4 stops at GB and prints 1024.
  it.each([
    { name: 'nothing', size: 0, text: '0 B' },
    { name: 'bytes', size: 1023, text: '1023 B' },
    { name: 'one and a half KB', size: 1536, text: '1.5 KB' },
    { name: 'two decimals', size: 1024 * 1024 * 1.234567, text: '1.23 MB' },
    { name: '10 MB, zeros dropped', size: 10485760, text: '10 MB' },
    { name: 'GB is the last unit', size: 1024 ** 4, text: '1024 GB' },
  ])('size text: $name', ({ size, text }) => expect(formatFileSize(size)).toBe(text))

  it('count limit text', () => expect(countLimitText(9)).toBe('最多只能上传 9 个文件'))
})
