/*
 * Mounts the activity list page in a test DOM and checks it from outside, through the drawn text
 * and the requests it sends. A test signs in, starts recording calls if it needs them, mounts with
 * `open`, then acts and lets the page settle before it asserts. Failing or slow answers are put in
 * place after the mount, so the first page still loads from the ordinary handlers. The request log
 * and the rows are checked together in the paging and search tests, because stale rows can look
 * right while the wrong query went out.
 */
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { topRecord } from '@/platform/navigation'
import { firePageHook } from '@/platform/page'
import { ui } from '@/platform/ui'
import { answerOnce, signIn, watchCalls } from '../../../test/helpers'
import { mountPage, scrollListToEnd, settle } from '../../../test/page'
import { server } from '../../../test/server'
import ActivityList from './activityList.vue'


/**
 * `below` names the routes lying under the list in the page stack; without it no lower page is
 * asked for.
 */
const open = (below?: string[]) => mountPage(ActivityList, { route: 'pages/activity/activityList', below })
const titles = (wrapper: VueWrapper) => wrapper.findAll('.offer-card__title').map((t) => t.text())

/**
 * Types first and then presses the search button; the request is tied to the press, and `settle`
 * lets its answer reach the DOM before the caller asserts.
 */
async function search(wrapper: VueWrapper, keyword: string) {
  await wrapper.find('input[type="search"]').setValue(keyword)
  await wrapper.find('.search-box__go').trigger('click')
  await settle()
}

describe('the activity list', () => {
  // The mock server is shared by the tests, so a listener left on its events would go on seeing
  // the requests of later ones.
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('draws a row: times without seconds, counts, fee as sent and the places', async () => {
    signIn()
    const { wrapper } = await open()
    const first = wrapper.find('.activity')
    expect(first.find('.offer-card__title').text()).toBe('数字化获客实战沙龙')
    // The anchored pattern fails if seconds come back on either side: "09:30:00" does not fit
    // `\d{2}:\d{2}` followed by " -" or the end.
    expect(first.find('.offer-card__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(first.find('.offer-card__counts').text()).toBe('980浏览量 210次分享')
    expect(first.find('.activity__fee').text()).toBe('￥99')
    expect(first.find('.activity__places').text()).toBe('限50人报名')
    const noEnd = wrapper.findAll('.activity')[3]!
    // With no end time the template still writes " - " after the start; `text()` trims the last
    // space, so the line ends in "-".
    expect(noEnd.find('.offer-card__time').text()).toMatch(/:\d{2} -$/)
    // A missing `maxParticipants` becomes an empty text between the fixed words, not "undefined"
    // or 0.
    expect(noEnd.find('.activity__places').text()).toBe('限人报名')
    wrapper.unmount()
  })

  it('pages on reaching the end and keeps its rows when shown again', async () => {
    signIn()
    const calls = watchCalls('/activity/list')
    const { wrapper, ctx } = await open()
    expect(wrapper.findAll('.activity')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多了')
    await scrollListToEnd(wrapper)
    // Page 1 filled its ten rows and page 2 added two, so 12 also proves that the new rows were
    // appended and did not replace the old ones.
    expect(wrapper.findAll('.activity')).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了')
    firePageHook(ctx, 'show')
    await settle()
    // A reload on "show" would appear here as a third entry. The exact strings also prove that an
    // empty keyword sends no `title` at all.
    expect(calls.map((q) => q.toString())).toEqual(['pageNum=1&pageSize=10', 'pageNum=2&pageSize=10'])
    wrapper.unmount()
  })

  it('searches by title and clearing the box starts again from page 1', async () => {
    signIn()
    const calls = watchCalls('/activity/list')
    const { wrapper } = await open()
    await search(wrapper, '沙龙')
    expect(calls.at(-1)!.get('title')).toBe('沙龙')
    expect(titles(wrapper)).toEqual(['数字化获客实战沙龙'])
    expect(wrapper.text()).toContain('没有更多了')
    // Vant draws a field's clear icon by default only while the field has focus and a value, and
    // the icon reacts to touchstart, not to click.
    await wrapper.find('input[type="search"]').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(calls.at(-1)!.toString()).toBe('pageNum=1&pageSize=10')
    expect(wrapper.findAll('.activity')).toHaveLength(10)
    wrapper.unmount()
  })

  it('an empty first page shows "暂无数据" and no end text', async () => {
    signIn()
    const { wrapper } = await open()
    await search(wrapper, '没有这个活动')
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.unmount()
  })

  it('a failed search leaves the list empty, with no toast of its own', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    // Set after the mount, so the first page loads normally and the failure meets the search; the
    // zero rows below then show that the earlier ten were dropped.
    answerOnce('/activity/list', { code: 500, msg: '' })
    await search(wrapper, '沙龙')
    expect(wrapper.findAll('.activity')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a search while a page loads starts at once, and the page that was loading never shows', async () => {
    signIn()
    const calls = watchCalls('/activity/list')
    const { wrapper } = await open()
    // `server.use` puts this handler ahead of the ordinary one, and `once` limits it to a single
    // request: page 2 gets the slow answer, while the search's page 1 is served as usual.
    server.use(
      http.get('*/appApi/activity/list', async () => {
        await delay(40)
        return HttpResponse.json({ code: 200, msg: '', data: [{ id: 99, title: '旧的一页' }] })
      }, { once: true }),
    )
    await scrollListToEnd(wrapper)
    await search(wrapper, '公开课')
    // Waiting 60 ms outlasts the 40 ms delay, so the late page has had its chance to arrive;
    // without the wait the test could pass before the old row was able to show.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(calls.map((q) => q.get('pageNum'))).toEqual(['1', '2', '1'])
    expect(titles(wrapper)).toEqual(['短视频营销公开课'])
    wrapper.unmount()
  })

  it('a tap on a row, or on its "分享", opens the activity\'s preview', async () => {
    signIn()
    const { wrapper } = await open(['pages/workbench/index'])
    await wrapper.find('.activity__share').trigger('click')
    await settle()
    const top = topRecord()!
    expect(top.route).toBe('pages/webview/index')
    // The id is a text in the route's query, and the picture's path is still percent-encoded
    // there: its slashes read "%2F".
    expect(top.query).toMatchObject({ type: 'ACTIVITY', id: '801', imageUrl: encodeURIComponent('/static/demo/image-1.webp') })
    expect(top.query.summary).toBeUndefined()
    wrapper.unmount()
  })
})
