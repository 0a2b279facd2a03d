/*
 * Follows the partner's money from the my tab to a withdrawal application and its records, and
 * covers adding, deleting and scrolling bank cards. Before each test the backend is reset and a
 * sign-in fills the shared token, which the backend helper and the direct save calls then send
 * along. Tests act on the screen and ask the backend for the same data, so expectations come from
 * its current state instead of copied figures. Since pages stay open under one another, each move
 * waits for the new top page before touching it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

const COMMISSION = 'pages/withdrawal/commission'
const WITHDRAWAL = 'pages/withdrawal/withdrawal'
const CARD_LIST = 'pages/my/bankCardList'

interface Card {
  id: number
  bankName: string
  bankAccountNo: string
  isDefault: number
}

interface Withdrawal {
  id: number
  status: number
  remark: string
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const goBack = (page: Page) => topFrame(page).locator('.van-nav-bar__left').click()
/**
 * The field is compared with labelOf, so it holds the card's visible label and not its id; the id
 * shows up in the application that is sent.
 */
const chosenCard = (page: Page) => topFrame(page).locator('input[name="bankCardId"]')
/** The label the withdrawal page gives a card of the backend's list. */
const labelOf = (card: Card) => `${card.bankName}(${card.bankAccountNo.slice(0, 4)}****${card.bankAccountNo.slice(-4)})`

/**
 * Matches the card load of the withdrawal page by its pageSize of 100. The helper's own calls go
 * through the request fixture and raise no page events, so they cannot settle this wait by
 * mistake.
 */
const cardsReloaded = (page: Page) => page.waitForResponse((r) => r.url().includes('/partnerBankCard/list') && r.url().includes('pageSize=100'))

/**
 * Written by the beforeEach below for each test; a call to backend before that would send an empty
 * bearer token.
 */
let token = ''

/** The demo backend's own answer, to compare with the screen. */
async function backend<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(`/appApi${path}`, { headers: { Authorization: `Bearer ${token}` } })
  const body = (await answer.json()) as { data?: T; rows?: T }
  // Some answers carry their payload in rows and others in data. An empty rows list is kept, as ??
  // passes on just for null or undefined.
  return (body.rows ?? body.data) as T
}

async function open(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
  await expectTopPage(page, route)
}

/** The partner's way in: the my tab's "可提现", then "去提现" on the commission list. */
async function withdrawalFromMyTab(page: Page): Promise<void> {
  await open(page, 'pages/my/my')
  await topFrame(page).locator('.figures__cell', { hasText: '可提现' }).click()
  // topFrame means whatever page is in front at that moment, so without this wait the next tap
  // could still look for its button on the my tab.
  await expectTopPage(page, COMMISSION)
  await topFrame(page).getByRole('button', { name: '去提现' }).click()
  await expectTopPage(page, WITHDRAWAL)
}

test.beforeEach(async ({ page, request }) => {
  // Reset comes before the sign-in, so that the login and today's daily sign-in are made on the
  // fresh state and not wiped with the old one.
  await demoServer.reset(request)
  token = await presetSignedIn(page, request)
})

