import { mount } from '@vue/test-utils'
import { files } from '@/platform/files'
import { ui } from '@/platform/ui'
import ChooseFile from './index.vue'
import { getSymbolAfterString } from './file-content'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/a chosen JSON file does not parse:/)

/**
 * Encodes the text as UTF-8 before base64, so Chinese survives the round trip; "hi" as text/plain
 * gives `data:text/plain;base64,aGk=`.
 */
const dataUrl = (type: string, text: string) => `data:${type};base64,${Buffer.from(text, 'utf8').toString('base64')}`

/**
 * What the tests use of the component's instance; `mountChooser` casts to it, so the compiler
 * doesn't check that the two agree.
 */
interface Chooser {
  pathList: string[]
  initPathList(o: { fileNumber: number }): void
  receiveRenderFile(o: { filePath: string; name: string }): Promise<void>
  base64toPath(d: string, n: string): Promise<{ relativePath: string; localAbsolutePath: string }>
  parseJSONData(d: string): void
}

const mountChooser = () => {
  const wrapper = mount(ChooseFile)
  return { wrapper, vm: wrapper.vm as unknown as Chooser }
}

const read = async (path: string) => new TextDecoder().decode(await files.privateFolder.readFile(path))

beforeEach(() => vi.spyOn(ui, 'toast').mockImplementation(() => undefined))

describe('Tarnel-chooseFilePro: writing chosen files', () => {
  it('reports the paths once, when the expected number has been written; later files are only appended', async () => {
    const { wrapper, vm } = mountChooser()
    // With 2 expected files, the second write triggers the event; the third extends `pathList` but
    // must not trigger another.
    vm.initPathList({ fileNumber: 2 })
    await vm.receiveRenderFile({ filePath: dataUrl('text/plain', 'one'), name: 'a.txt' })
    expect(wrapper.emitted('selectFilePath')).toBeUndefined()
    await vm.receiveRenderFile({ filePath: dataUrl('text/plain', 'two'), name: 'b.txt' })
    await vm.receiveRenderFile({ filePath: dataUrl('text/plain', 'three'), name: 'c.txt' })
    const absolute = (name: string) => files.privateFolder.absolutePath(`_doc/yourFilePath/${name}`)
    // The outer list holds the events, the next one an event's arguments, the inner one the paths.
    // It is compared after the third file was written, so the reported array must not grow along
    // with `pathList`.
    expect(wrapper.emitted('selectFilePath')).toEqual([[[absolute('a.txt'), absolute('b.txt')]]])
    expect(vm.pathList).toEqual([absolute('a.txt'), absolute('b.txt'), absolute('c.txt')])
    expect(await read('_doc/yourFilePath/b.txt')).toBe('two')
  })

  it('without initPathList nothing is reported', async () => {
    const { wrapper, vm } = mountChooser()
    await vm.receiveRenderFile({ filePath: dataUrl('text/plain', 'x'), name: 'a.txt' })
    expect(wrapper.emitted('selectFilePath')).toBeUndefined()
  })

  it('a file of the same name is replaced by exactly the new bytes', async () => {
    const { vm } = mountChooser()
    // The first content is longer on purpose: if the second were written over its start, the old
    // tail would remain and "short" wouldn't match.
    await vm.base64toPath(dataUrl('text/plain', 'a much longer first content'), 'same.txt')
    const written = await vm.base64toPath(dataUrl('text/plain', 'short'), 'same.txt')
    expect(written.relativePath).toBe('_doc/yourFilePath/same.txt')
    expect(await read('_doc/yourFilePath/same.txt')).toBe('short')
  })

  // Slashes and backslashes both count as separators, and what follows the last one is the name.
  // Whatever path a name carries, the file lands directly in `_doc/yourFilePath`.
  it.each([
    { name: 'a parent step', fileName: '../x', path: '_doc/yourFilePath/x' },
    { name: 'a deep path', fileName: '../../_doc/other/secret.json', path: '_doc/yourFilePath/secret.json' },
    { name: 'a Windows path', fileName: 'C:\\Users\\me\\report.pdf', path: '_doc/yourFilePath/report.pdf' },
  ])('keeps only the base name of $name', async ({ fileName, path }) => {
    const { vm } = mountChooser()
    const written = await vm.base64toPath(dataUrl('text/plain', 'kept'), fileName)
    expect(written.relativePath).toBe(path)
    expect(await read(path)).toBe('kept')
  })

  // Nothing usable follows the last separator in these: "dir/" leaves an empty name, and ".."
  // means the parent folder. The refusal has to come as a rejected promise, not as a direct throw.
  it.each(['..', 'dir/', ''])('refuses the name %j that names no file', async (fileName) => {
    const { vm } = mountChooser()
    await expect(vm.base64toPath(dataUrl('text/plain', 'x'), fileName)).rejects.toThrow('无效的文件名')
  })
})

