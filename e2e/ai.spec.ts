/*
 * Follows the AI picture and video pages from form to record list, with a freshly reset demo
 * backend and a signed-in page for each test. Tests of the forms catch the POST that a click sends
 * and compare its JSON body, then check where the app goes next. Tests of the records read the
 * backend's own rows through `imageRows` to choose a record and to learn what the page should
 * show. The token from `beforeEach` is shared through a module variable, so `imageRows` works only
 * after that hook has run.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

const PICTURE_LIST = 'pages/AI/picList'
const VIDEO_LIST = 'pages/AI/videoList'
const PICTURE_FORM = 'pages/AI/AIPicture'
const VIDEO_FORM = 'pages/AI/AIvideo'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

interface Row {
  id: number
  prompt: string
  size: number
  taskStatus: string
  taskResult: unknown
}

/**
 * Set anew before each test. Tests in one worker process run one after another and each worker
 * loads its own copy of this module, so they don't overwrite each other's token.
 */
let token = ''

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const row = (page: Page, text: string) => topFrame(page).locator('.task').filter({ hasText: text })
const sheet = (page: Page) => page.locator('.detail')

/**
 * Waits for a first task, so that the list has loaded before a test acts on it. With a list that
 * starts empty this would time out.
 */
async function openList(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
  await expectTopPage(page, route)
  await expect(topFrame(page).locator('.task').first()).toBeVisible()
}

async function imageRows(request: APIRequestContext): Promise<Row[]> {
  const answer = await request.get('/appApi/jimeng/image/records?pageNum=1&pageSize=10', { headers: { Authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { data: Row[] }).data
}

/** The JSON body of the next POST to `path`, once `action` has sent it. */
async function bodyOf(page: Page, path: string, action: () => Promise<void>): Promise<Record<string, unknown>> {
  // The wait begins before the action, since a request sent at once could otherwise be missed.
  // Comparing the end of the path lets "/jimeng/image" match "/appApi/jimeng/image" but not
  // "/appApi/jimeng/image/records"; a query string doesn't count.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
  await action()
  return (await sent).postDataJSON() as Record<string, unknown>
}

test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  token = await presetSignedIn(page, request)
})

test('the image form refuses an empty prompt, creates a task and lands on the records with it first', async ({ page, request }) => {
  await openList(page, PICTURE_LIST)
  await topFrame(page).getByRole('button', { name: '去生成图片' }).click()
  await expectTopPage(page, PICTURE_FORM)
  await topFrame(page).getByRole('button', { name: '开始生成图片' }).click()
  await expect(toast(page, '请先填写提示词')).toBeVisible()

  await topFrame(page).locator('textarea').fill('秋日银杏大道，金色落叶')
  // Six characters, a comma and four more make 11; the full-width comma counts as one.
  await expect(topFrame(page).getByText('11/200')).toBeVisible()
  const body = await bodyOf(page, '/jimeng/image', () => topFrame(page).getByRole('button', { name: '开始生成图片' }).click())
  // `toEqual` also refuses extra fields. No size was chosen, so this is the one the form starts
  // with.
  expect(body).toEqual({ prompt: '秋日银杏大道，金色落叶', size: 4194304 })
  await expect(toast(page, '任务创建成功')).toBeVisible()
  // The form stays up for a moment after the success message, with its button disabled against a
  // second task. This must be checked before waiting for the record list, which takes the form's
  // place.
  await expect(topFrame(page).getByRole('button', { name: '正在创建...' })).toBeDisabled()
  await expectTopPage(page, PICTURE_LIST)
  await expect(topFrame(page).getByText('AI图片记录')).toBeVisible()
  // The backend lists the newest record first, so the one just created is at index 0.
  const newest = (await imageRows(request))[0]!
  expect(newest).toMatchObject({ prompt: '秋日银杏大道，金色落叶', taskStatus: 'IN_QUEUE' })
  await expect(topFrame(page).locator('.task').first().locator('.task__prompt')).toHaveText(newest.prompt)
  await expect(topFrame(page).locator('.task').first().locator('.status-tag')).toHaveText('排队中')
})

