/*
 * Drives a table of screens through a table of failures, with one test for each failure that a
 * `STATES` entry lists. A test opens the screen, forces the entry's path to fail, sends the call
 * with `act`, watches the busy indicator come and go, and compares the toasts that showed.
 * `afterFailure` then deals with the login page, relaunch or update dialog that the failure
 * brings, and a second `act` must succeed. The request count, first 1 and then 2, ties each
 * attempt to a single request.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import type { ForcedReply } from '../mock/controls.ts'
import { demoOffer } from '../mock/handlers/update.ts'
import { DEMO_PASSWORD, DEMO_PHONE, demoServer, expectTopPage, openPages, presetDevice, presetSignedIn, tabBar, topFrame } from './support'

// Every busy state of the app ends, however its call fails: the indicator goes, the partner sees
// the request layer's message and nothing beside it, and a new tap or scroll asks again.

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
// Seeded customers: 5003 a followed customer with an open opportunity, follow-ups and contacts;
// 5002 a followed lead; 5004 a public lead.
const FOLLOWED_CUSTOMER = 5003
const FOLLOWED_LEAD = 5002
const PUBLIC_LEAD = 5004
/** A forced failure comes this late, so that the busy indicator is seen before it goes. */
const FAILURE_LATE_MS = 400
/** The client's time-out in the time-out cases, and how long the backend keeps those calls waiting. */
const CLIENT_TIMEOUT_MS = 1500
/** How long the customer list may take to ask again by itself when the partner comes back to it. */
const SELF_RELOAD_WAIT_MS = 2000
/**
 * Must stay above `CLIENT_TIMEOUT_MS`: at 1500 against 4000 the client gives up 2.5 seconds before
 * the backend would answer.
 */
const SERVER_WAIT_MS = 4000

interface FailureKind {
  reply: ForcedReply
  /** The request layer's own toast; '' when it shows none. */
  toast: string
  /** The layer's own step after the toast: the login page pushed, the home tab relaunched, the update dialog. */
  then?: 'login' | 'relaunch' | 'update'
}

/**
 * `satisfies` checks each entry but keeps the keys as literals, so `Kind` becomes the union of
 * these names. Some toasts are built from the reply: 403 shows the body's `message` as it is, and
 * 422 puts "验证失败" before the body's `error`, which therefore starts with the colon.
 */
const FAILURES = {
  'HTTP 500': { reply: { status: 500, body: {} }, toast: '服务器出了点小差' },
  'HTTP 403': { reply: { status: 403, body: { message: '您的账号已被停用' } }, toast: '您的账号已被停用', then: 'relaunch' },
  'HTTP 422': { reply: { status: 422, body: { error: '：手机号格式不对' } }, toast: '验证失败：手机号格式不对' },
  'HTTP 429': { reply: { status: 429, body: {} }, toast: '您请求的太频繁,请稍后再试' },
  'code 401': { reply: { body: { code: 401, msg: '登录已过期' } }, toast: '', then: 'login' },
  'code 410': { reply: { body: demoOffer('latest') }, toast: '', then: 'update' },
  'dropped connection': { reply: { drop: true }, toast: '服务器出了点小差' },
  'time-out': { reply: { delayMs: SERVER_WAIT_MS }, toast: '服务器出了点小差' },
} satisfies Record<string, FailureKind>

type Kind = keyof typeof FAILURES
const EVERY_KIND = Object.keys(FAILURES) as Kind[]

/**
 * How to reach one busy screen and set off its call. `act` runs twice in a test, the second time
 * on the screen as the failure left it unless a relaunch made `open` run again, so it has to work
 * in both situations.
 */
