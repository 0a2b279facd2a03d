/*
 * Mounts the customer card against a mock server and drives it as a user would: reading the
 * header, opening the edit sheet, saving, cancelling. What a save sends is judged by the request
 * bodies caught on their way to the server, and what the page learns by the `refresh` event. A
 * test that follows a save through to its end fakes the timeouts before mounting, then moves them
 * on by hand. `settle` stands between an action and the check of its effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { ui } from '@/platform/ui'
import { settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import CustomerInfoCard from './index.vue'

/**
 * The two levels are listed with 204 first on purpose: the header shows both, but the edit form
 * starts from the first one only. No avatar, requirements or sources are given.
 */
const props = {
  customerId: '5003',
  customerName: '杭州锦程连锁药房',
  customerAddress: '杭州市鹿城区车站大道283号',
  customerTags: [{ id: 101, label: '重点客户' }],
  customerLevels: [
    { id: 204, label: 'D级（观望）' },
    { id: 201, label: 'A级（高意向）' },
  ],
  customerStatus: 'customer_followup',
  createdByName: '林晓雯',
  createType: 'partner',
  humanizedCreatedAt: '23天前',
}

/** The bodies of POST "/crmCustomer/update". */
function watchUpdates() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read and the original is left for the
    // handler. The push happens after an await, so `bodies` must be checked after settling.
    if (new URL(request.url).pathname.endsWith('/crmCustomer/update')) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  return bodies
}

async function mountCard(extra: Record<string, unknown> = {}) {
  const wrapper = mount(CustomerInfoCard, { props: { ...props, ...extra }, attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * Matches the whole button text within the sheet's bar. A missing button gives undefined despite
 * the `!`, and the test then fails at `trigger`.
 */
const sheetButton = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('.sheet__bar button').find((b) => b.text() === text)!

describe('customer-info-card', () => {
  afterEach(() => {
    // The listeners sit on the server shared by the tests; left in place, an earlier test's
    // watcher would go on recording.
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('shows the header: two level tags, the tag, the status and the creator line', async () => {
    signIn()
    const wrapper = await mountCard()
    expect(wrapper.findAll('.tag--level').map((t) => t.text())).toEqual(['D级（观望）', 'A级（高意向）'])
    expect(wrapper.find('.tag--tag').text()).toBe('重点客户')
    expect(wrapper.find('.info-card__status').text()).toBe('跟进中客户')
    // The creator type "partner" is turned into 合伙人 in full-width brackets, and the time follows
    // without a space.
    expect(wrapper.find('.info-card__creator').text()).toBe('创建人：林晓雯（合伙人）23天前')
    expect(wrapper.find('.info-card__avatar').attributes('src')).toBe('/static/logo.png')
    wrapper.unmount()
  })

  it('saved before its options have loaded, keeps the labels the customer holds', async () => {
    signIn()
    // This answer never comes, so the sheet has no option chips and each label must be found in
    // the customer's own records. It has to be in place before the card mounts.
    server.use(http.get('*/appApi/crmField/fieldAllList', () => delay('infinite')))
    const bodies = watchUpdates()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await mountCard()
    await wrapper.find('.info-card__more').trigger('click')
    await settle()
    await sheetButton(wrapper, '保存').trigger('click')
    await settle()
    expect(bodies).toHaveLength(1)
    expect(JSON.parse(bodies[0]!.tags as string)).toEqual([{ id: 101, label: '重点客户' }])
    // Levels travel as one record, not a list: 204 is the first level and so the chosen one, and
    // 201 is not sent.
    expect(JSON.parse(bodies[0]!.levels as string)).toEqual({ id: 204, label: 'D级（观望）' })
    // The save has been sent, but `refresh` waits for a timeout, which has run once the clock
    // moves on 1500 ms.
    expect(wrapper.emitted('refresh')).toBeUndefined()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    wrapper.unmount()
  })

  it('sends one update for a second "保存" before the sheet closes, and saves again once opened again', async () => {
    signIn()
    const bodies = watchUpdates()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await mountCard()
    await wrapper.find('.info-card__more').trigger('click')
    await settle()
    await sheetButton(wrapper, '保存').trigger('click')
    await settle()
    // No faked time has passed since the first press, so the sheet's delayed closing has not run
    // and the button can still be pressed.
    await sheetButton(wrapper, '保存').trigger('click')
    await settle()
    expect(bodies).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    await settle()
    await wrapper.find('.info-card__more').trigger('click')
    await settle()
    await sheetButton(wrapper, '保存').trigger('click')
    await settle()
    expect(bodies).toHaveLength(2)
    wrapper.unmount()
  })

  it('refuses an empty name with its message and sends nothing', async () => {
    signIn()
    const bodies = watchUpdates()
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await mountCard()
    await wrapper.find('.info-card__more').trigger('click')
    await settle()
    // Three spaces are not an empty string, so this also shows that a name of blanks counts as
    // empty.
    await wrapper.find('input[placeholder="请输入客户名称"]').setValue('   ')
    await sheetButton(wrapper, '保存').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请填写完整信息', icon: 'none' })
    expect(wrapper.text()).toContain('请输入姓名')
    expect(bodies).toEqual([])
    wrapper.unmount()
  })

  it('drops edits on "取消": opening again shows the customer as it is', async () => {
    signIn()
    const wrapper = await mountCard()
    await wrapper.find('.info-card__more').trigger('click')
    await settle()
    // This element is kept and read again after reopening, so the check at the end needs the sheet
    // to reset the same input, not draw a new one.
    const name = wrapper.find<HTMLInputElement>('input[placeholder="请输入客户名称"]')
    await name.setValue('改过的名字')
    await wrapper.findAll('.chip').find((c) => c.text() === '老客户转介绍')!.trigger('click')
    await sheetButton(wrapper, '取消').trigger('click')
    await wrapper.find('.info-card__more').trigger('click')
    await settle()
    expect(name.element.value).toBe('杭州锦程连锁药房')
    // The chip tapped before "取消" is off again, and the tag the customer holds is still on.
    expect(wrapper.findAll('.chip--on').map((c) => c.text())).toEqual(['重点客户'])
    expect(wrapper.find('.chip--chosen').text()).toBe('D级（观望） ✓')
    wrapper.unmount()
  })

  it('offers the edit sheet from the no-tags text when all four lists are empty', async () => {
    signIn()
    // The shared props carry no requirements or sources, so emptying these two leaves all four
    // lists empty.
    const wrapper = await mountCard({ customerTags: [], customerLevels: [] })
    const noTags = wrapper.find('.info-card__no-tags')
    expect(noTags.text()).toBe('客户暂无标签，点此设置标签')
    await noTags.trigger('click')
    await settle()
    expect(wrapper.find('.sheet__title').exists()).toBe(true)
    wrapper.unmount()
  })
})
