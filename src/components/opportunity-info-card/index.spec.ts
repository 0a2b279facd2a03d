/*
 * These tests mount the opportunity card for a customer of the mock server and follow three
 * actions through it: editing the opportunity, moving it to another stage and ending it. Each
 * checks the POST that leaves, what the card shows afterwards and whether "refresh" is emitted.
 * The sheets are reached through `document`, so the card is attached to the body, and leftovers
 * are removed after each test. Where a step depends on a delay, timeouts are faked and moved by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ui } from '@/platform/ui'
import { settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import OpportunityInfoCard from './index.vue'

/** The JSON bodies of the card's POST calls, by path. */
function watchPosts() {
  const posts: { path: string; body: Record<string, unknown> }[] = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a request body can be read only once and the mock
    // handler may need it. The entry is added after that read, so a test must settle before
    // looking at `posts`.
    if (request.method === 'POST') posts.push({ path: new URL(request.url).pathname.replace('/appApi', ''), body: (await request.clone().json()) as Record<string, unknown> })
  })
  return posts
}

// 5003: an open opportunity at stage 3 with an amount and an expected time; 5001: a dealt one.
async function mountCard(customerId = '5003') {
  const wrapper = mount(OpportunityInfoCard, { props: { customerId }, attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * Gives the text of each direct child, label and value together, such as "商机金额:37000".
 */
const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.opportunity__lines > div').map((l) => l.text())
/**
 * Limited to the edit sheet because the end sheet has a button of the same class. It is looked up
 * afresh on each call.
 */
const sheetSave = () => [...document.querySelectorAll<HTMLButtonElement>('.sheet--edit .sheet__save')][0]!

describe('opportunity-info-card', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('after saving amount 0 and no expected time, shows what was saved', async () => {
    signIn()
    // Only timeouts are faked, so the steps after a save wait until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const posts = watchPosts()
    const wrapper = await mountCard()
    expect(lines(wrapper)).toContain('商机金额:37000')
    expect(lines(wrapper).some((l) => l.startsWith('预计成交时间:'))).toBe(true)
    await wrapper.find('[aria-label="编辑商机"]').trigger('click')
    await settle()
    await wrapper.find('input[placeholder="请输入商机金额"]').setValue('0')
    await wrapper.find('.sheet__clear').trigger('click')
    sheetSave().click()
    await settle()
    expect(posts.map((p) => p.path)).toEqual(['/crmCustomerOpportunity/update'])
    // The amount typed as text goes out as the number 0, and the cleared time as an empty string,
    // not as a missing key. The stage fields the user did not touch are sent along.
    expect(posts[0]!.body).toMatchObject({ customerId: '5003', amount: 0, expectedDealTime: '', stageId: 3, stage: '方案报价', opportunitySetId: 1 })
    // Zero is a real amount: a plain truthiness test on it would lose the line. It is checked
    // again after the delay, so the later refresh must not bring 37000 back.
    expect(lines(wrapper)).toContain('商机金额:0.00')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(lines(wrapper)).toContain('商机金额:0.00')
    expect(lines(wrapper).some((l) => l.startsWith('预计成交时间:'))).toBe(false)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    wrapper.unmount()
  })

  it('sends one update for a second "保存" before the edit sheet closes, and saves again once opened again', async () => {
    signIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const posts = watchPosts()
    const wrapper = await mountCard()
    await wrapper.find('[aria-label="编辑商机"]').trigger('click')
    await settle()
    sheetSave().click()
    await settle()
    // The first save has been answered by now, but the sheet is still in its 1500 ms wait, so this
    // tap must send nothing.
    sheetSave().click()
    await settle()
    expect(posts.map((p) => p.path)).toEqual(['/crmCustomerOpportunity/update'])
    vi.advanceTimersByTime(1500)
    await settle()
    await wrapper.find('[aria-label="编辑商机"]').trigger('click')
    await settle()
    sheetSave().click()
    await settle()
    // The second update shows that the block on saving ends when the sheet is opened again.
    expect(posts.map((p) => p.path)).toEqual(['/crmCustomerOpportunity/update', '/crmCustomerOpportunity/update'])
    wrapper.unmount()
  })

  it('a confirmed stage tap moves the opportunity there and reports it', async () => {
    signIn()
    const posts = watchPosts()
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await mountCard()
    const stages = wrapper.findAll('.stage')
    // The opportunity stands at stage 3, so the first three are coloured and the last two grey.
    expect(stages.map((s) => s.classes('stage--grey'))).toEqual([false, false, false, true, true])
    // Index 3 is the fourth stage, hence `opportunity: 4` in the request below.
    await stages[3]!.trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认调整商机进度到"商务谈判"？' })
    expect(posts).toEqual([{ path: '/crmOpportunity/change', body: { id: '5003', opportunity: 4 } }])
    expect(toast).toHaveBeenCalledWith({ title: '商机进度调整成功', icon: 'none', duration: 2000 })
    // The stages are queried again to read the classes after the move; one grey stage remains.
    expect(wrapper.findAll('.stage').map((s) => s.classes('stage--grey'))).toEqual([false, false, false, false, true])
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a dealt opportunity is green, shows "成交", offers no "结束" and takes no stage tap', async () => {
    signIn()
    const modal = vi.spyOn(ui, 'modal')
    const wrapper = await mountCard('5001')
    expect(wrapper.findAll('.stage--green')).toHaveLength(5)
    expect(wrapper.find('.tip--deal').text()).toBe('成交')
    expect(wrapper.find('.opportunity__end').exists()).toBe(false)
    await wrapper.find('.stage').trigger('click')
    await settle()
    // The tap is turned down before the question is asked, not after a confirmation.
    expect(modal).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a refused end keeps the sheet open with what was entered', async () => {
    signIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The refusal comes with HTTP status 200 and code 500 in the body, so the card has to judge by
    // the code.
    server.use(http.post('*/appApi/crmOpportunity/close', () => HttpResponse.json({ code: 500, msg: '商机已被锁定' })))
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await mountCard()
    await wrapper.find('.opportunity__end').trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '输单')!.click()
    await settle()
    vi.advanceTimersByTime(300)
    await settle()
    const sheet = document.querySelector<HTMLElement>('.sheet--end')!
    // The sheet is hidden through its style and may be in the document while closed, so its
    // display value is checked and not just its presence.
    expect(sheet.style.display).not.toBe('none')
    expect(sheet.querySelector('.sheet__title')!.textContent).toBe('输单')
    await wrapper.find('.sheet--end textarea').setValue('对方选了本地服务商')
    // No reason is chosen yet, so this save stops at the form check; the text entered above is not
    // enough.
    sheet.querySelector<HTMLButtonElement>('.sheet__save')!.click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择结束原因', icon: 'none' })
    // Pick the first reason in the picker.
    sheet.querySelector<HTMLElement>('.van-field')!.click()
    await settle()
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
    sheet.querySelector<HTMLButtonElement>('.sheet__save')!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '商机已被锁定', icon: 'none' })
    // 2000 ms is longer than the 1500 ms after which a successful edit closes its sheet, so a
    // delayed close would have shown by now.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(sheet.style.display).not.toBe('none')
    expect(wrapper.find<HTMLTextAreaElement>('.sheet--end textarea').element.value).toBe('对方选了本地服务商')
    expect(wrapper.find('.tip--ended').exists()).toBe(false)
    wrapper.unmount()
  })
})
