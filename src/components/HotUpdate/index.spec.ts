/*
 * Mounts the update dialog in a real DOM and drives it as a partner would, with the download, the
 * installer, the toast and the restart faked. A test puts an offer into the shared state with
 * `openUpdate`, mounts the dialog, flushes promises so that it renders, then taps a button and
 * looks at the text, the fakes and `state.shown`. That state belongs to the module and outlives a
 * test, so it is reset before each one. The view and the download code load on demand, which is
 * why one dialog is shown up front and a tap waits for imports.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { closeUpdate, openUpdate, useUpdate } from '@/hooks/useUpdate'
import { http, type DownloadRequest, type DownloadResult } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import type { UpdateOffer } from '@/types/answer'
import { tokenStorage } from '@/utils/token'
import HotUpdate from './index.vue'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/installing the update failed:/)

/**
 * Code 410 marks an envelope as an update offer. `updateType` then picks the view: "hot" is a
 * resource package, "full" an installer, and other values such as "latest" or "other" say the app
 * is up to date.
 */
const offer = (updateType: string, downloadUrl = 'https://download.example.com/app-1.1.4.wgt'): UpdateOffer => ({
  code: 410,
  versionName: '1.1.4',
  apkUpdateContent: '新增销售雷达\n修复已知问题',
  downloadUrl,
  updateType,
})

/**
 * The same state that the mounted dialogs read, so a test can check `shown` without going through
 * the DOM.
 */
const { state } = useUpdate()

/** A download that the test drives: report progress, then end it. */
function controlledDownload() {
  // Both do nothing until the code under test calls `http.download`; only then does the fake put
  // the working versions in place.
  let report: (percent: number) => void = () => undefined
  let finish: (result: Partial<DownloadResult>) => void = () => undefined
  const download = vi.spyOn(http, 'download').mockImplementation(
    ({ onProgress }: DownloadRequest) =>
      new Promise<DownloadResult>((resolve) => {
        report = (percent) => onProgress?.(percent)
        // An ending without fields is a success with status 200. Given fields win over the
        // defaults, so `{ statusCode: 404 }` makes a failed download that still resolves.
        finish = (result) => resolve({ statusCode: 200, tempFilePath: 'blob:update', blob: new Blob(['x']), ...result })
      }),
  )
  // The wrappers look up `report` and `finish` when they are called. Returning the variables
  // themselves would hand out the initial no-ops, because the fake reassigns them later.
  return { download, report: (p: number) => report(p), finish: (r: Partial<DownloadResult> = {}) => finish(r) }
}

/**
 * Attached to the document because `isVisible` and the document-wide lookup of the mask need the
 * nodes to be in it.
 */
const mountDialog = () => mount(HotUpdate, { attachTo: document.body })
const title = (wrapper: ReturnType<typeof mountDialog>) => wrapper.find('.hot-update__title').text()
const buttons = (wrapper: ReturnType<typeof mountDialog>) => wrapper.findAll('button').map((b) => b.text())

/** Taps "立即更新" once the download code, which loads when the dialog shows, is there. */
async function tapUpdate(wrapper: ReturnType<typeof mountDialog>) {
  // Taps the first button whatever its label, so the App Store and "关闭" tests use this helper too.
  await wrapper.find('button').trigger('click')
  // The tap's work may wait on a dynamic import, which flushing promises alone does not wait for.
  // Once it has settled, the flush lets the handler go on and the view render.
  await vi.dynamicImportSettled()
  await flushPromises()
}

// The dialog's view loads when a dialog first shows; the tests below start after that first show.
beforeAll(async () => {
  const first = mount(HotUpdate, { attachTo: document.body })
  openUpdate(offer('hot'))
  // Loading a module takes real time, so this polls for up to ten seconds. Afterwards the module
  // is cached and a plain flush is enough in the tests.
  await vi.waitUntil(() => first.find('.hot-update__body').exists(), { timeout: 10_000 })
  first.unmount()
  document.body.replaceChildren()
})

