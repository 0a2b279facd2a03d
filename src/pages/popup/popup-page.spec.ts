/*
 * Opens the QR popup on top of other pages and checks what it encodes, how it saves, and when it
 * leaves the page stack. Drawing, export, album, dialogs and toasts are replaced by spies, while
 * navigation is real, so the list of open routes is the evidence for closing or staying open.
 * `beforeEach` puts the home page beneath the popup, and `openPopup` then navigates and returns
 * the popup's own element. Tests that change how drawing behaves must do so before opening,
 * because the page draws on opening.
 */
import type { MockInstance } from 'vitest'
import { events } from '@/platform/events'
import { media } from '@/platform/media'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { permissions } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import PopupPage from './popup-page.vue'
import { qrCard } from './qr-card'
import { mountHost } from '../../../test/host'
import { expectWarnings, settle } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/drawing the QR card failed:/, /saving to the album failed:/)

/**
 * Written without a leading slash, as the route table and the page stack hold it; addresses for
 * navigation add the slash.
 */
const POPUP = 'pages/popup/popup-page'
const routes = () => getCurrentPages().map((p) => p.route)
let host: ReturnType<typeof mountHost>
let draw: MockInstance<typeof qrCard.draw>

/**
 * The link is encoded as one query value, so its own "?" and "&" do not split the popup's address.
 * Without an argument the parameter is left out altogether, which is how the default link is
 * reached.
 */
async function openPopup(url?: string) {
  await navigateTo(url === undefined ? `/${POPUP}` : `/${POPUP}?url=${encodeURIComponent(url)}`)
  await settle()
  return host.find(`[data-route="${POPUP}"]`)
}

beforeEach(async () => {
  // Drawing is stubbed to succeed, so these tests need no real canvas, and the export gives a
  // fixed address that the save can be checked against.
  draw = vi.spyOn(qrCard, 'draw').mockResolvedValue()
  vi.spyOn(qrCard, 'exportPng').mockResolvedValue('blob:card')
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  host = mountHost({ [POPUP]: PopupPage })
  await reLaunch('/pages/index/index')
  await settle()
})
afterEach(() => host.unmount())

