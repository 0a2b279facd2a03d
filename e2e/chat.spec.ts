/*
 * Tests the AI chat page against the demo backend's streamed answers. Before each test the backend
 * is reset, the clipboard permitted and the page signed in; the tests in the first group then also
 * open the chat and wait for its greeting. Most steps follow one pattern: set how the backend
 * should stream or fail, `ask` a question, and compare the bubble with the whole answer that
 * `backendAnswer` fetches as plain JSON. Those extra requests reach the same path, so tests that
 * look at recorded requests keep just the ones that accept an event stream.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

const CHAT = 'pages/AI/chat'
/**
 * Compared character by character with the body the page sends, so a change to the page's prompt
 * must be made here too.
 */
const SYSTEM_PROMPT =
  'You are a helpful, friendly AI assistant. Answer in Chinese unless asked otherwise. Keep responses concise and optimized for mobile reading.Reply content does not use Markdown mode'
const FAILED = '抱歉，我遇到了一些问题，请稍后再试。'
const RESET = '对话已重置。我们可以重新开始了！'

const messages = (page: Page) => topFrame(page).locator('.chat-message')
/**
 * The greeting has index 0, the first question 1 and its answer 2; a second round takes 3 and 4.
 */
const bubble = (page: Page, index: number) => messages(page).nth(index).locator('.chat-message__bubble')
const sendButton = (page: Page) => topFrame(page).locator('.chat-composer__send')

/** The whole answer the demo backend gives to a question, asked in its JSON form. */
async function backendAnswer(request: APIRequestContext, token: string, question: string): Promise<string> {
  // Comparing this with the streamed text relies on the backend giving the same answer each time
  // the same question is asked.
  const reply = await request.post('/appApi/chat/stream', { headers: { Authorization: `Bearer ${token}` }, data: { message: question } })
  return ((await reply.json()) as { content: string }).content
}

/** The answer's text as the page draws it, every time it changes. */
async function watchLastAnswer(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __answers: string[] }).__answers = seen
    const list = document.querySelector('.page-frame:not(.page-frame--hidden) .chat__list')!
    // The whole list is watched, because the bubble to follow doesn't exist until the question has
    // been sent. `characterData` catches text that grows inside an existing node. Changes made
    // together arrive in one call, and a text equal to the last one is not added again.
    new MutationObserver(() => {
      const text = list.querySelector('.chat-message:last-child .chat-message__bubble')?.textContent ?? ''
      if (text !== seen.at(-1)) seen.push(text)
    }).observe(list, { childList: true, subtree: true, characterData: true })
  })
  // The array stays in the page; each call of the returned function fetches a copy as it is at
  // that moment.
  return () => page.evaluate(() => (window as unknown as { __answers: string[] }).__answers)
}

async function ask(page: Page, question: string) {
  await topFrame(page).locator('textarea').fill(question)
  await sendButton(page).click()
}

let token = ''

test.beforeEach(async ({ page, request, context }) => {
  await demoServer.reset(request)
  // Without this permission, reading the clipboard in the copy test would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  token = await presetSignedIn(page, request)
})

const GREETING = '你好，我是你的AI营销助手，可以帮你写文案、想话术。'