// The close comes last, so each test starts with a hidden dialog whatever the one before it left
// behind.
beforeEach(() => {
  openUpdate({})
  closeUpdate()
  // Android is the default; the iOS tests override this return value before they mount.
  vi.spyOn(system, 'osName').mockReturnValue('Android')
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(runtime, 'restart').mockImplementation(() => undefined)
})
afterEach(() => document.body.replaceChildren())

describe('HotUpdate views', () => {
  it('stays hidden until an offer arrives, then shows it over the page', async () => {
    const wrapper = mountDialog()
    expect(wrapper.find('.hot-update__body').exists()).toBe(false)
    openUpdate(offer('hot'))
    await flushPromises()
    expect(wrapper.find('.hot-update__picture').attributes('src')).toBe('/static/upData.png')
    expect(title(wrapper)).toBe('最新资源包 V1.1.4')
    expect(wrapper.find('.hot-update__heading').text()).toBe('更新内容')
    expect(wrapper.find('.hot-update__notes').text()).toContain('新增销售雷达')
    expect(buttons(wrapper)).toEqual(['立即更新'])
  })

  // On iOS the title still follows the type of the offer, while the button leads to the App Store
  // for both types.
  it.each([
    { name: 'an installer on Android', os: 'Android', type: 'full', title: '发现新版本 V1.1.4', buttons: ['立即更新'] },
    { name: 'a package on iOS', os: 'iOS', type: 'hot', title: '最新资源包 V1.1.4', buttons: ['前往APP Store更新'] },
    { name: 'an installer on iOS', os: 'iOS', type: 'full', title: '发现新版本 V1.1.4', buttons: ['前往APP Store更新'] },
  ])('offers $name', async ({ os, type, title: expected, buttons: expectedButtons }) => {
    vi.mocked(system.osName).mockReturnValue(os)
    openUpdate(offer(type))
    const wrapper = mountDialog()
    await flushPromises()
    expect(title(wrapper)).toBe(expected)
    expect(buttons(wrapper)).toEqual(expectedButtons)
  })

  it('on iOS opens the store page and stays open', async () => {
    vi.mocked(system.osName).mockReturnValue('iOS')
    const openURL = vi.spyOn(runtime, 'openURL').mockImplementation(() => undefined)
    openUpdate(offer('full', 'https://apps.apple.com/cn/app/id1'))
    const wrapper = mountDialog()
    await flushPromises()
    await tapUpdate(wrapper)
    expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1')
    // Opening the store installs nothing by itself, so the offer has to stay on screen.
    expect(state.shown).toBe(true)
    expect(wrapper.find('.hot-update__body').isVisible()).toBe(true)
  })

  it('says it is up to date for another type, and "关闭" hides it', async () => {
    openUpdate(offer('latest'))
    const wrapper = mountDialog()
    await flushPromises()
    expect(title(wrapper)).toBe('已是最新版本')
    expect(wrapper.find('.hot-update__heading').text()).toBe('版本信息')
    expect(wrapper.text()).toContain('当前已是最新版本无需更新')
    await tapUpdate(wrapper)
    expect(state.shown).toBe(false)
  })

  it('does not close on a tap on the mask', async () => {
    openUpdate(offer('hot'))
    mountDialog()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(state.shown).toBe(true)
  })

  // Both dialogs render from the one shared state, so a tap in the top page also clears the flag
  // that the page below reads.
  it('shows every open page its own dialog; "关闭" on one hides all', async () => {
    const TwoPages = defineComponent({ render: () => [h('div', { class: 'below' }, [h(HotUpdate)]), h('div', { class: 'top' }, [h(HotUpdate)])] })
    const wrapper = mount(TwoPages, { attachTo: document.body })
    openUpdate(offer('other'))
    await flushPromises()
    expect(wrapper.findAll('.hot-update__title').map((t) => t.text())).toEqual(['已是最新版本', '已是最新版本'])
    await wrapper.find('.top button').trigger('click')
    expect(state.shown).toBe(false)
  })

  it('exposes open and close over the shared state', async () => {
    // Opened and closed before mounting, so the offer is stored but hidden. The exposed `open`
    // takes no offer and must bring this one back, hence the title with V1.1.4.
    openUpdate(offer('hot'))
    closeUpdate()
    const wrapper = mountDialog()
    const exposed = wrapper.vm as unknown as { open(): void; close(): void }
    exposed.open()
    expect(state.shown).toBe(true)
    await flushPromises()
    expect(title(wrapper)).toBe('最新资源包 V1.1.4')
    exposed.close()
    expect(state.shown).toBe(false)
  })
})

