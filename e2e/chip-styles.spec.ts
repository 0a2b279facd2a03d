/*
 * Compares the styles the browser computes for buttons, chips and stage blocks with the design's
 * colours, sizes and shapes. Each test opens its screen signed in, waits until the element is
 * there, and reads its values through `drawn`. That read happens once and is not retried, so the
 * waits have to come before it.
 */
import { expect, test, type Locator } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, tabBar, topFrame } from './support'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/** The drawn values of a few style properties. */
const drawn = (element: Locator, ...names: string[]) =>
  element.evaluate((e, props) => {
    // This function runs in the browser and cannot see the test's variables, which is why the
    // names come in as an argument.
    const style = getComputedStyle(e)
    return Object.fromEntries(props.map((p) => [p, style.getPropertyValue(p)]))
  }, names)

/**
 * Computed colours come back in `rgb(...)` form, so the expected values are written that way too.
 */
const BRAND = 'rgb(30, 120, 253)'

test('the customer tab draws its round buttons, chosen chips and level colours', async ({ page, request }, testInfo) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  await tabBar(page).getByRole('button', { name: '客户' }).click()
  await expectTopPage(page, 'pages/customer/customerList')
  const round = topFrame(page).getByRole('button', { name: '新增客户' })
  expect(await drawn(round, 'background-color', 'border-radius')).toEqual({ 'background-color': 'rgba(255, 255, 255, 0.25)', 'border-radius': '50%' })

  await topFrame(page).getByRole('button', { name: '搜索' }).click()
  const drawer = page.locator('.drawer')
  await expect(drawer.getByText('筛选内容')).toBeVisible()
  const idle = drawer.locator('.chip:not(.chip--on)').first()
  expect((await drawn(idle, 'background-color'))['background-color']).toBe('rgb(245, 246, 247)')

  const dealt = drawer.getByRole('button', { name: '已成交' })
  await dealt.click()
  // Waits for the chosen state to reach the class list; the colours read next would otherwise be
  // those of the idle chip.
  await expect(dealt).toHaveClass(/chip--on/)
  expect(await drawn(dealt, 'color', 'border-top-color', 'background-color')).toEqual({ color: BRAND, 'border-top-color': BRAND, 'background-color': 'rgb(238, 245, 255)' })

  // The level chips take their colours in order: A red, B orange.
  const levels = drawer.locator('.chip[class*="chip--level-"]')
  // Both the first and the second chip are read below, so at least two must be there.
  expect(await levels.count()).toBeGreaterThan(1)
  expect((await drawn(levels.nth(0), 'color')).color).toBe('rgb(229, 72, 77)')
  expect((await drawn(levels.nth(1), 'color')).color).toBe('rgb(247, 104, 8)')
  // Kept with the run's results, to be looked at beside the design.
  await page.screenshot({ path: testInfo.outputPath('customer-filter-drawer.png') })
})

test('a radar card draws its buttons at their own size, in the brand colour', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/radar/list')
  await expectTopPage(page, 'pages/radar/list')
  const button = topFrame(page).locator('.card__button').first()
  await expect(button).toBeVisible()
  expect(await drawn(button, 'color', 'display')).toEqual({ color: BRAND, display: 'flex' })
  // 24rpx of the phone-wide column.
  const { fontSize, column } = await button.evaluate((e) => ({ fontSize: parseFloat(getComputedStyle(e).fontSize), column: Math.min(window.innerWidth, 480) }))
  // On a column 480px wide this expects 24 * 480 / 750 = 15.36px. The precision of 1 lets the
  // drawn size differ by less than 0.05px, which leaves room for rounding.
  expect(fontSize).toBeCloseTo((24 * column) / 750, 1)
})

test('the old detail page draws its stage blocks flat, in the page font, with its tab entries\' plain icon buttons', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/customer/customerDetail-old?customerId=5001')
  await expectTopPage(page, 'pages/customer/customerDetail-old')
  const frame = topFrame(page)
  // Taken from the page's own container instead of a fixed name, so the check holds whatever font
  // the page uses.
  const pageFont = await frame.locator('.legacy').evaluate((e) => getComputedStyle(e).fontFamily)
  const stage = frame.locator('.stage').first()
  await expect(stage).toBeVisible()
  expect(await drawn(stage, 'border-top-width', 'font-family')).toEqual({ 'border-top-width': '0px', 'font-family': pageFont })
  await frame.getByRole('tab', { name: '跟进记录' }).click()
  const edit = frame.getByRole('button', { name: '编辑跟进记录' }).first()
  await expect(edit).toBeVisible()
  // `rgba(0, 0, 0, 0)` is how the browser reports a transparent background.
  expect(await drawn(edit, 'border-top-width', 'background-color', 'color')).toEqual({ 'border-top-width': '0px', 'background-color': 'rgba(0, 0, 0, 0)', color: 'rgb(153, 153, 153)' })
})