describe('Tarnel-chooseFilePro: reading content', () => {
  it.each([
    { name: 'a JSON file gives jsonData', url: dataUrl('application/json', '{"客户":["张三"],"n":1}'), result: { jsonData: { 客户: ['张三'], n: 1 } } },
    { name: 'a text file gives jsonStr, Chinese included', url: dataUrl('text/plain', '跟进记录：已电话沟通'), result: { jsonStr: '跟进记录：已电话沟通' } },
  ])('$name', ({ url, result }) => {
    const { wrapper, vm } = mountChooser()
    // Nothing is awaited after this call, so the event has to be emitted before the method
    // returns.
    vm.parseJSONData(url)
    expect(wrapper.emitted('readJSONFinish')).toEqual([[result]])
  })

  // The two rows fail at different steps. The byte 0xff never occurs in UTF-8, so the strict
  // decoder gives up; "{not json" decodes well but fails to parse, and isn't handed out as plain
  // text instead.
  it.each([
    { name: 'bytes that are not UTF-8', url: `data:application/octet-stream;base64,${Buffer.from([0xff, 0xfe, 0xc3]).toString('base64')}` },
    { name: 'a JSON file that does not parse', url: dataUrl('application/json', '{not json') },
  ])('$name: "读取失败，不支持此格式文件" and no result', ({ url }) => {
    const { wrapper, vm } = mountChooser()
    vm.parseJSONData(url)
    expect(ui.toast).toHaveBeenCalledWith({ title: '读取失败，不支持此格式文件', icon: 'none' })
    expect(wrapper.emitted('readJSONFinish')).toBeUndefined()
  })

  // Only the first mark cuts: in "a,b,c" it is at index 1, so the result starts at index 2 and
  // keeps the second comma.
  it.each([
    { name: 'after the first mark', text: 'a,b,c', out: 'b,c' },
    { name: 'no mark: the whole text', text: 'abc', out: 'abc' },
    { name: 'no text', text: '', out: '' },
  ])('getSymbolAfterString: $name', ({ text, out }) => expect(getSymbolAfterString(text, ',')).toBe(out))
})

describe('Tarnel-chooseFilePro: its control', () => {
  it('writes the files chosen in the page and shows the title', async () => {
    vi.spyOn(files, 'chooseAsDataUrls').mockResolvedValue([{ dataUrl: dataUrl('text/plain', 'hi'), name: 'n.txt' }])
    const wrapper = mount(ChooseFile, { props: { title: '导入客户' } })
    ;(wrapper.vm as unknown as Chooser).initPathList({ fileNumber: 1 })
    expect(wrapper.text()).toContain('导入客户')
    await wrapper.find('.choose-file__button').trigger('click')
    // Awaiting the click covers the next render but not the file writing, which goes on by itself.
    // Until the event exists the check fails and is tried again.
    await vi.waitFor(() => expect(wrapper.emitted('selectFilePath')).toHaveLength(1))
    expect(await read('_doc/yourFilePath/n.txt')).toBe('hi')
  })
})
