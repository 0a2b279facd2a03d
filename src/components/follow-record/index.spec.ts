/*
 * These tests mount the follow-up card against the mock server, tap through it like a user and
 * check which requests leave, what they carry and which events the card emits. Each test first
 * lets the initial list load, then acts and moves the fake clock past the card's delays. The
 * request listeners and the clock are shared state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ui } from '@/platform/ui'
import { signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import FollowRecord from './index.vue'

/**
 * "fax" is not in the type table, which makes this a record of unknown type. The images are a JSON
 * string, as the backend stores them, and the empty `attachments` should lead to no such key in
 * the update.
 */
const RECORD = { id: 9300, customerId: 5003, action: 'fax', content: '旧记录', images: '["/a.png","/b.png"]', attachments: '', followTime: '', createdAt: '2024-05-01 10:00:00', adminName: '林晓雯' }

/** What the card asks of the backend, in order: method, path and page or body. */
function watchCalls() {
  const calls: string[] = []
  // The event fires as a request starts, so a call is recorded whatever its answer is. A GET of
  // ".../crmFollow/list?pageNum=1" becomes "GET /list 1"; a call without `pageNum` ends after its
  // path.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/crmFollow/')) return
    calls.push(`${request.method} ${url.pathname.replace(/.*\/crmFollow/, '')}${url.searchParams.get('pageNum') ? ` ${url.searchParams.get('pageNum')}` : ''}`)
  })
  return calls
}

describe('follow-record', () => {
  beforeEach(() => {
    // Only these three are faked. Other timers and promises run for real, so the mock server's
    // replies are not tied to them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    signIn()
  })
  afterEach(() => {
    // A listener left over from one test would go on recording the requests of the next.
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  it('saves one follow-up for two taps, then after 1500 ms reloads page 1 and emits "refresh"', async () => {
    const calls = watchCalls()
    const wrapper = mount(FollowRecord, { props: { customerId: 5003 } })
    // The async variant also lets promise callbacks run between timers, which the mocked reply
    // needs to reach the card.
    await vi.advanceTimersByTimeAsync(50)
    wrapper.vm.openFollowUpRecord()
    await vi.advanceTimersByTimeAsync(10)
    const sheet = wrapper.findComponent({ name: 'follow-sheet' })
    // The form as the pickers leave it: a type chosen, a text typed.
    ;(sheet.vm as unknown as { $: { setupState: { form: { action: string; content: string } } } }).$.setupState.form.action = 'sms'
    await wrapper.find('textarea').setValue('短信提醒续费')
    const save = wrapper.find('.sheet__save')
    // The first two taps come before the reply. The third, after 50 ms, falls in the wait between
    // the success and the reload, when the sheet must still refuse a save.
    await save.trigger('click')
    await save.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    await save.trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    // Three taps made one POST, and the second list request asks for page 1 again.
    expect(calls).toEqual(['GET /list 1', 'POST /save', 'GET /list 1'])
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(wrapper.text()).toContain('短信提醒续费')
    wrapper.unmount()
  })

  it('edits a record of an unknown type: the placeholder shows, and the stored type and images go back', async () => {
    server.use(http.get('*/appApi/crmFollow/list', () => HttpResponse.json({ code: 200, msg: '', rows: [RECORD], total: 1 })))
    const bodies: unknown[] = []
    server.use(
      http.post('*/appApi/crmFollow/update', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    const wrapper = mount(FollowRecord, { props: { customerId: 5003 } })
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.follow__type').text()).toBe('其他')
    // The first tool of a record opens the edit; the delete test takes the second one.
    await wrapper.find('.follow__tool').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.sheet__title').text()).toBe('编辑跟进记录')
    // The field is blank because the type has no label to show, yet the form still holds "fax", as
    // the body checked below proves. Blanking the form value too would make the save stop at the
    // type check.
    expect((wrapper.find('input[placeholder="请选择跟进类型"]').element as HTMLInputElement).value).toBe('')
    await wrapper.find('.sheet__save').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    // The whole body is compared, so an added `attachments` or contact key would fail the test as
    // well.
    expect(bodies).toEqual([{ customerId: 5003, action: 'fax', content: '旧记录', id: 9300, images: '["/a.png","/b.png"]' }])
    wrapper.unmount()
  })

  it('deletes after asking, reloads after 1000 ms and emits nothing', async () => {
    const calls = watchCalls()
    // The dialog is answered with a confirmation straight away, so the deletion goes ahead without
    // a real dialog.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = mount(FollowRecord, { props: { customerId: 5003 } })
    await vi.advanceTimersByTimeAsync(50)
    const id = wrapper.findAll('.follow__tool')[1]!
    await id.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除', content: '确定要删除这条跟进记录吗？删除后无法恢复。', confirmText: '删除' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.map((c) => c.replace(/\?.*/, ''))).toEqual(['GET /list 1', 'POST /delete', 'GET /list 1'])
    // Deleting differs from saving here: the list reloads, but the parent is not told.
    expect(wrapper.emitted('refresh')).toBeUndefined()
    wrapper.unmount()
  })

  it('says "没有更多数据了" on loadMore after the last page and asks for nothing', async () => {
    const calls = watchCalls()
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = mount(FollowRecord, { props: { customerId: 5003 } })
    await vi.advanceTimersByTimeAsync(50)
    // Nothing is awaited between this call and the toast check, so `loadMore` has to decide
    // synchronously that there are no more pages.
    wrapper.vm.loadMore()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '没有更多数据了' }))
    expect(calls).toEqual(['GET /list 1'])
    expect(wrapper.find('.follow__footer').text()).toBe('没有更多数据了')
    wrapper.unmount()
  })
})