test.describe('withdrawal', () => {
  test('my tab "可提现" → "去提现" preselects the default card; 99.99 is under the minimum; two taps on 100 send one application and the figure drops at the next show', async ({ page, request }) => {
    const applications: string[] = []
    // Keeps the body of each application the page sends, which lets the test prove both that none
    // went out and that exactly one did.
    page.on('request', (r) => r.url().includes('/partner/withdraw/apply') && applications.push(r.postData() ?? ''))
    await withdrawalFromMyTab(page)
    const screen = topFrame(page)
    const cards = await backend<Card[]>(request, '/partnerBankCard/list?pageNum=1&pageSize=100')
    // The expected label keeps the first and last four digits: 6013821234567890 at 中国银行 becomes
    // 中国银行(6013****7890).
    await expect(chosenCard(page)).toHaveValue(labelOf(cards.find((c) => c.isDefault === 1)!))
    const before = await backend<{ commissionWithdrawable: number }>(request, '/partner/info')
    await expect(screen.locator('.partner-head__value')).toHaveText(String(before.commissionWithdrawable))

    await screen.getByPlaceholder('请输入提现金额').fill('99.99')
    await screen.getByRole('button', { name: '立即提现' }).click()
    await expect(toast(page, '提现金额不能小于100')).toBeVisible()
    // 99.99 is one cent short of the minimum; the page itself must stop it, so no request may have
    // left.
    expect(applications).toEqual([])

    await screen.getByPlaceholder('请输入提现金额').fill('100')
    // Two taps in one go, before the first one's overlay can stand in the way.
    await screen.locator('.withdrawal__apply').evaluate((button: HTMLElement) => {
      // Both DOM clicks run within one script call, with no gap for the page to draw an overlay.
      // Two locator clicks would each wait until the button can be hit and so miss the case.
      button.click()
      button.click()
    })
    await expect(screen.locator('.result')).toContainText('提交成功')
    // Comparing the whole list proves that the second tap sent nothing. The price travels as the
    // typed text '100', not as a number.
    expect(applications.map((body) => JSON.parse(body) as unknown)).toEqual([{ bankCardId: cards.find((c) => c.isDefault === 1)!.id, price: '100', remark: '' }])
    await expect(screen.getByPlaceholder('请输入提现金额')).toHaveValue('')
    await screen.getByRole('button', { name: '我知道了' }).click()

    // Going to the records and back gives the withdrawal page another show, which is when it reads
    // the figure again.
    await screen.getByRole('button', { name: '提现记录' }).click()
    await expectTopPage(page, 'pages/my/withdrawRecord')
    await goBack(page)
    await expectTopPage(page, WITHDRAWAL)
    const after = await backend<{ commissionWithdrawable: number }>(request, '/partner/info')
    // With 500 withdrawable before, the backend must now say 400; the next check wants the same
    // number on the screen.
    expect(after.commissionWithdrawable).toBe(before.commissionWithdrawable - 100)
    await expect(topFrame(page).locator('.partner-head__value')).toHaveText(String(after.commissionWithdrawable))
  })

  test('a failed call lets "提交中..." go and the partner try again', async ({ page, request }) => {
    await open(page, WITHDRAWAL)
    const screen = topFrame(page)
    // The 300 ms delay keeps "提交中..." up long enough to be seen. No clear follows, so the second
    // tap relies on this reply being spent on the first.
    await demoServer.force(request, { path: '/partner/withdraw/apply', reply: { status: 500, body: { message: '' }, delayMs: 300 } })
    await screen.getByPlaceholder('请输入提现金额').fill('150')
    await screen.getByRole('button', { name: '立即提现' }).click()
    await expect(toast(page, '提交中...')).toBeVisible()
    await expect(toast(page, '服务器出了点小差')).toBeVisible()
    await expect(screen.locator('.result')).toBeHidden()
    await screen.getByRole('button', { name: '立即提现' }).click()
    await expect(screen.locator('.result')).toContainText('提交成功')
  })

  test('a card picked in "银行卡管理 >" is the one shown, also after leaving and coming back', async ({ page, request }) => {
    await open(page, WITHDRAWAL)
    // Waits for the preselected card, so that the page's first card load is over before the test
    // leaves and starts counting reloads.
    await expect(chosenCard(page)).not.toHaveValue('')
    await topFrame(page).getByText('银行卡管理 >').click()
    await expectTopPage(page, CARD_LIST)
    const cards = await backend<Card[]>(request, '/partnerBankCard/list?pageNum=1&pageSize=10')
    // Has to be a card other than the default: if a reload fell back to the default one, the label
    // would differ and the test would notice.
    const other = cards.find((c) => c.isDefault !== 1)!
    // Each show of the withdrawal page loads its cards again: the choice must outlast that reload.
    let reloaded = cardsReloaded(page)
    await topFrame(page).locator('.card', { hasText: other.bankName }).locator('.card__row').first().click()
    await expectTopPage(page, WITHDRAWAL)
    // Without this wait the check could pass on the label set by the tap, before the reload had a
    // chance to overwrite it.
    await reloaded
    await expect(chosenCard(page)).toHaveValue(labelOf(other))

    await topFrame(page).getByRole('button', { name: '提现记录' }).click()
    await expectTopPage(page, 'pages/my/withdrawRecord')
    // The earlier promise is already settled, so this return needs a wait of its own, started
    // before going back.
    reloaded = cardsReloaded(page)
    await goBack(page)
    await expectTopPage(page, WITHDRAWAL)
    await reloaded
    await expect(chosenCard(page)).toHaveValue(labelOf(other))
  })

  test('the records tab "已拒绝" asks for status 2; a refused row shows "提现失败:" with its remark and three steps', async ({ page, request }) => {
    await open(page, 'pages/my/withdrawRecord')
    // Listening starts before the tap. The parsed status parameter must equal '2' exactly, which a
    // plain text search in the address would not ensure, as status=20 contains it too.
    const asked = page.waitForRequest((r) => r.url().includes('/partner/withdraw/list') && new URL(r.url()).searchParams.get('status') === '2')
    await topFrame(page).getByRole('tab', { name: '已拒绝' }).click()
    await asked
    const refused = await backend<Withdrawal[]>(request, '/partner/withdraw/list?pageNum=1&pageSize=10&status=2')
    // The mapped list demands as many rows as the backend returned, each with the refused tag; a
    // row of another status or a missing one fails.
    await expect(topFrame(page).locator('.record .van-tag')).toHaveText(refused.map(() => '已拒绝'))
    await topFrame(page).locator('.record').first().click()
    await expectTopPage(page, 'pages/withdrawal/withdrawalDetails')
    const details = topFrame(page)
    // The first row was opened, so its remark is that of refused[0]; this holds while screen and
    // backend list the records in the same order.
    await expect(details.locator('.summary__status')).toHaveText(`提现失败:${refused[0]!.remark}`)
    await expect(details.locator('.step__text')).toHaveText(['提现申请已经提交', '处理中', '提现失败'])
    await expect(details.locator('.step').last()).toHaveClass(/step--error/)
  })
})

