/*
 * Exercises the order, follow-up and contact sheets that open from the detail page of a followed
 * customer. openDetail signs in and waits for loaded data, menu opens a sheet, and field and toast
 * find its inputs and the messages that follow. After a save the tests look for the new entry on
 * the page itself, not just for the toast. Where a double tap is made, countPosts, started before
 * the page opens, shows that a single save request left the browser. The demo server holds what is
 * saved, so it is reset before each test and cleared after it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

// A followed customer of the seed: it may get follow-ups, orders and contacts.
const FOLLOWED_CUSTOMER = 5003

/**
 * One price is a number and the other a string, and the second product has no original price, so
 * the order sheet meets both shapes of data.
 */
const CHEAP_PRODUCT = { id: 901, title: '体验装', price: 19.9, pic: '', description: '', code: 'T-1', stock: 5, originalPrice: 29.9 }
const SECOND_PRODUCT = { id: 902, title: '年度服务包', price: '2650', pic: '', description: '', code: 'T-2', stock: 9, originalPrice: null }

// A 1×1 transparent PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

test.afterEach(async ({ request }) => {
  await demoServer.clear(request)
})

async function openDetail(page: Page, request: APIRequestContext) {
  await presetSignedIn(page, request)
  await page.goto(`/#/pages/customer/customerDetail?id=${FOLLOWED_CUSTOMER}`)
  await expectTopPage(page, 'pages/customer/customerDetail')
  const frame = topFrame(page)
  // "客户名称" is what the name shows until the customer has arrived. Waiting for it to change keeps
  // the tests from tapping menu entries of a page that is still loading.
  await expect(frame.locator('.info-card__name')).not.toHaveText('客户名称')
  return frame
}

/** Counts the POSTs to a path, as the browser sends them. */
function countPosts(page: Page, path: string) {
  // An object rather than a number is returned, because the listener goes on counting after the
  // return. A number would be a copy that stays 0.
  const seen = { count: 0 }
  page.on('request', (r) => {
    // Comparing the end of the pathname ignores the host, the query and a prefix: "/crmDeal/save"
    // matches "/appApi/crmDeal/save".
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) seen.count += 1
  })
  return seen
}

const menu = (page: Page, text: string) => topFrame(page).locator('.detail__menu-entry', { hasText: text })
/**
 * The label is matched as a substring, and the first input or textarea in page order wins, so a
 * label must be distinctive among the fields on the page.
 */
const field = (page: Page, label: string) => topFrame(page).locator('.van-field', { hasText: label }).locator('input, textarea').first()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('sales orders', () => {
  test.beforeEach(async ({ request }) => {
    // Replaces the goods list for both tests, so the totals below follow from the two constants
    // and not from seeded prices.
    await demoServer.force(request, { path: '/shop/goods/list', reply: { status: 200, body: { code: 200, msg: '操作成功', data: [CHEAP_PRODUCT, SECOND_PRODUCT] } }, times: 0 })
  })

  test('"新建订单" computes the totals, saves once on a double tap and lists the new order', async ({ page, request }) => {
    const saves = countPosts(page, '/crmDeal/save')
    await openDetail(page, request)
    await menu(page, '新建订单').click()
    const sheet = topFrame(page).locator('.order-sheet')
    await expect(sheet.getByText('新建订单', { exact: true })).toBeVisible()

    await sheet.getByRole('button', { name: '请选择商品' }).click()
    const picker = topFrame(page).locator('.picker')
    await picker.locator('.picker__item', { hasText: '体验装' }).click()
    // A picked product starts with quantity 1, so the received amount is its price, 19.9, written
    // with two decimals.
    await expect(sheet.getByLabel('实收金额')).toHaveValue('19.90')

    await sheet.getByLabel('数量').fill('3')
    // Leaves the field as a user would, so the amounts are checked for a finished entry.
    await sheet.getByLabel('数量').blur()
    // 3 × 19.9 gives 59.70. A plain floating-point product is 59.699999999999996, so the expected
    // text depends on rounding to two decimals. The two amount fields below must follow the same
    // total.
    await expect(sheet.getByLabel('实收金额')).toHaveValue('59.70')
    await expect(field(page, '应收金额')).toHaveValue('59.70')
    await expect(field(page, '实付金额')).toHaveValue('59.70')

    await sheet.getByRole('button', { name: '保存' }).dblclick()
    await expect(toast(page, '订单创建成功')).toBeVisible()
    const order = topFrame(page).locator('[data-test="order"]').first()
    await expect(order).toContainText('体验装')
    await expect(order).toContainText('¥59.70')
    await expect(order.locator('.order__status')).toHaveText('待确认')
    // Read last, once the new order is listed, so that a second request from the double tap would
    // already be in the count.
    expect(saves.count).toBe(1)
  })

  test('saving without products says so, and a product of row 1 is not offered on row 2', async ({ page, request }) => {
    await openDetail(page, request)
    await menu(page, '新建订单').click()
    const sheet = topFrame(page).locator('.order-sheet')
    // The sheet opens with one empty product row. Deleting it leaves no row at all, which is the
    // case the message is about.
    await sheet.getByLabel('删除商品').click()
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请至少添加一个商品')).toBeVisible()

    await sheet.getByRole('button', { name: '添加商品' }).click()
    await sheet.getByRole('button', { name: '请选择商品' }).click()
    const picker = topFrame(page).locator('.picker')
    await picker.locator('.picker__item', { hasText: '体验装' }).click()
    await sheet.getByRole('button', { name: '添加商品' }).click()
    // The lookup finds a single button because row 1 now shows its product instead of "请选择商品"; two
    // matches would make the click fail.
    await sheet.getByRole('button', { name: '请选择商品' }).click()
    // Checked before the absence below: it proves that the picker is open and filled. A picker
    // still closed would also contain no "体验装".
    await expect(picker.locator('.picker__item', { hasText: '年度服务包' })).toBeVisible()
    await expect(picker.locator('.picker__item', { hasText: '体验装' })).toHaveCount(0)
  })
})