interface BusyState {
  name: string
  /** The path below the API base whose reply fails. */
  path: string
  /**
   * Each kind listed here becomes a test of its own.
   */
  kinds: readonly Kind[]
  /** Opens the screen from wherever the app stands, ready for `act`. */
  open(page: Page): Promise<void>
  /** The tap (or the page's show) that sends the call. */
  act(page: Page): Promise<void>
  /** What shows while the call runs; none for a call that shows nothing while it runs. */
  busy?(page: Page): Locator
  /** What shows once a call has succeeded. */
  done(page: Page): Locator
  /** Texts the screen shows by its own rules for these failures instead of the layer's (calls outside the request layer). */
  ownToast?: Partial<Record<Kind, string>>
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Narrower than `toast`, which matches a loading indicator as well if the text fits.
 */
const loading = (page: Page, text: string) => page.locator('.van-toast--loading').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Takes the first input or textarea of the field, so single-line and multi-line fields are filled
 * the same way.
 */
const field = (page: Page, scope: Locator, label: string) => scope.locator('.van-field', { hasText: label }).locator('input, textarea').first()

/** Records the text of every toast that shows (the loading indicator's aside), in `window.__toasts`. */
function recordToasts(): void {
  const seen: string[] = []
  ;(window as Window & { __toasts?: string[] }).__toasts = seen
  // The text seen at the previous look. A toast whose text stays the same through several
  // mutations is recorded once, while one that goes and shows again counts twice, since an empty
  // look in between resets this.
  let last = ''
  const look = () => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).find((el) => el.checkVisibility())
    // A loading indicator reads as empty text here, so it is not recorded, and a message that
    // replaces it counts as new.
    const text = shown && !shown.classList.contains('van-toast--loading') ? (shown.textContent ?? '').trim() : ''
    if (text && text !== last) (window as Window & { __toasts?: string[] }).__toasts!.push(text)
    last = text
  }
  // Watches `style` and `class` too, because a toast that stays in the document can show or hide
  // by these alone.
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

/**
 * Reads the list and empties it in one step, so each call returns what has shown since the call
 * before.
 */
const takeToasts = (page: Page) =>
  page.evaluate(() => {
    const w = window as Window & { __toasts?: string[] }
    const seen = w.__toasts ?? []
    w.__toasts = []
    return seen
  })

/** Counts the requests the browser sends to a path below the API base. */
function countRequests(page: Page, path: string) {
  const seen = { count: 0 }
  page.on('request', (r) => {
    // Compares the path alone, so a query string does not matter, and a longer path below the same
    // one is not counted.
    if (new URL(r.url()).pathname === `/appApi${path}`) seen.count += 1
  })
  return seen
}

async function openCustomerDetail(page: Page, id: number): Promise<Locator> {
  await page.goto(`/#/pages/customer/customerDetail?id=${id}`)
  await expectTopPage(page, 'pages/customer/customerDetail')
  const frame = topFrame(page)
  // "客户名称" is what the card shows before the customer's data arrives; going on earlier would open
  // sheets on an empty record.
  await expect(frame.locator('.info-card__name')).not.toHaveText('客户名称')
  return frame
}

async function openCustomerTab(page: Page): Promise<Locator> {
  await page.goto(`/#/${HOME}`)
  await expectTopPage(page, HOME)
  await tabBar(page).getByRole('button', { name: '客户' }).click()
  await expectTopPage(page, 'pages/customer/customerList')
  // Waits until the first rows are in, so that what follows works on a list that has finished
  // loading.
  await expect(topFrame(page).locator('.row')).toHaveCount(15)
  return topFrame(page)
}

async function openDetailTab(page: Page, id: number, tab: string): Promise<Locator> {
  const frame = await openCustomerDetail(page, id)
  await frame.getByRole('tab', { name: tab }).click()
  return frame
}

const menuEntry = (page: Page, text: string) => topFrame(page).locator('.detail__menu-entry', { hasText: text })
/**
 * Taps an entry of the detail page's bottom menu where it stands. A click that scrolled it into
 * view would take a short page to its end, where the cards say "没有更多数据了" by their own rule.
 */
const tapMenu = (page: Page, text: string) => menuEntry(page, text).dispatchEvent('click')

async function openLogin(page: Page, mode: 'password' | 'sms'): Promise<void> {
  // After a failed login the page is still on top and is used as it is. From elsewhere, `/` has to
  // lead to the login page, which holds because the `/partner/` cases run without a token.
  if ((await openPages(page)).at(-1) !== LOGIN) await page.goto('/')
  await expectTopPage(page, LOGIN)
  const login = topFrame(page)
  // The password form needs no tap: it is the tab the page opens with.
  if (mode === 'sms') await login.getByRole('tab', { name: '验证码登录' }).click()
  if (mode === 'password') {
    await login.locator('input[name="phone"]').fill(DEMO_PHONE)
    await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
  } else {
    await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
    await login.getByPlaceholder('请输入验证码').fill('123456')
  }
  const consent = login.locator('.van-checkbox')
  // Tapped only while unticked, since a second tap would take the consent back.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await login.getByText('阅该并同意').click()
}

