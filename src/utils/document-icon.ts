import { lookup } from './lookup'

const ICON_OF: Record<string, string> = {}
const groups: [string, string[]][] = [
  ['../static/index/word.png', ['doc', 'docx', 'dot', 'dotx']],
  ['../static/index/ppt.png', ['ppt', 'pptx', 'pps', 'ppsx']],
  ['../static/index/pdf.png', ['pdf']],
  ['../static/index/excel.png', ['xls', 'xlsx', 'csv', 'xlt', 'xltx']],
]
for (const [icon, extensions] of groups) for (const extension of extensions) ICON_OF[extension] = icon

export const NO_FILE_ICON = '/static/index/other.png'
export const OTHER_FILE_ICON = '../static/index/other.png'

/** The type picture of a document, from the extension of its file address. */
export function documentIconFor(fileUrl: unknown): string {
  if (typeof fileUrl !== 'string' || fileUrl === '') return NO_FILE_ICON
  const address = fileUrl.split('?')[0]!.split('#')[0]!.toLowerCase()
  // An address without a dot is its own extension.
  const extension = address.slice(address.lastIndexOf('.') + 1)
  return lookup(ICON_OF, extension) ?? OTHER_FILE_ICON
}