test.describe('bank cards', () => {
  test('"新增银行卡": an empty form says "请输入持卡人姓名"; a filled one says "保存成功" and the card is listed', async ({ page, request }) => {
    await open(page, CARD_LIST)
    await topFrame(page).getByRole('button', { name: '新增银行卡' }).click()
    await expectTopPage(page, 'pages/my/bankCardEdit')
    const form = topFrame(page)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form.locator('.van-field__error-message').first()).toHaveText('请输入持卡人姓名')

    const values = { 请输入持卡人姓名: '林晓雯', 请输入开户银行名称: '中国银行', 请输入银行卡号: '6013821234567890', 请输入预留手机号: '13800138000', 请输入证件号: '330106199203151228' }
    // Keys are the placeholders, so each value finds its own field; exact stops a placeholder from
    // matching inside a longer one.
    for (const [placeholder, value] of Object.entries(values)) await form.getByPlaceholder(placeholder, { exact: true }).fill(value)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expectTopPage(page, CARD_LIST)
    const cards = await backend<Card[]>(request, '/partnerBankCard/list?pageNum=1&pageSize=10')
    expect(cards.map((c) => c.bankName)).toContain('中国银行')
    // The backend is asked for one page of ten, so this comparison holds as long as the partner
    // has no more than ten cards.
    await expect(topFrame(page).locator('.card')).toHaveCount(cards.length)
    await expect(topFrame(page).locator('.card', { hasText: '中国银行' })).toContainText('6013 **** **** 7890')
  })

  test('"删除" asks first, then says "删除成功" and the card is gone', async ({ page, request }) => {
    await open(page, CARD_LIST)
    const list = topFrame(page)
    // The count of three shows that the list is loaded before the first card is deleted; after it,
    // screen and backend must both hold two.
    await expect(list.locator('.card')).toHaveCount(3)
    await list.locator('.card').first().getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除该银行卡吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(list.locator('.card')).toHaveCount(2)
    const cards = await backend<Card[]>(request, '/partnerBankCard/list?pageNum=1&pageSize=10')
    expect(cards).toHaveLength(2)
    expect(cards.map((c) => c.bankName)).not.toContain('招商银行')
  })
})

test('the card list keeps its bar readable over the cards scrolled under it', async ({ page, request }) => {
  // Three more cards join the three that are there after a reset. The resulting six make the list
  // long enough to scroll to the fifth card.
  for (const n of [1, 2, 3]) {
    await request.post('/appApi/partnerBankCard/save', {
      headers: { Authorization: `Bearer ${token}` },
      data: { realname: '林晓雯', bankName: `测试银行${n}`, bankAccountNo: `622200001111220${n}`, reservedPhone: '13800138000', idCardNo: '330106199203151228', isDefault: 0, status: 1 },
    })
  }
  await open(page, CARD_LIST)
  const list = topFrame(page)
  await expect(list.locator('.card')).toHaveCount(6)
  await list.locator('.card').nth(4).scrollIntoViewIfNeeded()
  const bar = list.locator('.z-navbar')
  const box = (await bar.boundingBox())!
  // At 0 or less, the bar's upper edge has not moved down from the top of the view, so the cards
  // do pass beneath it.
  expect(box.y).toBeLessThanOrEqual(0)
  // The white title stands on the bar's own picture, not on the white card scrolled under it.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('topbg.png')
  // Asks the browser which element is drawn on top in the middle of the bar, 4 px above its lower
  // edge. For a bar at 0,0 of 390 by 46 that is the point 195,42; a card painted over the bar
  // would be found there instead.
  const under = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.z-navbar') !== null, [box.x + box.width / 2, box.y + box.height - 4])
  expect(under).toBe(true)
})
