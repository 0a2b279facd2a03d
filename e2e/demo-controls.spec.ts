/*
 * Forces one dropped reply on the backend, then fetches the same path twice from inside the page:
 * the first fetch must reject, the second must be answered.
 */
import { expect, test } from '@playwright/test'
import { demoServer } from './support'

test.afterEach(async ({ request }) => {
  await demoServer.clear(request)
})

test('a dropped reply forced once fails the one request the page makes, and the next one is answered', async ({ page, request }) => {
  await page.goto('/')
  await demoServer.force(request, { path: '/partner/legalDocs', reply: { drop: true }, times: 1 })
  // `fetch` rejects with a TypeError when the connection fails, whereas an HTTP error status would
  // come back as `answered`.
  const ask = () =>
    page.evaluate(async () => {
      try {
        const answer = await fetch('/appApi/partner/legalDocs')
        return `answered ${answer.status} ${(await answer.text()).length > 0}`
      } catch (failure) {
        return `failed ${(failure as Error).name}`
      }
    })
  expect(await ask()).toBe('failed TypeError')
  expect(await ask()).toMatch(/^answered 200/)
})