test('the video form asks for a picture in image mode; text mode, 10 s and 16:9 send 241 frames and seed -1', async ({ page }) => {
  await openList(page, VIDEO_LIST)
  await topFrame(page).getByRole('button', { name: '去生成视频' }).click()
  await expectTopPage(page, VIDEO_FORM)
  const form = topFrame(page)
  await form.locator('textarea').fill('穿着宇航服的猫在月球漫步')
  await form.getByRole('button', { name: '开始生成视频' }).click()
  // The form starts in image mode. The prompt is typed once and must survive both this refusal and
  // the change of mode, as the body below shows.
  await expect(toast(page, '图生模式需至少上传1张参考图')).toBeVisible()

  await form.getByRole('tab', { name: '文生视频' }).click()
  await expect(form.getByText('至少1张')).toHaveCount(0)
  await form.getByRole('tab', { name: '10秒' }).click()
  await form.getByRole('button', { name: '16:9' }).click()
  const body = await bodyOf(page, '/jimeng/video', () => form.getByRole('button', { name: '开始生成视频' }).click())
  // The exact comparison also proves that text mode sends no `imageUrls`. Choosing 10 s gives 241
  // frames; the next test leaves the length alone and gets 121.
  expect(body).toEqual({ prompt: '穿着宇航服的猫在月球漫步', frames: 241, aspectRatio: '16:9', seed: -1 })
  await expect(toast(page, '任务创建成功')).toBeVisible()
  await expectTopPage(page, VIDEO_LIST)
})

test('a picture uploaded through the file input reaches imageUrls', async ({ page }) => {
  await page.goto(`/#/${VIDEO_FORM}`)
  await expectTopPage(page, VIDEO_FORM)
  const form = topFrame(page)
  await form.locator('textarea').fill('咖啡倒入杯中的慢镜头')
  await form.locator('input[type="file"]').setInputFiles({ name: 'latte.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // The preview appears as soon as a file is chosen, while the mask covers it until the upload is
  // over. Submitting earlier could send the form without the picture's address.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  const body = await bodyOf(page, '/jimeng/video', () => form.getByRole('button', { name: '开始生成视频' }).click())
  expect(body).toMatchObject({ frames: 121, aspectRatio: '4:3', seed: -1 })
  // The port and the numbered folder may differ from run to run, so they are matched as digits;
  // the file name must be kept.
  expect(body.imageUrls).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/appApi\/upload\/files\/\d+\/latte\.png$/)])
  // Opened on its own, the form puts its record list in its place.
  await expectTopPage(page, VIDEO_LIST)
})

test('a running record followed in its sheet turns "已完成" when the task is done, and saves to the album', async ({ page, request }) => {
  const running = (await imageRows(request)).find((r) => r.taskStatus === 'GENERATING')!
  await openList(page, PICTURE_LIST)
  await row(page, running.prompt).locator('.task__cover').click()
  await expect(sheet(page).locator('.status-tag')).toHaveText('生成中')
  await expect(sheet(page).getByRole('button', { name: '保存到相册' })).toHaveCount(0)

  // The task is moved on at the backend, behind the page's back. The open sheet has to find out by
  // itself, hence the longer timeout below.
  await request.post('/__demo/ai-advance', { data: { kind: 'image', id: running.id } })
  await expect(sheet(page).locator('.status-tag')).toHaveText('已完成', { timeout: 10_000 })
  const done = (await imageRows(request)).find((r) => r.id === running.id)!
  expect(done.taskStatus).toBe('DONE')
  await expect(sheet(page).locator('.detail__picture')).toHaveCount((done.taskResult as string[]).length)
  // The row behind the sheet must change as well, not just the sheet.
  await expect(row(page, running.prompt).locator('.status-tag')).toHaveText('已完成')

  const downloads: string[] = []
  // Listening starts before the click so that no download is missed. The count is read once, after
  // the message, so one download per picture must have begun by then.
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await sheet(page).getByRole('button', { name: '保存到相册' }).click()
  await expect(toast(page, '已保存到相册')).toBeVisible()
  expect(downloads.length).toBe((done.taskResult as string[]).length)
})

test('"再次生成" opens the image form filled with the record\'s prompt and size', async ({ page, request }) => {
  // A size other than the form's initial 4194304 shows that the record's size was really carried
  // over. Records without a prompt are skipped, because an empty text filter would match all rows.
  const record = (await imageRows(request)).find((r) => r.size === 1048576 && r.prompt)!
  await openList(page, PICTURE_LIST)
  await row(page, record.prompt).getByRole('button', { name: '再次生成' }).click()
  await expectTopPage(page, PICTURE_FORM)
  await expect(topFrame(page).locator('textarea')).toHaveValue(record.prompt)
  await expect(topFrame(page).getByRole('tab', { name: '标准 (1K)' })).toHaveAttribute('aria-selected', 'true')
})

test('an empty video list says "暂无视频记录，快去生成一个酷炫视频吧～"', async ({ page }) => {
  await openList(page, VIDEO_LIST)
  // `openList` has just seen a task, so it is the search that empties the list.
  await topFrame(page).locator('.records__search input').fill('没有这样的视频')
  await topFrame(page).getByRole('button', { name: '搜索' }).click()
  await expect(topFrame(page).getByText('暂无视频记录，快去生成一个酷炫视频吧～')).toBeVisible()
  await expect(topFrame(page).locator('.task')).toHaveCount(0)
})