const SAVE_KINDS: readonly Kind[] = ['HTTP 500', 'HTTP 422']
const ACTION_KINDS: readonly Kind[] = ['HTTP 500', 'code 410']

const STATES: BusyState[] = [
  {
    name: 'the password login',
    path: '/partner/login',
    kinds: EVERY_KIND,
    open: (page) => openLogin(page, 'password'),
    // The form is filled in `open`, and `act` merely presses the button. After a failure that
    // stays on this page, the second press therefore also shows that the phone, password and
    // consent were kept.
    act: (page) => topFrame(page).getByRole('button', { name: '登录' }).click(),
    busy: (page) => loading(page, '正在登录中'),
    done: (page) => toast(page, '登录成功'),
  },
  {
    name: 'the SMS code login',
    path: '/partner/loginSmsCode',
    kinds: ['HTTP 500', 'time-out'],
    open: (page) => openLogin(page, 'sms'),
    act: (page) => topFrame(page).getByRole('button', { name: '登录' }).click(),
    busy: (page) => loading(page, '正在登录中'),
    done: (page) => toast(page, '登录成功'),
  },
  {
    name: 'the SMS code button',
    path: '/partner/sendSmsCode',
    kinds: ['HTTP 500', 'HTTP 429'],
    open: (page) => openLogin(page, 'sms'),
    act: (page) => topFrame(page).getByRole('button', { name: /获取验证码/ }).click(),
    busy: (page) => topFrame(page).getByRole('button', { name: '发送中...' }),
    done: (page) => toast(page, '验证码已发送'),
  },
  {
    name: 'the home tab\'s sign-in popup',
    path: '/points/sign/signIn',
    kinds: ['HTTP 500', 'code 401'],
    // The popup opens by itself on the home tab, provided today's sign-in is still to be done;
    // `signIn` sees to that for this path.
    open: async (page) => {
      await page.goto(`/#/${HOME}`)
      await expect(page.locator('.sign')).toBeVisible()
    },
    act: (page) => page.locator('.sign').getByRole('button', { name: '立即签到' }).click(),
    busy: (page) => page.locator('.sign .van-button--loading'),
    done: (page) => toast(page, '签到成功！'),
  },
  {
    name: 'the add-customer sheet',
    path: '/crmCustomer/save',
    kinds: EVERY_KIND,
    open: async (page) => {
      const frame = await openCustomerTab(page)
      await frame.getByRole('button', { name: '新增客户' }).click()
      const sheet = page.locator('.sheet')
      await sheet.getByPlaceholder('请输入客户名称').fill('钱塘江畔民宿')
      await sheet.getByPlaceholder('请输入联系人姓名').fill('沈一帆')
      await sheet.getByPlaceholder('请输入手机号').fill('13812345678')
      await sheet.getByRole('button', { name: '我的客户' }).click()
    },
    // Saves the sheet as it stands. For most kinds the second attempt does not fill it again, so
    // it passes only if the sheet stayed open with its values; after the 403 relaunch `open` fills
    // a new one.
    act: (page) => page.locator('.sheet').getByRole('button', { name: '保存' }).click(),
    busy: (page) => loading(page, '保存中...'),
    done: (page) => toast(page, '新增成功'),
  },
  {
    name: 'the customer info edit sheet',
    path: '/crmCustomer/update',
    kinds: SAVE_KINDS,
    open: async (page) => {
      const frame = await openCustomerDetail(page, FOLLOWED_CUSTOMER)
      await frame.locator('.info-card__more').click()
      await page.locator('.edit-sheet').getByPlaceholder('请输入客户名称').fill('杭州星河科技有限公司')
    },
    act: (page) => page.locator('.edit-sheet').getByRole('button', { name: '保存' }).click(),
    busy: (page) => loading(page, '保存中...'),
    done: (page) => toast(page, '保存成功'),
  },
  {
    name: 'the opportunity edit sheet',
    path: '/crmCustomerOpportunity/update',
    kinds: SAVE_KINDS,
    open: async (page) => {
      const frame = await openCustomerDetail(page, FOLLOWED_CUSTOMER)
      await frame.getByRole('button', { name: '编辑商机' }).click()
      await page.locator('.sheet--edit').getByPlaceholder('请输入商机金额').fill('5000')
    },
    act: (page) => page.locator('.sheet--edit').getByRole('button', { name: '保存' }).click(),
    busy: (page) => loading(page, '保存中...'),
    done: (page) => toast(page, '商机信息更新成功'),
  },
  {
    name: 'the follow-up sheet',
    path: '/crmFollow/save',
    kinds: SAVE_KINDS,
    open: async (page) => {
      await openCustomerDetail(page, FOLLOWED_CUSTOMER)
      // Goes through `tapMenu` instead of a plain click, so the page does not scroll and show a
      // toast that the test would count.
      await tapMenu(page, '写跟进记录')
      const sheet = topFrame(page).locator('.follow-sheet')
      await sheet.locator('.van-field', { hasText: '跟进类型' }).click()
      const picker = topFrame(page).locator('.van-picker', { hasText: '跟进类型' })
      await picker.locator('.van-picker-column__item', { hasText: '微信' }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      await field(page, sheet, '跟进内容').fill('微信发了新版报价单')
    },
    act: (page) => topFrame(page).locator('.follow-sheet').getByRole('button', { name: '保存' }).click(),
    busy: (page) => loading(page, '提交中...'),
    done: (page) => toast(page, '跟进记录创建成功'),
  },
  {
    name: 'the order sheet',
    path: '/crmDeal/save',
    kinds: SAVE_KINDS,
    open: async (page) => {
      await openCustomerDetail(page, FOLLOWED_CUSTOMER)
      await tapMenu(page, '新建订单')
      const sheet = topFrame(page).locator('.order-sheet')
      await sheet.getByRole('button', { name: '请选择商品' }).click()
      await topFrame(page).locator('.picker .picker__item').first().click()
    },
    act: (page) => topFrame(page).locator('.order-sheet').getByRole('button', { name: '保存' }).click(),
    busy: (page) => loading(page, '提交中...'),
    done: (page) => toast(page, '订单创建成功'),
  },
  {
    name: 'the contact sheet',
    path: '/crmContacts/save',
    kinds: SAVE_KINDS,
    open: async (page) => {
      await openCustomerDetail(page, FOLLOWED_CUSTOMER)
      await tapMenu(page, '新建联系人')
      const sheet = topFrame(page).locator('.contact-sheet')
      await field(page, sheet, '姓名').fill('周采购')
      await field(page, sheet, '手机号').fill('13712345678')
      // The picker is confirmed without choosing an entry, so the field takes the one it stands
      // on.
      await sheet.locator('.van-field', { hasText: '性别' }).click()
      await topFrame(page).locator('.van-picker', { hasText: '性别' }).getByRole('button', { name: '确认' }).click()
    },
    act: (page) => topFrame(page).locator('.contact-sheet').getByRole('button', { name: '保存' }).click(),
    busy: (page) => loading(page, '提交中...'),
    done: (page) => toast(page, '联系人创建成功'),
  },
  {
    name: 'the claim',
    path: '/crmCustomer/claim',
    kinds: ACTION_KINDS,
    // `void` drops the locator that the helper returns, because `open` has to resolve to nothing.
    open: async (page) => void (await openCustomerDetail(page, PUBLIC_LEAD)),
    // Menu and confirmation are both part of `act`: the second attempt starts from the menu again
    // and needs a new dialog.
    act: async (page) => {
      await tapMenu(page, '认领线索')
      await dialog(page).getByRole('button', { name: '确认' }).click()
    },
    busy: (page) => loading(page, '处理中...'),
    done: (page) => toast(page, '认领成功'),
  },
  {
    name: 'the move to the pool',
    path: '/crmCustomer/moveToPool',
    kinds: ['HTTP 500', 'code 401'],
    open: async (page) => {
      await openCustomerDetail(page, FOLLOWED_CUSTOMER)
      await tapMenu(page, '转公海')
      await page.locator('.pool textarea').fill('客户近期预算冻结')
    },
    act: (page) => page.locator('.pool').getByRole('button', { name: '确认转入' }).click(),
    // Here the button itself shows the busy state, by changing its label, instead of a loading
    // toast.
    busy: (page) => page.locator('.pool').getByRole('button', { name: '处理中...' }),
    done: (page) => toast(page, '已转入公海'),
  },
  {
    name: 'the valid mark',
    path: '/crmCustomer/valid',
    kinds: ACTION_KINDS,
    open: async (page) => void (await openCustomerDetail(page, FOLLOWED_LEAD)),
    act: async (page) => {
      await tapMenu(page, '转为客户')
      await dialog(page).getByRole('button', { name: '确认' }).click()
    },
    busy: (page) => loading(page, '处理中...'),
    done: (page) => toast(page, '已转为客户'),
  },
  {
    name: 'the invalid mark',
    path: '/crmCustomer/invalid',
    kinds: ['HTTP 500', 'time-out'],
    open: async (page) => void (await openCustomerDetail(page, FOLLOWED_LEAD)),
    act: async (page) => {
      await tapMenu(page, '无效线索')
      await dialog(page).getByRole('button', { name: '确认' }).click()
    },
    busy: (page) => loading(page, '处理中...'),
    done: (page) => toast(page, '已标记为无效线索'),
  },
  {
    name: 'the stage change',
    path: '/crmOpportunity/change',
    kinds: ['HTTP 500', 'HTTP 429'],
    open: async (page) => void (await openCustomerDetail(page, FOLLOWED_CUSTOMER)),
    act: async (page) => {
      // Tapped where it stands, as the menu is.
      await topFrame(page).locator('.stage').nth(3).dispatchEvent('click')
      await dialog(page).getByRole('button', { name: '确定' }).click()
    },
    busy: (page) => loading(page, '处理中...'),
    done: (page) => toast(page, '商机进度调整成功'),
  },
  {
    name: 'the follow-up delete',
    path: '/crmFollow/delete',
    kinds: ['HTTP 500', 'dropped connection'],
    open: async (page) => {
      const frame = await openDetailTab(page, FOLLOWED_CUSTOMER, '跟进记录')
      await expect(frame.locator('.follow__entry').first()).toBeVisible()
    },
    // The second attempt deletes the first entry again; it is expected to be there still, as the
    // failed call removed nothing.
    act: async (page) => {
      await topFrame(page).locator('.follow__entry').first().getByRole('button', { name: '删除' }).click()
      await dialog(page).getByRole('button', { name: '删除' }).click()
    },
    busy: (page) => loading(page, '删除中...'),
    done: (page) => toast(page, '删除成功'),
  },
  {
    name: 'the contact delete',
    path: '/crmContacts/delete',
    kinds: ['HTTP 500', 'code 410'],
    open: async (page) => {
      const frame = await openDetailTab(page, FOLLOWED_CUSTOMER, '联系人')
      await expect(frame.locator('[data-test="contact"]').first()).toBeVisible()
    },
    act: async (page) => {
      await topFrame(page).locator('[data-test="contact"]').first().getByRole('button', { name: '删除' }).click()
      await dialog(page).getByRole('button', { name: '删除' }).click()
    },
    busy: (page) => loading(page, '删除中...'),
    done: (page) => toast(page, '联系人删除成功'),
  },
  {
    name: 'the sharing of a document',
    path: '/share/content',
    kinds: ['HTTP 500', 'time-out'],
    open: async (page) => {
      await page.goto(`/#/${HOME}`)
      await expect(page.locator(`.page-frame[data-route="${HOME}"] [data-section="documents"] .document`).first()).toBeVisible()
    },
    act: async (page) => {
      await page.locator(`.page-frame[data-route="${HOME}"] [data-section="documents"] .document`).first().getByRole('button', { name: '分享' }).click()
      await page.locator('.van-action-sheet').getByRole('button', { name: '分享文档' }).click()
    },
    // Success is the share panel coming up, not a toast. With no `busy` given, the test skips the
    // indicator checks and goes on to the request count.
    done: (page) => page.locator('.native-share-panel .van-share-sheet'),
  },
  {
    name: 'a picture upload',
    path: '/upload/file',
    kinds: ['HTTP 500', 'dropped connection'],
    // The upload is sent beside the request layer: its own toast stands for the layer's.
    ownToast: { 'HTTP 500': '上传失败', 'dropped connection': '上传失败，请重试' },
    open: async (page) => {
      await page.goto('/#/pages/test-upload/test-upload')
      await expect(topFrame(page).getByText('页面加载完成，开始测试')).toBeVisible()
    },
    act: async (page) => {
      const pictures = topFrame(page).locator('[data-section="image"]')
      const retry = pictures.locator('.upload-tile__retry')
      // After a failed upload the tile offers a retry. Tapping it sends the same picture again,
      // where the add button would start another one.
      if (await retry.count()) {
        await retry.first().click()
        return
      }
      // Set up before the click that opens the chooser, or the event could pass unheard.
      const chooser = page.waitForEvent('filechooser')
      await pictures.locator('.upload-add').click()
      // `PNG` is declared further down, after this table. That works because the function is
      // called when a test runs, and by then the whole module has been evaluated.
      await (await chooser).setFiles({ name: 'shop-front.png', mimeType: 'image/png', buffer: PNG })
    },
    busy: (page) => topFrame(page).locator('[data-section="image"] .upload-tile__overlay--progress'),
    done: (page) => toast(page, '图片上传成功'),
  },
  {
    name: 'the customer list',
    path: '/crmCustomer/list',
    kinds: EVERY_KIND,
    // Stops at the home tab on purpose: showing the list sends the call, so the switch to it
    // belongs to `act`, after the failure has been forced.
    open: async (page) => {
      await page.goto(`/#/${HOME}`)
      await expectTopPage(page, HOME)
    },
    act: async (page) => {
      if ((await openPages(page)).at(-1) !== 'pages/customer/customerList') {
        await tabBar(page).getByRole('button', { name: '客户' }).click()
        return
      }
      // Back from the login page the list asks again by itself (give its rows a moment to come);
      // else the sort toggle reloads it.
      const rowsCame = await topFrame(page)
        .locator('.row')
        .first()
        .waitFor({ state: 'visible', timeout: SELF_RELOAD_WAIT_MS })
        .then(
          () => true,
          () => false,
        )
      // The list has already sent its second request by itself; tapping the toggle as well would
      // send a third and upset the count of 2.
      if (rowsCame) return
      await topFrame(page).getByRole('button', { name: '最新在前' }).click()
    },
    busy: (page) => topFrame(page).getByText('加载中...'),
    done: (page) => topFrame(page).locator('.row').first(),
  },
  {
    name: 'a home section',
    path: '/material/image/recommend',
    kinds: ['HTTP 500', 'dropped connection'],
    // Nothing to prepare: loading the home tab is what asks for the section, so `act` does it once
    // the failure is in place.
    open: async () => undefined,
    act: async (page) => {
      const frame = page.locator(`.page-frame[data-route="${HOME}"]`)
      if ((await openPages(page)).at(-1) !== HOME) {
        await page.goto(`/#/${HOME}`)
        await expectTopPage(page, HOME)
        return
      }
      // The section leaves the view and comes back: the watch asks for it again.
      await frame.evaluate((el) => el.scrollTo(0, 0))
      // Gives the watch time to notice that the section has left the view; scrolled back at once,
      // it might see no change and ask for nothing.
      await page.waitForTimeout(300)
      await frame.locator('[data-section="images"]').scrollIntoViewIfNeeded()
    },
    done: (page) => page.locator(`.page-frame[data-route="${HOME}"] [data-section="images"] .image`).first(),
  },
  {
    name: 'the notices list',
    path: '/notification/visitor/page',
    kinds: ['HTTP 500', 'HTTP 403'],
    // As with the home section, the call goes out when the page shows, so `act` opens it. The
    // second `act` finds the page on top and taps its own retry text instead.
    open: async () => undefined,
    act: async (page) => {
      if ((await openPages(page)).at(-1) !== 'pages/notice/noticeIndex') {
        await page.goto('/#/pages/notice/noticeIndex')
        return
      }
      await topFrame(page).getByText('加载失败，点击重试').click()
    },
    busy: (page) => topFrame(page).getByText('加载中...'),
    done: (page) => topFrame(page).locator('.notice').first(),
  },
]

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// Each worker has a backend of its own: the cases share nothing and run side by side.
test.describe.configure({ mode: 'parallel' })

test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  // An init script runs in each document before the app's code, so toasts are recorded from the
  // start. The function is sent over as text and must not use anything defined outside it.
  await page.addInitScript(recordToasts)
})

