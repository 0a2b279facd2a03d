/*
 * Checks the page where one address is chosen for another page. The choice is read from the
 * `aria-checked` values of the rows, and the result leaves the page as an `addressSelected` event
 * before the page goes back. The tests also cover the empty list and the reload on each return,
 * including one that fails. A listener for the event must be registered before the confirm tap.
 */
import type { VueWrapper } from '@vue/test-utils'
import { events } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import type { Address } from '@/types/address'
import { answerOnce, expectWarnings } from '../../../test/helpers'
import { settle } from '../../../test/page'
import AddressSelect from './addressSelect.vue'
import { mountOnStack, pathsOf, useSignedInPageTest, watchBackend } from './spec-support'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the addresses to choose from failed:/)

useSignedInPageTest()

const open = (query: Record<string, string> = { from: 'exchange' }) =>
  mountOnStack(AddressSelect, { route: 'pages/my/addressSelect', query, below: ['pages/integral/integralDetail'] })
/**
 * One string per row, in list order, so a single comparison shows which row is chosen and that no
 * other is.
 */
const checked = (wrapper: VueWrapper) => wrapper.findAll('.choice').map((c) => c.attributes('aria-checked'))
const confirm = (wrapper: VueWrapper) => wrapper.find('.choices__bar button').trigger('click')

describe('the address select page', () => {
  it('starts at the default address; "确认选择" hands over the chosen record once and goes back', async () => {
    const chosen: Address[] = []
    // Kept in a constant because `events.off` needs the same function that was passed to `on`.
    const listen = (address: Address) => chosen.push(address)
    events.on('addressSelected', listen)
    const { wrapper } = await open()
    expect(checked(wrapper)).toEqual(['true', 'false', 'false'])
    await wrapper.findAll('.choice')[2]!.trigger('click')
    expect(checked(wrapper)).toEqual(['false', 'false', 'true'])
    await confirm(wrapper)
    // Tapped again before anything has settled; the length check below fails if this tap hands the
    // address over a second time.
    await confirm(wrapper)
    await settle()
    events.off('addressSelected', listen)
    expect(chosen).toHaveLength(1)
    // The third row is address 303, and the event carries the record with its area code and
    // detail, not just the id.
    expect(chosen[0]).toMatchObject({ id: 303, receiverName: '陈立', province: '江苏省', districtCode: 320508, detail: '观前街 88 号 3 幢 501 室' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/integral/integralDetail'])
    wrapper.unmount()
  })

  it('with no address shows "暂无地址" and no "确认选择"; "+ 新增地址" passes `from` on', async () => {
    // A successful reply with no addresses, as opposed to the failed load in the next test.
    answerOnce('/partnerAddress/list', { code: 200, data: [] })
    const { wrapper } = await open()
    expect(wrapper.find('.choices__empty').text()).toBe('暂无地址')
    expect(wrapper.find('.choices__bar').exists()).toBe(false)
    await wrapper.find('.choices__add').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/my/addressEdit?from=exchange')
    wrapper.unmount()
  })

  it('loads again on every return and selects the default anew; a failed load keeps the list', async () => {
    const calls = watchBackend()
    const { wrapper } = await open({})
    // Moves the choice off the default, so the later checks can tell a kept choice from a new one.
    await wrapper.findAll('.choice')[1]!.trigger('click')
    await navigateTo('/pages/my/addressEdit?from=')
    // Queued while the page is hidden, so the load started by going back is the one that gets it.
    answerOnce('/partnerAddress/list', { code: 500, msg: '服务繁忙', data: null })
    await navigateBack()
    await settle()
    // The failed load changes neither the rows nor the choice: the second row is still checked.
    expect(checked(wrapper)).toEqual(['false', 'true', 'false'])
    await navigateTo('/pages/my/addressEdit?from=')
    await navigateBack()
    await settle()
    // This load succeeds, so the choice returns to the default address in the first row.
    expect(checked(wrapper)).toEqual(['true', 'false', 'false'])
    // One load on opening and one for each of the two returns, the failed one included.
    expect(pathsOf(calls).filter((p) => p === '/partnerAddress/list')).toHaveLength(3)
    // The first recorded request has an empty query, so it names no page number or page size.
    expect(calls[0]!.query.toString()).toBe('')
    wrapper.unmount()
  })
})