describe('HotUpdate download', () => {
  it('shows the progress of a package, the restart notice past 95, then installs and restarts', async () => {
    const { report, finish } = controlledDownload()
    const install = vi.spyOn(runtime, 'installUpdate').mockResolvedValue()
    openUpdate(offer('hot'))
    const wrapper = mountDialog()
    await flushPromises()
    await tapUpdate(wrapper)
    // `text()` trims, so the trailing space that `dialogTitle` returns does not appear here.
    expect(title(wrapper)).toBe('正在下载,请稍后')
    // Without a button, a second download cannot be started while this one runs.
    expect(wrapper.find('button').exists()).toBe(false)
    // The limit is exclusive: 95 shows no restart notice yet, 96 does.
    report(95)
    await flushPromises()
    expect(wrapper.find('.van-progress__pivot').text()).toBe('95%')
    expect(wrapper.find('.hot-update__restart').exists()).toBe(false)
    report(96)
    await flushPromises()
    expect(wrapper.find('.hot-update__restart').text()).toBe('重启APP,请稍后')
    finish()
    await flushPromises()
    expect(install).toHaveBeenCalledWith(expect.objectContaining({ kind: 'package', force: true }))
    expect(runtime.restart).toHaveBeenCalledOnce()
  })

  // Even 100 percent brings no notice here, since it belongs to resource packages alone.
  it('never shows the restart notice for an installer', async () => {
    const { report } = controlledDownload()
    openUpdate(offer('full', 'https://download.example.com/app-1.1.4.apk'))
    const wrapper = mountDialog()
    await flushPromises()
    await tapUpdate(wrapper)
    report(100)
    await flushPromises()
    expect(wrapper.find('.van-progress__pivot').text()).toBe('100%')
    expect(wrapper.find('.hot-update__restart').exists()).toBe(false)
  })

  it.each([
    { name: 'a package whose download fails', type: 'hot', end: { statusCode: 404 }, toast: '资源包下载失败' },
    { name: 'an installer whose download fails', type: 'full', end: { statusCode: 502 }, toast: 'APK下载失败' },
  ])('hides the dialog for $name, and a later offer opens it again', async ({ type, end, toast }) => {
    tokenStorage.setUserToken('partner-token')
    const { finish } = controlledDownload()
    openUpdate(offer(type))
    const wrapper = mountDialog()
    await flushPromises()
    await tapUpdate(wrapper)
    finish(end)
    await flushPromises()
    expect(state.shown).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith({ title: toast, icon: 'error', duration: 2000 })
    expect(tokenStorage.getUserToken()).toBe('partner-token')
    // Offers are ignored while a download runs. The button can only come back if the failure moved
    // the dialog out of its downloading view first.
    openUpdate(offer(type))
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['立即更新'])
  })

  it('hides the dialog after a failed installation and keeps the token', async () => {
    tokenStorage.setUserToken('partner-token')
    const { finish } = controlledDownload()
    // The rejection is a plain object, not an Error; its `message` becomes the toast.
    vi.spyOn(runtime, 'installUpdate').mockRejectedValue({ message: '安装包已损坏' })
    openUpdate(offer('hot'))
    const wrapper = mountDialog()
    await flushPromises()
    await tapUpdate(wrapper)
    finish()
    await flushPromises()
    expect(state.shown).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith({ title: '安装包已损坏', icon: 'none', duration: 2000 })
    // The storage is cleared after a successful installation only, so the login survives this
    // failure.
    expect(tokenStorage.getUserToken()).toBe('partner-token')
    expect(runtime.restart).not.toHaveBeenCalled()
  })
})
