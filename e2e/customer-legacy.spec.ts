/*
 * Tests the customer page at the customerDetail-old route: its menu, its empty state, and the
 * creation of contacts and orders. openLegacyPage takes the raw query, so a test decides which ids
 * the page gets. Because sheet picks the visible popup by its title, it can tell an order sheet
 * from the product picker opened above it. The order test is one long chain: the created order
 * becomes the first in the list and is then edited, and its number and the list's length show that
 * it is still the same order.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

const CUSTOMER = 5001
/** The sheet that is open: its bar holds the given title. */
const sheet = (page: Page, title: string) => page.locator('.van-popup:visible').filter({ has: page.locator('.sheet__title', { hasText: title }) })

async function openLegacyPage(page: Page, query: string) {
  await page.goto(`/#/pages/customer/customerDetail-old?${query}`)
  await expectTopPage(page, 'pages/customer/customerDetail-old')
}

test('opened with customerId it shows the customer block and the four menu entries', async ({ page, request }) => {
  await presetSignedIn(page, request)
  // The query names a different record under id as well; customerId is the one expected to decide
  // what is shown.
  await openLegacyPage(page, `customerId=${CUSTOMER}&id=5002`)
  const frame = topFrame(page)
  await expect(frame.getByText('拜访次数：2')).toBeVisible()
  await expect(frame.locator('.menu__entry')).toHaveText(['分配客户', '写跟进记录', '新建订单', '新建联系人'])
  await expect(frame.getByRole('tab', { name: '客户旅程' })).toBeVisible()
})

test('opened without a customer it loads nothing and says so', async ({ page, request }) => {
  await presetSignedIn(page, request)
  const asked: string[] = []
  page.on('request', (r) => r.url().includes('/appApi/crm') && asked.push(new URL(r.url()).pathname))
  await openLegacyPage(page, '')
  await expect(topFrame(page).getByText('暂无客户信息')).toBeVisible()
  await expect(topFrame(page).locator('.menu')).toHaveCount(0)
  // The request for field definitions doesn't concern a particular customer, so it is allowed even
  // without one.
  expect(asked.filter((p) => !p.endsWith('/crmField/fieldAllList'))).toEqual([])
})

test('a contact is created and shows in the contacts tab', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await openLegacyPage(page, `customerId=${CUSTOMER}`)
  const frame = topFrame(page)
  await frame.getByRole('button', { name: '新建联系人' }).click()
  const form = sheet(page, '新建联系人')
  await form.getByPlaceholder('请输入联系人姓名').fill('韩梅梅')
  // Ten digits, one too few, so the first save is refused and the sheet stays open for the
  // correction.
  await form.getByPlaceholder('请输入手机号').fill('1381234567')
  await form.getByPlaceholder('请选择性别').click()
  // Confirming without scrolling takes the first gender, shown later as "男". The :visible filter
  // passes over pickers that are in the page but closed.
  await page.locator('.van-picker__confirm:visible').click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill('13812345678')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('联系人创建成功')).toBeVisible()
  // An open sheet lies over the page and would get in the way of the tap on the tab.
  await expect(form).toBeHidden()
  await frame.getByRole('tab', { name: '联系人' }).click()
  const created = frame.locator('.contact').filter({ hasText: '韩梅梅' })
  await expect(created).toContainText('手机号：13812345678')
  await expect(created).toContainText('性别：男')
})

test('an order is created, and editing it changes it rather than adding one', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await openLegacyPage(page, `customerId=${CUSTOMER}`)
  const frame = topFrame(page)
  await frame.getByRole('tab', { name: '订单记录' }).click()
  const orders = frame.locator('.deal')
  // The orders arrive after the tab is tapped. Counting at once could give 0, and the later
  // comparison with before + 1 would then fail.
  await expect.poll(() => orders.count()).toBeGreaterThan(0)
  const before = await orders.count()

  await frame.getByRole('button', { name: '新建订单' }).click()
  const create = sheet(page, '新建订单')
  // The new sheet already holds one row without a product, so saving it as it stands is refused.
  await create.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请为所有商品行选择商品')).toBeVisible()
  await create.getByRole('button', { name: '请选择商品' }).click()
  // The locator is evaluated at each use, so this one constant serves the picker of both rows.
  const picker = sheet(page, '选择商品')
  await picker.getByRole('button', { name: /智能拓客系统/ }).click()
  await create.getByRole('button', { name: '增加' }).click()
  await create.getByRole('button', { name: '添加商品' }).click()
  // Just one button still has this text, because the first row now shows its product's name.
  await create.getByRole('button', { name: '请选择商品' }).click()
  await expect(picker.getByRole('button', { name: /智能拓客系统/ })).toHaveCount(0)
  await picker.getByPlaceholder('搜索商品名称').fill('季度')
  await picker.getByRole('button', { name: /短视频营销季度包/ }).click()
  // The first product was raised to quantity 2, the second stays at 1: 2 × 2650 + 5800 = 11100.
  await expect(create.getByPlaceholder('请输入订单金额')).toHaveValue('11100')
  await create.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('订单创建成功')).toBeVisible()
  await expect(create).toBeHidden()
  await expect(orders).toHaveCount(before + 1)
  const newest = orders.first()
  await expect(newest).toContainText('待确认')
  // The list writes the amount with two decimals, while the input holds the bare number.
  await expect(newest).toContainText('¥11100.00')
  const orderNo = await newest.locator('.deal__no').innerText()

  await newest.getByRole('button', { name: '编辑订单' }).click()
  const edit = sheet(page, '编辑订单')
  await expect(edit.getByPlaceholder('请输入订单金额')).toHaveValue('11100')
  await edit.getByRole('button', { name: '增加' }).last().click()
  // last() raised the second product from 1 to 2, which adds its price of 5800: 11100 + 5800 =
  // 16900.
  await expect(edit.getByPlaceholder('请输入订单金额')).toHaveValue('16900')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('订单编辑成功')).toBeVisible()
  await expect(edit).toBeHidden()
  await expect(orders.first()).toContainText('¥16900.00')
  // Still one more than at the start: the edit added no order. The unchanged number below confirms
  // that the first entry is the order created above.
  await expect(orders).toHaveCount(before + 1)
  await expect(orders.first().locator('.deal__no')).toHaveText(orderNo)
})
