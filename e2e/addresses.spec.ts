/*
 * Drives the address pages in a browser and checks results both on screen and in the list the demo
 * backend returns to a direct request. Both tests start from a reset backend, then go through
 * `openAddresses`, which signs in, walks from the my tab to the address list and hands back the
 * token for those direct requests. The first test compares the list before and after saving; the
 * second follows one address by its id. A page that changed its own view without saving would
 * therefore fail.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

interface Address {
  id: number
  province: string
  city: string
  district: string
  detail: string
  receiverName: string
  receiverPhone: string
  isDefault: number
}

// The first test adds an address in 南山区 and the second edits and deletes one there, so without a
// reset the outcome would depend on what had run before.
test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/**
 * Playwright's `request` fixture shares no cookies or storage with the page, so the token has to
 * be passed in by hand.
 */
async function backendAddresses(request: APIRequestContext, token: string): Promise<Address[]> {
  const answer = await request.get('/appApi/partnerAddress/list', { headers: { Authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { data: Address[] }).data
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const line = (a: Address) => `${a.province}${a.city}${a.district}${a.detail}`

/** The settings page's "地址管理", from the my tab. */
async function openAddresses(page: Page, request: APIRequestContext): Promise<string> {
  const token = await presetSignedIn(page, request)
  await page.goto('/#/pages/my/my')
  await expectTopPage(page, 'pages/my/my')
  await topFrame(page).getByRole('button', { name: '设置', exact: true }).click()
  await expectTopPage(page, 'pages/my/setting')
  await topFrame(page).locator('.van-cell').filter({ hasText: '地址管理' }).click()
  await expectTopPage(page, 'pages/my/address')
  return token
}

async function pickArea(page: Page, names: string[]): Promise<void> {
  await topFrame(page).locator('.area-picker__field').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The position of a name is the number of its column. Waiting for the selected class before
  // going on makes sure a province or city has been taken before the next column is searched.
  for (const [column, name] of names.entries()) {
    // The anchored pattern matches the whole item; a plain string would also match a longer name
    // that contains it.
    const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${name}$`) })
    await option.click()
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test('a new address: a bad phone is refused, then it is saved with its area and listed', async ({ page, request }) => {
  const token = await openAddresses(page, request)
  const before = await backendAddresses(request, token)
  // An array makes `toHaveText` check number and order too. A default address reads "… 默认"; for
  // the others `trim` removes the space left by the empty mark.
  await expect(topFrame(page).locator('.address-lines__place')).toHaveText(before.map((a) => `${line(a)} ${a.isDefault === 1 ? '默认' : ''}`.trim()))

  await topFrame(page).getByRole('button', { name: '+ 新增地址' }).click()
  await expectTopPage(page, 'pages/my/addressEdit')
  const form = topFrame(page)
  await form.getByPlaceholder('请输入收货人姓名').fill('王思雨')
  // This has the full eleven digits, so a check of length alone would let it through.
  await form.getByPlaceholder('请输入手机号码').fill('12345678901')
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()

  await form.getByPlaceholder('请输入手机号码').fill('13912345678')
  await pickArea(page, ['广东省', '深圳市', '南山区'])
  await expect(form.locator('.area-picker__text')).toHaveText('广东省 深圳市 南山区')
  await form.getByPlaceholder('请输入详细地址，如街道、楼栋号等').fill('粤海街道科苑路 15 号')
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expectTopPage(page, 'pages/my/address')

  const after = await backendAddresses(request, token)
  expect(after).toHaveLength(before.length + 1)
  // The new address is expected last, both here and among the cards below. Its id is assigned by
  // the backend and left out of the comparison.
  expect(after.at(-1)).toMatchObject({ receiverName: '王思雨', receiverPhone: '13912345678', province: '广东省', city: '深圳市', district: '南山区', detail: '粤海街道科苑路 15 号', isDefault: 0 })
  await expect(topFrame(page).locator('.address-lines__place')).toHaveCount(after.length)
  await expect(topFrame(page).locator('.address').last()).toContainText('广东省深圳市南山区粤海街道科苑路 15 号')
  await expect(topFrame(page).locator('.address').last()).toContainText('王思雨 13912345678')
})

test('editing an address shows its area in the picker field; "删除" asks and says "删除成功"', async ({ page, request }) => {
  const token = await openAddresses(page, request)
  const addresses = await backendAddresses(request, token)
  const shenzhen = addresses.find((a) => a.district === '南山区')!
  // A locator searches anew at each use, so `card` still works after the trip to the edit page,
  // and can count zero after the deletion. It looks in the top page, so use it when the list is on
  // top.
  const card = topFrame(page).locator('.address').filter({ hasText: line(shenzhen) })
  await card.getByRole('button', { name: '编辑' }).click()
  await expectTopPage(page, 'pages/my/addressEdit')
  await expect(topFrame(page).locator('.area-picker__text')).toHaveText('广东省 深圳市 南山区')
  await expect(topFrame(page).getByPlaceholder('请输入收货人姓名')).toHaveValue(shenzhen.receiverName)
  await page.goBack()
  await expectTopPage(page, 'pages/my/address')

  await card.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要删除该地址吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(card).toHaveCount(0)
  expect((await backendAddresses(request, token)).map((a) => a.id)).not.toContain(shenzhen.id)
})