test.afterEach(async ({ request }) => {
  await demoServer.clear(request)
})

async function signIn(page: Page, request: APIRequestContext, state: BusyState): Promise<string | undefined> {
  // The calls below `/partner/` here are the logins and the code button, which need the partner
  // signed out. The missing token also tells `afterFailure` to stay on the login page after a 401.
  if (state.path.startsWith('/partner/')) return undefined
  // Today's sign-in is left open just for the popup's own case, whose `open` waits for that popup.
  return presetSignedIn(page, request, { signToday: state.path !== '/points/sign/signIn' })
}

/** Marks the pages open while a call runs, to see them close at a relaunch. */
const markOpenPages = (page: Page) => page.locator('.page-frame').evaluateAll((frames) => frames.forEach((frame) => frame.setAttribute('data-before-failure', '')))

/** Waits out the layer's own steps after a failure, and brings the partner back to the screen. */
async function afterFailure(page: Page, state: BusyState, kind: Kind, token: string | undefined): Promise<'again' | 'reopen'> {
  const failure: FailureKind = FAILURES[kind]
  // A screen's own text wins over the layer's; an empty string stands for no toast at all.
  const shown = state.ownToast?.[kind] ?? failure.toast
  if (shown) await expect(toast(page, shown)).toBeVisible()
  // Whatever the screen would show beside it shows by now.
  await page.waitForTimeout(400)
  // An exact comparison: a second message beside the expected one fails here, and so does any
  // message for the kinds that should show none (401 and 410).
  expect(await takeToasts(page), 'the toasts after the failure').toEqual(shown ? [shown] : [])
  if (failure.then === 'update') {
    // Leaves out hidden page frames, so the dialog is looked for on the page the partner sees, and
    // closes it, since it would cover the screen for the second attempt.
    const update = page.locator('.page-frame:not(.page-frame--hidden) .hot-update__body')
    await expect(update.first()).toBeVisible()
    await update.first().getByRole('button', { name: '关闭' }).click()
    await expect(update).toBeHidden()
  }
  if (failure.then === 'login') {
    await expectTopPage(page, LOGIN)
    // The login cases have no token: the login page is their own screen, and the second attempt
    // goes on from there.
    if (token) {
      // The partner signs in again and comes back.
      await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
      await topFrame(page).locator('.van-nav-bar .van-icon-arrow-left').click()
      // Going back takes a moment; `act` looks at the page on top, so it must not run while that
      // is still the login page.
      await expect.poll(async () => (await openPages(page)).at(-1)).not.toBe(LOGIN)
    }
  }
  if (failure.then === 'relaunch') {
    // Every page open at the failure closes, and the home tab opens afresh.
    await expect(page.locator('.page-frame[data-before-failure]')).toHaveCount(0, { timeout: 5000 })
    // The first entry is the bottom of the page stack, so the home tab has to be what the new
    // stack starts from.
    expect((await openPages(page))[0]).toBe(HOME)
    return 'reopen'
  }
  return 'again'
}

