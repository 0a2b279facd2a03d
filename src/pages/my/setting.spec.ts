/*
 * Mounts the settings page as a signed-in partner and checks its rows, where they lead, and the
 * sheet that changes the password. A listener collects the bodies sent to the password call in
 * `sent`, so a test can tell a form stopped by its rules from one that reached the backend. The
 * helpers find rows, inputs and messages by what is rendered, and `openSheet` has to run before a
 * field is filled or the form submitted.
 */
import { media } from '@/platform/media'
import * as navigation from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import { signIn } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import Setting from './setting.vue'

const sent: unknown[] = []

beforeEach(() => {
  sent.length = 0
  server.events.on('request:start', async ({ request }) => {
    // Other calls of the page are ignored, so an empty `sent` means that no password change went
    // out. The clone leaves the body readable for the handler.
    if (request.url.endsWith('/partner/updatePassword')) sent.push(await request.clone().json())
  })
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Without this, the listeners of earlier tests would add the same body to `sent` again.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

async function openSettings() {
  signIn()
  const { wrapper } = await mountPage(Setting, { route: 'pages/my/setting' })
  return wrapper
}

type Page = Awaited<ReturnType<typeof openSettings>>
/**
 * Compares the start of the text because Vant puts the description inside the title element, so
 * the full text is the name followed by the description.
 */
const entry = (wrapper: Page, name: string) => wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text().startsWith(name))!
const field = (wrapper: Page, name: string) => wrapper.find(`input[name="${name}"]`)
const messages = (wrapper: Page) => wrapper.findAll('.van-field__error-message').map((m) => m.text())

async function openSheet(wrapper: Page) {
  await entry(wrapper, '重置密码').trigger('click')
  await settle()
}

async function submit(wrapper: Page) {
  // Fires the form's own submit event, which makes Vant check the rules first; the page's submit
  // handler runs only if they pass.
  await wrapper.find('.password-sheet form').trigger('submit')
  await settle()
}

describe('settings page', () => {
  it('shows the three groups; the legal entries show their title alone', async () => {
    const wrapper = await openSettings()
    expect(wrapper.findAll('.setting__title').map((t) => t.text())).toEqual(['账户设置', '帮助与支持', '法律条款'])
    expect(entry(wrapper, '在线帮助').find('.van-cell__label').text()).toBe('可以快速解决问题的在线帮助文档')
    // An empty `text` must leave the description element out altogether, not render it blank.
    expect(entry(wrapper, '隐私条款').find('.van-cell__label').exists()).toBe(false)
  })

  it('opens the pages of its entries; the legal ones as the web view of the backend\'s page, encoded', async () => {
    const push = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    const wrapper = await openSettings()
    // The clicks run in this order, and the destructuring below relies on it to name the four
    // addresses.
    for (const name of ['地址管理', '在线帮助', '隐私条款', '服务协议']) await entry(wrapper, name).trigger('click')
    const [address, help, privacy, service] = push.mock.calls.map(([url]) => url)
    expect([address, help]).toEqual(['/pages/my/address', '/pages/my/helpList'])
    for (const [url, path] of [[privacy, '/partner/privacyPolicy'], [service, '/partner/serviceAgreement']] as const) {
      const { route, query } = navigation.parseUrl(url!)
      expect(route).toBe('pages/webview/webview')
      expect(Object.keys(query)).toEqual(['url'])
      // The parsed value is still encoded, so its slashes appear as "%2F". A bare slash would mean
      // that the address had been put into the query unencoded.
      expect(query.url).not.toContain('/')
      // Decoding once must give the full address. Resolving against `location.href` makes the
      // expected one absolute even if the base address is relative.
      expect(decodeURIComponent(query.url!)).toBe(new URL(`${settings.baseUrl}${path}`, location.href).href)
    }
  })

  it('"联系我们" calls the contact number', async () => {
    const call = vi.spyOn(media, 'makePhoneCall').mockImplementation(() => undefined)
    const wrapper = await openSettings()
    await entry(wrapper, '联系我们').trigger('click')
    expect(call).toHaveBeenCalledWith(settings.contactPhoneNumber)
    // A "1" followed by ten digits, eleven in all, with no spaces or dashes.
    expect(settings.contactPhoneNumber).toMatch(/^1\d{10}$/)
  })
})

describe('password sheet', () => {
  it('an empty form submitted at once after opening shows the three messages and sends nothing', async () => {
    const wrapper = await openSettings()
    await openSheet(wrapper)
    // Submitted with no field touched, so the rules have to run on submit and not only when a
    // field loses focus.
    await submit(wrapper)
    expect(messages(wrapper)).toEqual(['请输入旧密码', '请输入新密码', '请输入确认密码'])
    expect(sent).toEqual([])
  })

  it('one empty field shows its message alone', async () => {
    const wrapper = await openSettings()
    await openSheet(wrapper)
    // Two of the three fields are filled, which leaves the new password as the only rule that can
    // fail.
    await field(wrapper, 'oldPassword').setValue('demo1234')
    await field(wrapper, 'confirmPassword').setValue('newpass1')
    await submit(wrapper)
    expect(messages(wrapper)).toEqual(['请输入新密码'])
    expect(sent).toEqual([])
  })

  it('sends the fields as typed, even when the confirmation differs, and keeps the sheet on a refusal', async () => {
    const wrapper = await openSettings()
    await openSheet(wrapper)
    await field(wrapper, 'oldPassword').setValue('demo1234')
    await field(wrapper, 'newPassword').setValue('newpass1')
    // Differs from the new password in its last digit. The form has no rule that compares the two,
    // so the body goes out with both values as typed.
    await field(wrapper, 'confirmPassword').setValue('newpass2')
    await submit(wrapper)
    expect(sent).toEqual([{ oldPassword: 'demo1234', newPassword: 'newpass1', confirmPassword: 'newpass2' }])
    // After the refusal the sheet stays open with its input, and the partner can correct it
    // without typing everything again.
    expect(wrapper.find('.password-sheet').isVisible()).toBe(true)
    expect((field(wrapper, 'newPassword').element as HTMLInputElement).value).toBe('newpass1')
  })

  it('a change that went through says "密码修改成功！", closes the sheet and empties the fields', async () => {
    const wrapper = await openSettings()
    await openSheet(wrapper)
    await field(wrapper, 'oldPassword').setValue('demo1234')
    await field(wrapper, 'newPassword').setValue('newpass1')
    await field(wrapper, 'confirmPassword').setValue('newpass1')
    // A second tap while the first change runs sends nothing more.
    const form = wrapper.find('.password-sheet form')
    // Awaiting `trigger` waits for the next render, not for the reply, so the second submit comes
    // while the first change is still under way.
    await form.trigger('submit')
    await form.trigger('submit')
    await settle()
    expect(sent).toHaveLength(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: '密码修改成功！', icon: 'none' })
    // Opened again because the emptied fields are checked as the partner would next meet them.
    await openSheet(wrapper)
    expect((field(wrapper, 'oldPassword').element as HTMLInputElement).value).toBe('')
    // The emptied form greets the next change without its rules' messages.
    expect(wrapper.findAll('.password-sheet .van-field__error-message')).toHaveLength(0)
  })
})
