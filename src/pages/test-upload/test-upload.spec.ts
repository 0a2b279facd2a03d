/*
 * Opens the upload test page in the mounted host and drives its upload controls by emitting their
 * events by hand, so no test picks a real file. Each test gets the page from openPage, feeds a
 * control, waits for the redraw and then reads the section, the log or the toasts. The toast is
 * replaced before each test, and its recorded calls show what was said and in which order.
 */
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import CustomUpload from '@/components/custom-upload/index.vue'
import type { UploadFileItem } from '@/components/custom-upload/upload-entries'
import { reLaunch } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import TestUpload from './test-upload.vue'
import { mountHost } from '../../../test/host'

/**
 * The id and path read the name from the overrides, not from the default below: item({ url }) is
 * named a.png but has the path blob:x/undefined. The spread comes last, so an explicit url:
 * undefined stays undefined.
 */
const item = (over: Partial<UploadFileItem>): UploadFileItem => ({
  id: `file-1-${over.name}`,
  size: 1,
  path: `blob:x/${over.name}`,
  fileType: 'png',
  name: 'a.png',
  status: 'success',
  uploading: false,
  progress: 100,
  ...over,
})

async function openPage() {
  const wrapper = mountHost({ 'pages/test-upload/test-upload': TestUpload })
  await reLaunch('/pages/test-upload/test-upload')
  await flushPromises()
  await nextTick()
  const controls = wrapper.findAllComponents(CustomUpload)
  // Looked up anew on each call, so a test sees the section as drawn at that moment.
  const section = (name: string) => wrapper.find(`[data-section="${name}"]`)
  return { wrapper, controls, section }
}

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})

describe('the upload test page', () => {
  it('hands the controls limits in megabytes and shows the upload address', async () => {
    const { wrapper, controls } = await openPage()
    // The size limit reaches a control in bytes: 10 MB is 10 * 1024 * 1024 = 10485760.
    expect(controls.map((c) => [c.props('maxCount'), c.props('maxSize')])).toEqual([
      [3, 10 * 1024 * 1024],
      [1, 50 * 1024 * 1024],
      [5, 20 * 1024 * 1024],
    ])
    expect(wrapper.text()).toContain(`• 接口地址：${settings.uploadUrl}`)
    expect(wrapper.find('.test-upload__log').text()).toMatch(/^\[\d{2}:\d{2}:\d{2}\] 页面加载完成，开始测试$/)
    wrapper.unmount()
  })

  it('lists what the controls report and gives its own success toast after the control\'s', async () => {
    const { wrapper, controls, section } = await openPage()
    // The second file has no address yet, so its row shows the progress text; it still counts
    // towards 2/5.
    const files = [item({ name: '合同.pdf', fileType: 'pdf', url: 'https://cdn/1.pdf' }), item({ name: 'b.txt', fileType: 'txt', url: undefined, status: 'uploading' })]
    controls[2]!.vm.$emit('file-list-change', files)
    await nextTick()
    expect(section('file').findAll('.test-upload__result').map((r) => r.text())).toEqual(['1. 合同.pdf - https://cdn/1.pdf', '2. b.txt - 上传中...'])
    expect(section('file').find('.test-upload__count').text()).toBe('2/5')

    controls[0]!.vm.$emit('upload-success', { file: item({ url: 'https://cdn/a.png' }) })
    // Stands in for the control's own toast, which comes after its event. The page has to hold its
    // toast back until later, or the order expected below would be reversed.
    ui.toast({ title: '上传成功', icon: 'success', duration: 1500 })
    await flushPromises()
    expect(vi.mocked(ui.toast).mock.calls.map(([o]) => o.title)).toEqual(['上传成功', '图片上传成功'])
    const logs = wrapper.findAll('.test-upload__log').map((l) => l.text().replace(/^\[[\d:]+\] /, ''))
    expect(logs.slice(0, 2)).toEqual(['图片上传成功：https://cdn/a.png', '文件列表变化，当前数量：2'])
    wrapper.unmount()
  })

  it('"获取所有URL" shows the addresses as indented JSON; a cancelled "清空所有" keeps the lists', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper, controls, section } = await openPage()
    // b.png has no address: it is left out of the collected URLs but keeps its row, which is why
    // two rows remain after the cancelled clearing.
    controls[0]!.vm.$emit('file-list-change', [item({ url: 'https://cdn/a.png' }), item({ name: 'b.png', url: undefined })])
    await nextTick()
    await wrapper.findAll('button').find((b) => b.text() === '获取所有URL')!.trigger('click')
    const urls = { images: ['https://cdn/a.png'], videos: [], files: [] }
    expect(modal).toHaveBeenCalledWith({ title: '所有文件URL', content: JSON.stringify(urls, null, 2), showCancel: false })
    expect(wrapper.text()).toContain(`获取所有URL：${JSON.stringify(urls)}`)
    await wrapper.findAll('button').find((b) => b.text() === '清空所有')!.trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith({ title: '确认清空', content: '确定要清空所有已上传的文件吗？' })
    expect(section('image').findAll('.test-upload__result')).toHaveLength(2)
    expect(ui.toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