for (const state of STATES) {
  test.describe(state.name, () => {
    for (const kind of state.kinds) {
      test(`ends on ${kind}, shows only the layer's message and asks again`, async ({ page, request }) => {
        // Has to come before the app loads, as the sign-in and the opening below follow it.
        if (kind === 'time-out') await presetDevice(page, { httpTimeoutMs: CLIENT_TIMEOUT_MS })
        const token = await signIn(page, request, state)
        // Counts from before `open`, so a call to this path that goes out too early, before `act`,
        // fails the test as well.
        const sent = countRequests(page, state.path)
        await state.open(page)
        const reply = FAILURES[kind].reply
        // The reply is spread last, so the 4000 ms delay of the time-out replaces the default 400
        // ms while the other kinds keep it. The second attempt has to succeed, so this forced
        // reply must be used up by the first.
        await demoServer.force(request, { path: state.path, reply: { delayMs: FAILURE_LATE_MS, ...reply } })
        // Throws away what showed while the screen was opening, so that the comparison after the
        // failure sees its own toasts alone.
        await takeToasts(page)
        await markOpenPages(page)
        await state.act(page)
        if (state.busy) {
          await expect(state.busy(page)).toBeVisible()
          // Marks again because `act` may have opened or loaded a page, as the notices list does.
          // Left unmarked, that page could survive a relaunch unnoticed.
          await markOpenPages(page)
          // A time-out may take the client's 1500 ms and 3000 ms more; the other kinds use the
          // default wait.
          await expect(state.busy(page)).toBeHidden({ timeout: kind === 'time-out' ? CLIENT_TIMEOUT_MS + 3000 : undefined })
        }
        await expect.poll(() => sent.count).toBe(1)

        // After a relaunch the screen and its filled form are gone, so it is opened again;
        // otherwise the second attempt goes on where the failure left it.
        if ((await afterFailure(page, state, kind, token)) === 'reopen') await state.open(page)
        await state.act(page)
        // Proves that the new tap or show sent a request of its own, before the success is looked
        // for.
        await expect.poll(() => sent.count).toBe(2)
        await expect(state.done(page)).toBeVisible()
      })
    }
  })
}
