/*
 * Checks toasts, the loading indicator and modal dialogs by what Vant puts into the document when
 * `createVantUi` is called. The first two groups use the default loader; the last one injects a
 * loader whose promise the test settles by hand, so that calls made before the kit arrives can be
 * seen to wait. Dialogs are answered by tapping their button and awaiting the promise that `modal`
 * returned.
 */
import { flushPromises } from '@vue/test-utils'
import { expectWarnings } from '../../test/helpers'
import { createVantUi, kitLoader, type ModalResult } from './ui'

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')

/** The dialog titled `title` is the one shown; its `button` is tapped and `answer` says so. */
async function answerDialog(title: string, button: 'confirm' | 'cancel', answer: Promise<ModalResult>) {
  // A dialog appears only after several promise turns (the one before it, the kit, the rendering),
  // so the document is read after a flush.
  await flushPromises()
  expect(dialog()?.textContent).toContain(title)
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  expect(await answer).toEqual({ confirm: button === 'confirm', cancel: button === 'cancel' })
}

describe('modal dialogs', () => {
  it('show one at a time: a second waits for the first to be answered, and both get their answers', async () => {
    const ui = createVantUi()
    const first = ui.modal({ title: '当前无网络', content: 'a', confirmText: '去授权' })
    // Asked for while the first is unanswered: `modal` chains it on the first one's promise, so
    // neither takes the other's place.
    const second = ui.modal({ title: '开启通知权限', content: 'b', confirmText: '去设置', cancelText: '暂不开启' })
    await answerDialog('当前无网络', 'cancel', first)
    await answerDialog('开启通知权限', 'confirm', second)
  })
})

describe('toasts and the loading indicator', () => {
  it('hiding the indicator leaves a toast that replaced it, and still hides the indicator itself', async () => {
    const ui = createVantUi()
    ui.showLoading({ title: '下载中...' })
    ui.toast({ title: '文件加载成功', icon: 'success' })
    // `toast` has already cleared `loadingShown`, so this returns early. Without that flag it
    // would close the toast, which sits in the same place.
    ui.hideLoading()
    await flushPromises()
    expect(document.body.textContent).toContain('文件加载成功')
    ui.hideToast()
    ui.showLoading({ title: '保存中...' })
    await flushPromises()
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    ui.hideLoading()
    await new Promise((resolve) => setTimeout(resolve, 400))
    // The closed indicator may be gone from the document or still there but hidden; `?? 'none'`
    // accepts both.
    expect(document.querySelector<HTMLElement>('.van-toast--loading')?.style.display ?? 'none').toBe('none')
  })
})

describe('toasts and dialogs asked for before the kit has loaded', () => {
  /** A kit whose loading the test ends, each attempt on its own. */
  function heldKit() {
    const attempts: { resolve(): void; reject(): void }[] = []
    const load = () =>
      new Promise<typeof import('./ui-kit')>((resolve, reject) => {
        // `resolve` hands over the real kit through another asynchronous import, so a test must
        // flush or await after calling it.
        attempts.push({ resolve: () => void import('./ui-kit').then(resolve), reject: () => reject(new Error('offline')) })
      })
    return { ui: createVantUi(kitLoader(load)), attempts }
  }

  it('wait in the order asked: two dialogs one after the other, the loading indicator replaced by the toast after it', async () => {
    const { ui, attempts } = heldKit()
    ui.showLoading({ title: '提交中...' })
    ui.toast({ title: '提交成功', icon: 'success' })
    ui.hideLoading()
    const first = ui.modal({ title: '确认删除', content: 'a' })
    const second = ui.modal({ title: '确认提交', content: 'b' })
    await flushPromises()
    expect(document.body.textContent).not.toContain('确认删除')
    expect(document.body.textContent).not.toContain('提交成功')
    // Three uses wait by now (indicator, toast, first dialog) and share one pending load. The
    // second dialog has not asked for the kit yet, as it waits for the first answer.
    expect(attempts).toHaveLength(1)
    attempts[0]!.resolve()
    await flushPromises()
    expect(document.body.textContent).toContain('提交成功')
    expect(document.querySelector<HTMLElement>('.van-toast--loading')?.style.display ?? 'none').toBe('none')
    await answerDialog('确认删除', 'confirm', first)
    await answerDialog('确认提交', 'cancel', second)
  })

  it('once loaded ahead, a dialog shows with no further loading, as when the network has gone since', async () => {
    const { ui, attempts } = heldKit()
    const preloaded = ui.preload()
    attempts[0]!.resolve()
    await preloaded
    const answer = ui.modal({ title: '网络已断开', content: 'a', confirmText: '去授权' })
    await flushPromises()
    // Still only the attempt that `preload` made: with the kit in and nothing waiting, `withKit`
    // runs the dialog without calling the loader.
    expect(attempts).toHaveLength(1)
    await answerDialog('网络已断开', 'confirm', answer)
  })

  it('a kit that cannot load answers a dialog as cancelled, and the next dialog loads it again', async () => {
    expectWarnings(/loading the toasts and dialogs failed:/)
    const { ui, attempts } = heldKit()
    const lost = ui.modal({ title: '无法加载', content: 'a' })
    // The dialog asks for the kit a promise turn after `modal` returns, so `attempts[0]` exists
    // only after this flush.
    await flushPromises()
    attempts[0]!.reject()
    expect(await lost).toEqual({ confirm: false, cancel: true })
    const next = ui.modal({ title: '再次加载', content: 'b' })
    await flushPromises()
    // The failed load was forgotten when it was rejected, so the second dialog starts attempt 2
    // instead of getting the old failure again.
    expect(attempts).toHaveLength(2)
    expect(document.body.textContent).not.toContain('再次加载')
    attempts[1]!.resolve()
    await answerDialog('再次加载', 'confirm', next)
  })
})