test.describe('the chat page', () => {
  // Runs after the outer hook, so the page is already signed in when it opens. Waiting for the
  // greeting fixes the indexes that `bubble` counts from.
  test.beforeEach(async ({ page }) => {
    await page.goto(`/#/${CHAT}`)
    await expectTopPage(page, CHAT)
    await expect(bubble(page, 0)).toHaveText(GREETING)
  })

  test('"你好" grows piece by piece into the backend\'s whole answer, sent with the stream\'s own headers', async ({ page, request }) => {
    const answers = await watchLastAnswer(page)
    // The spaces around the question must be trimmed. `toHaveText` ignores such spaces, so the
    // proof is the exact request body further down.
    await ask(page, '  你好 ')
    await expect(bubble(page, 1)).toHaveText('你好')
    await expect(topFrame(page).locator('textarea')).toHaveValue('')

    const whole = await backendAnswer(request, token, '你好')
    await expect(bubble(page, 2)).toHaveText(whole, { timeout: 10_000 })
    // The answer's bubble may be drawn empty before its first piece arrives; that state is
    // dropped.
    const drawn = (await answers()).filter((text) => text !== '')
    // Seen with part of the answer before the whole of it, each time a little longer.
    expect(drawn.length).toBeGreaterThan(2)
    expect(drawn.at(-1)).toBe(whole)
    // Each state must be a beginning of the whole answer and longer than the one before, so a
    // lost, repeated or misplaced piece would show.
    for (const [i, text] of drawn.entries()) {
      expect(whole.startsWith(text)).toBe(true)
      if (i > 0) expect(text.length).toBeGreaterThan(drawn[i - 1]!.length)
    }

    const [sent] = (await demoServer.chatRequests(request)).filter((r) => r.headers.accept === 'text/event-stream')
    expect(sent?.body).toEqual({ message: '你好', systemPrompt: SYSTEM_PROMPT })
    expect(sent?.headers).toMatchObject({ versioncode: '105', 'content-type': 'application/json', authorization: `Bearer ${token}` })
    // `toMatchObject` lets extra headers pass, so the ones that must be absent are named one by
    // one, in lower case as Node reports them.
    for (const name of ['ostype', 'visitoruniqueid', 'mobile', 'spread-user-id', 'spread-employee-id', 'spread-scene']) expect(sent?.headers).not.toHaveProperty(name)
  })

  test('"复制" says "复制成功" and puts the raw answer on the clipboard', async ({ page, request }) => {
    await ask(page, '帮我写一段朋友圈文案')
    const whole = await backendAnswer(request, token, '帮我写一段朋友圈文案')
    await expect(messages(page).nth(2).locator('strong')).toHaveText('限时体验，名额有限', { timeout: 10_000 })
    // The bold text can appear while the answer is still streaming. Copying before the loading
    // sign is gone could pick up just a part of it.
    await expect(sendButton(page).locator('.van-loading')).toHaveCount(0, { timeout: 10_000 })
    await messages(page).nth(2).getByRole('button', { name: '复制' }).click()
    await expect(page.locator('.van-toast').getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(whole)
  })

  test('a forced HTTP 500 ends in the error text and look; the next question is answered', async ({ page, request }) => {
    // Nothing lifts this later, yet the second question is answered, so the forced reply serves
    // one request. If the page quietly asked again, the retry would succeed and the error text
    // would not stay.
    await demoServer.force(request, { path: '/chat/stream', reply: { status: 500 } })
    await ask(page, '你好')
    await expect(bubble(page, 2)).toHaveText(FAILED)
    await expect(messages(page).nth(2)).toHaveClass(/chat-message--error/)
    // Browsers report computed colours in rgb form; this is #ee0a24.
    await expect(bubble(page, 2)).toHaveCSS('color', 'rgb(238, 10, 36)')

    await ask(page, '你好')
    await expect(bubble(page, 4)).toHaveText(await backendAnswer(request, token, '你好'), { timeout: 10_000 })
  })

  test('a connection cut after some pieces keeps them, without the error look', async ({ page, request }) => {
    await demoServer.chatStream(request, { dropAfter: 3 })
    await ask(page, '你好')
    await expect(sendButton(page).locator('.van-loading')).toHaveCount(0, { timeout: 10_000 })
    const whole = await backendAnswer(request, token, '你好')
    // Three pieces arrived before the cut, and together they are the first nine characters, three
    // to a piece.
    await expect(bubble(page, 2)).toHaveText(whole.slice(0, 9))
    await expect(messages(page).nth(2)).not.toHaveClass(/chat-message--error/)
    // Cut once, never asked again.
    expect((await demoServer.chatRequests(request)).filter((r) => r.headers.accept === 'text/event-stream')).toHaveLength(1)
  })

  test('a second question while an answer streams is refused', async ({ page, request }) => {
    await demoServer.chatStream(request, { pauseMs: 300 })
    await ask(page, '你好')
    // Text in the bubble shows that the answer has begun; the 300 ms pauses keep it going during
    // the checks below.
    await expect(bubble(page, 2)).not.toHaveText('')
    const textarea = topFrame(page).locator('textarea')
    await textarea.fill('第二个问题')
    await expect(sendButton(page)).toBeDisabled()
    // Enter is another way to send, which a disabled button alone doesn't block. The count stays
    // at greeting, question and answer, and the typed text is kept.
    await textarea.press('Enter')
    await expect(messages(page)).toHaveCount(3)
    await expect(textarea).toHaveValue('第二个问题')
  })

  test('reset while streaming leaves only the reset text, and no later piece lands', async ({ page, request }) => {
    await demoServer.chatStream(request, { pauseMs: 200 })
    await ask(page, '你好')
    await expect(bubble(page, 2)).not.toHaveText('')
    // The stream goes on while the dialog is open, so the reset has to end an answer that is still
    // arriving.
    await topFrame(page).getByRole('button', { name: '重置对话' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定要清空对话历史吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(messages(page)).toHaveCount(1)
    await expect(bubble(page, 0)).toHaveText(RESET)
    await expect(sendButton(page).locator('.van-loading')).toHaveCount(0)
    // Several pauses of the old stream go by: none of its pieces appears.
    await page.waitForTimeout(800)
    await expect(messages(page)).toHaveCount(1)
    await expect(bubble(page, 0)).toHaveText(RESET)
  })

  test.describe('a long answer is drawn whole and the list ends scrolled to its end', () => {
    // The short pauses make the list grow in many small steps; without pauses nearly all the text
    // comes in one go. Scrolling has to keep up in both cases.
    for (const { name, pauseMs } of [{ name: 'streamed', pauseMs: 2 }, { name: 'arriving at once', pauseMs: 0 }]) {
      test(name, async ({ page, request }) => {
        await demoServer.chatStream(request, { pieces: 1000, pieceLength: 10, pauseMs })
        await ask(page, '写一篇长文')
        await expect(sendButton(page).locator('.van-loading')).toHaveCount(0, { timeout: 15_000 })
        // 1000 pieces of 10 characters make 10,000, so a single lost piece would show.
        await expect.poll(() => bubble(page, 2).evaluate((el) => el.textContent?.length)).toBe(10_000)
        const list = topFrame(page).locator('.chat__list')
        // This is the distance still left below the visible part. Scroll positions can be
        // fractions of a pixel, so it is rounded and one pixel is allowed.
        await expect.poll(() => list.evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight))).toBeLessThan(2)
        await expect(messages(page).nth(2).getByRole('button', { name: '复制' })).toBeInViewport()
      })
    }
  })
})

// Stands outside the group above so that the chat is not opened beforehand; the reset and the
// sign-in still run.
test('the workbench\'s entry opens the chat, titled as the backend names it', async ({ page }) => {
  await page.goto('/#/pages/workbench/index')
  await expectTopPage(page, 'pages/workbench/index')
  await topFrame(page).locator('.entry').filter({ hasText: 'AI营销助手' }).click()
  await expectTopPage(page, CHAT)
  await expect(topFrame(page).locator('.van-nav-bar__title')).toHaveText('AI营销助手')
  await expect(bubble(page, 0)).toHaveText(GREETING)
})
