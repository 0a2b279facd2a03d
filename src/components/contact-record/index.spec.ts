/*
 * Runs the mounted contact list against a mocked server under a partly faked clock, so that waits
 * such as the 1500 ms before a reload pass at once. One test follows a contact from the empty list
 * through the sheet to the reloaded row; the other covers a call that cannot be placed and the
 * fallback texts for missing data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { expectWarnings, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import ContactRecord from './index.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/placing a call failed:/)

describe('contact-record', () => {
  beforeEach(() => {
    // Just these three are faked; other schedulers such as `setImmediate` stay real, and the tests
    // move the clock on by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    signIn()
  })
  afterEach(() => {
    // Removes the listener that records requests, so it does not outlive its test.
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  it('loads nothing until asked, then creates one contact for two taps and reloads 1500 ms later', async () => {
    const calls: string[] = []
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      // Keeps the method and the part after `/crmContacts`, so a save is recorded as 'POST /save'.
      if (path.includes('/crmContacts/')) calls.push(`${request.method} ${path.replace(/.*\/crmContacts/, '')}`)
    })
    const wrapper = mount(ContactRecord, { props: { customerId: 5003 } })
    await vi.advanceTimersByTimeAsync(50)
    expect(calls).toEqual([])
    expect(wrapper.find('.contacts__footer').text()).toBe('暂无联系人')
    wrapper.vm.openCreateContact()
    await vi.advanceTimersByTimeAsync(10)
    const inputs = wrapper.findAll('.contact-sheet input')
    await inputs[0]!.setValue('周采购')
    await inputs[1]!.setValue('13712345678')
    const sheet = wrapper.findComponent({ name: 'contact-sheet' })
    ;(sheet.vm as unknown as { $: { setupState: { form: { gender: string } } } }).$.setupState.form.gender = 'female'
    const save = wrapper.find('.sheet__save')
    // Two taps come before the clock moves and a third 50 ms later; together they must lead to a
    // single POST.
    await save.trigger('click')
    await save.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    await save.trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(calls).toEqual(['POST /save', 'GET /list'])
    expect(wrapper.find('[data-test="contact"]').text()).toContain('周采购')
    expect(wrapper.find('[data-test="contact"]').text()).toContain('性别：女')
    wrapper.unmount()
  })

  it('calls the number through the container and says so when the call cannot be placed', async () => {
    // The empty name and the gender 'x' force the fallbacks: `genderLabel` finds no match, and
    // `deleteQuestion` puts 该联系人 in place of the name.
    server.use(http.get('*/appApi/crmContacts/list', () => HttpResponse.json({ code: 200, msg: '', rows: [{ id: 1, name: '', mobile: '13800000000', gender: 'x' }], total: 1 })))
    const call = vi.spyOn(media, 'makePhoneCall').mockImplementationOnce(() => {
      throw new Error('no phone')
    })
    const toast = vi.spyOn(ui, 'toast')
    // Answers the question with a cancel, so the test ends at its wording.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = mount(ContactRecord, { props: { customerId: 5003 } })
    wrapper.vm.loadContactList(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.text()).toContain('性别：未知')
    await wrapper.find('.contact__mobile').trigger('click')
    expect(call).toHaveBeenCalledWith('13800000000')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '拨打电话失败' }))
    await wrapper.findAll('.contact__tool')[1]!.trigger('click')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除', content: '确定要删除联系人"该联系人"吗？删除后无法恢复。' }))
    wrapper.unmount()
  })
})