describe('the QR-code popup page', () => {
  // The link holds "%E4%B8%AD" already. Encoding for the address turns each "%" into "%25", and
  // one decoding restores the link exactly; a second decoding would turn those escapes into the
  // character itself and change the link.
  it.each<{ name: string; url: string | undefined; encoded: string }>([
    { name: 'a link with "?" and "&" reaches the code whole, decoded once', url: 'https://s.example.cn/#/pages/goods/detail?id=3&tenant_id=6&q=%E4%B8%AD', encoded: 'https://s.example.cn/#/pages/goods/detail?id=3&tenant_id=6&q=%E4%B8%AD' },
    { name: 'without a link it encodes the default link', url: undefined, encoded: settings.defaultShareLink },
  ])('$name', async ({ url, encoded }) => {
    await openPopup(url)
    expect(draw).toHaveBeenCalledTimes(1)
    expect(draw.mock.calls[0]![1]).toBe(encoded)
  })

  it('saves the card to the album, says so and closes itself 2 s later', async () => {
    // Must come before the save, so that the 2 s closing timer is created on the fake clock. At
    // 1999 ms the popup is still on the stack, and one more millisecond removes it.
    vi.useFakeTimers()
    const save = vi.spyOn(media, 'saveImageToAlbum').mockResolvedValue()
    const page = await openPopup('https://s.cn/a')
    await page.find('.popup-page__save').trigger('click')
    await settle()
    expect(save).toHaveBeenCalledWith('blob:card')
    expect(ui.toast).toHaveBeenCalledWith({ title: '二维码已成功保存至相册', icon: 'none' })
    vi.advanceTimersByTime(1999)
    await settle()
    expect(routes()).toEqual(['pages/index/index', POPUP])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('closes only itself when two saves, or a save and a tap on the mask, each want to close it', async () => {
    vi.useFakeTimers()
    vi.spyOn(media, 'saveImageToAlbum').mockResolvedValue()
    // A third page gives a surplus close something to remove: with home, orders and popup on the
    // stack, going back twice would take the orders page too.
    await navigateTo('/pages/customer/orderList')
    const page = await openPopup('https://s.cn/a')
    await page.find('.popup-page__save').trigger('click')
    await settle()
    await page.find('.popup-page__save').trigger('click')
    await settle()
    expect(media.saveImageToAlbum).toHaveBeenCalledTimes(2)
    await page.find('[data-testid="popup-mask"]').trigger('click')
    // Runs past both 2 s timers of the two saves, after the tap on the mask has already closed the
    // popup. The orders page must still be on top.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/customer/orderList'])
  })

  it('closes on a tap on the mask and stays on a tap on the card', async () => {
    const page = await openPopup('https://s.cn/a')
    // Triggered clicks bubble up through the parents, so a tap on the box or the canvas must not
    // end up as a tap that closes the page.
    await page.find('.popup-page__box').trigger('click')
    await page.find('canvas').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index', POPUP])
    await page.find('[data-testid="popup-mask"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // An `answer` of null means that no dialog may appear. Only the iOS cases without photo access
  // ask about the settings; the others report the failure in a toast, and the two outcomes never
  // come together.
  it.each<{ name: string; os: string; status: number; answer: 'confirm' | 'cancel' | null; settingsOpened: boolean; toast: string[] }>([
    { name: 'on iOS without photo access asks to open the settings', os: 'iOS', status: 2, answer: 'confirm', settingsOpened: true, toast: [] },
    { name: 'on iOS without photo access, "取消" leaves it', os: 'iOS', status: 2, answer: 'cancel', settingsOpened: false, toast: [] },
    { name: 'on iOS with photo access says the save failed', os: 'iOS', status: 3, answer: null, settingsOpened: false, toast: ['保存失败，请重试'] },
    { name: 'on Android says the save failed', os: 'Android', status: 3, answer: null, settingsOpened: false, toast: ['保存失败，请重试'] },
  ])('a failed save $name and keeps the page open', async ({ os, status, answer, settingsOpened, toast }) => {
    vi.spyOn(system, 'osName').mockReturnValue(os)
    vi.spyOn(permissions, 'iosPhotoLibraryStatus').mockResolvedValue(status)
    vi.spyOn(media, 'saveImageToAlbum').mockRejectedValue(new Error('album refused'))
    // The dialog's result is derived from `answer`: "confirm" sets just `confirm`, "cancel" just
    // `cancel`, and null neither.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: answer === 'confirm', cancel: answer === 'cancel' })
    const openSettings = vi.spyOn(runtime, 'openAppSettings').mockImplementation(() => undefined)
    const page = await openPopup('https://s.cn/a')
    await page.find('.popup-page__save').trigger('click')
    await settle()
    if (answer) expect(modal).toHaveBeenCalledWith({ title: '权限提示', content: '需要相册权限才能使用相关功能，请在设置中开启', confirmText: '去设置', cancelText: '取消' })
    else expect(modal).not.toHaveBeenCalled()
    expect(openSettings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0)
    // Compares the full list of toasts, so an additional message beside the settings dialog would
    // fail as well.
    expect(vi.mocked(ui.toast).mock.calls.map(([o]) => o.title)).toEqual(toast)
    expect(routes()).toEqual(['pages/index/index', POPUP])
  })

  it('saves no empty card when the code could not be drawn', async () => {
    // Set before the popup opens, since the failure has to happen during its first drawing. The
    // later tap on save then has no card to export, and the album must not be called.
    draw.mockRejectedValue(new Error('no canvas'))
    const save = vi.spyOn(media, 'saveImageToAlbum')
    const page = await openPopup('https://s.cn/a')
    await page.find('.popup-page__save').trigger('click')
    await settle()
    expect(save).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith({ title: '二维码生成失败', icon: 'none' })
  })

  it('emits "popup-confirm" with the value and closes on handleConfirm', async () => {
    const heard: unknown[] = []
    events.on('popup-confirm', (value) => heard.push(value))
    await openPopup('https://s.cn/a')
    // The method is called on the component instance, and the cast gives it a type because the
    // imported component's type does not offer it here.
    const vm = host.findComponent(PopupPage).vm as unknown as { handleConfirm(v: Record<string, unknown>): void }
    vm.handleConfirm({ ok: 1 })
    await settle()
    expect(heard).toEqual([{ ok: 1 }])
    expect(routes()).toEqual(['pages/index/index'])
    // The emitter is shared between tests, so the listener added above would otherwise stay
    // registered.
    events.all.clear()
  })

  it('opens the home tab when the popup is the only page left, as after a reload', async () => {
    // Relaunching straight into the popup leaves nothing beneath it. Going back is impossible, so
    // closing has to open the home tab instead.
    await reLaunch(`/${POPUP}?url=${encodeURIComponent('https://s.cn/a')}`)
    await settle()
    await host.find('[data-testid="popup-mask"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
