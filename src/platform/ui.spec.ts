/*
 * Runs the UI service against real Vant dialogs and toasts in the document. Both tests concern
 * things that share one place: dialogs, which must queue, and the toast and loading indicator,
 * which replace each other.
 */
import { flushPromises } from '@vue/test-utils'
import { createVantUi } from './ui'

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')

describe('modal dialogs', () => {
  it('show one at a time: a second waits for the first to be answered, and both get their answers', async () => {
    const ui = createVantUi()
    const first = ui.modal({ title: '当前无网络', content: 'a', confirmText: '去授权' })
    const second = ui.modal({ title: '开启通知权限', content: 'b', confirmText: '去设置', cancelText: '暂不开启' })
    await flushPromises()
    expect(dialog()?.textContent).toContain('当前无网络')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    // The second dialog opens from a `then` on the first one's answer, so it needs this turn to
    // appear.
    await flushPromises()
    expect(dialog()?.textContent).toContain('开启通知权限')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('toasts and the loading indicator', () => {
  it('hiding the indicator leaves a toast that replaced it, and still hides the indicator itself', async () => {
    const ui = createVantUi()
    ui.showLoading({ title: '下载中...' })
    ui.toast({ title: '文件加载成功', icon: 'success' })
    // Does nothing here, because `toast` has already cleared the flag that says the indicator is
    // showing.
    ui.hideLoading()
    await flushPromises()
    expect(document.body.textContent).toContain('文件加载成功')
    ui.hideToast()
    ui.showLoading({ title: '保存中...' })
    await flushPromises()
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    ui.hideLoading()
    // Leaves time for the closing transition; afterwards a removed element and a hidden one both
    // pass.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(document.querySelector<HTMLElement>('.van-toast--loading')?.style.display ?? 'none').toBe('none')
  })
})