test('"写跟进记录" with a type, a contact and a picture saves, and the list shows it', async ({ page, request }) => {
  await openDetail(page, request)
  await menu(page, '写跟进记录').click()
  const sheet = topFrame(page).locator('.follow-sheet')
  await expect(sheet.getByText('写跟进记录', { exact: true })).toBeVisible()

  await sheet.locator('.van-field', { hasText: '跟进类型' }).click()
  const typePicker = topFrame(page).locator('.van-picker', { hasText: '跟进类型' })
  await typePicker.locator('.van-picker-column__item', { hasText: '微信' }).click()
  await typePicker.getByRole('button', { name: '确认' }).click()
  await expect(field(page, '跟进类型')).toHaveValue('微信')

  await sheet.locator('.van-field', { hasText: '联系人' }).click()
  const contactPicker = topFrame(page).locator('.van-picker', { hasText: '联系人' })
  // The name is read from the picker instead of being fixed here, so the test doesn't depend on
  // which contacts are seeded. Confirming without scrolling takes this first item.
  const firstContact = (await contactPicker.locator('.van-picker-column__item').first().innerText()).trim()
  await contactPicker.getByRole('button', { name: '确认' }).click()
  await expect(field(page, '联系人')).toHaveValue(firstContact)

  await field(page, '跟进内容').fill('微信发了新版报价单')
  await sheet.locator('.van-uploader input[type="file"]').setInputFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(sheet.locator('.van-uploader__preview')).toHaveCount(1)
  // The uploader lays a mask over a preview while its upload runs or after it has failed. No mask
  // means the picture is uploaded, and only then is saving meaningful.
  await expect(sheet.locator('.van-uploader__mask')).toHaveCount(0)

  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '跟进记录创建成功')).toBeVisible()
  const entry = topFrame(page).locator('.follow__entry', { hasText: '微信发了新版报价单' })
  await expect(entry).toBeVisible()
  await expect(entry).toContainText(`联系人：${firstContact}`)
  await expect(entry.locator('.follow__image')).toHaveCount(1)

  // The journey tab, built anew, shows the operation.
  await topFrame(page).getByRole('tab', { name: '客户旅程' }).click()
  // The newest operation is expected on top, with the chosen follow-up type in brackets.
  await expect(topFrame(page).locator('.journey__entry').first()).toContainText('写了跟进记录（微信）')
})

test('a new contact is checked, created and deleted after asking with its name', async ({ page, request }) => {
  const saves = countPosts(page, '/crmContacts/save')
  await openDetail(page, request)
  await menu(page, '新建联系人').click()
  const sheet = topFrame(page).locator('.contact-sheet')
  await expect(sheet.getByText('新建联系人', { exact: true })).toBeVisible()

  await field(page, '姓名').fill('周采购')
  // Eleven digits, but no mobile number starts with 12, so the check has to look at more than the
  // length.
  await field(page, '手机号').fill('12345678901')
  await sheet.locator('.van-field', { hasText: '性别' }).click()
  const genderPicker = topFrame(page).locator('.van-picker', { hasText: '性别' })
  // Confirming without scrolling takes the first entry, which the created contact later shows as
  // "男".
  await genderPicker.getByRole('button', { name: '确认' }).click()
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()

  // The refused save leaves the sheet open with its other values, so just the number is replaced.
  await field(page, '手机号').fill('13712345678')
  await sheet.getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page, '联系人创建成功')).toBeVisible()
  const row = topFrame(page).locator('[data-test="contact"]', { hasText: '周采购' })
  await expect(row).toContainText('13712345678')
  await expect(row).toContainText('性别：男')
  // Covers two things: the save with the wrong number sent no request, and the double tap sent
  // one.
  expect(saves.count).toBe(1)

  await row.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要删除联系人"周采购"吗？删除后无法恢复。')
  // The row has a button of the same name, so the lookup is kept inside the dialog.
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '联系人删除成功')).toBeVisible()
  // The locator is evaluated anew at each use, so the same constant first finds the row and now
  // finds that it is gone.
  await expect(row).toHaveCount(0)
})
