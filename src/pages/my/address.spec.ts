/*
 * Checks the address list page: its cards, the way into the edit form, deleting with a
 * confirmation, and reloading on return. The page is mounted on a page stack above the settings
 * page, `watchBackend` records the requests, and a spy on `ui.modal` plays the user's answer to
 * the dialog. Modal answers and refused replies are queued before the tap that uses them, and
 * `settle` has to run after a tap before its effect is checked. Each test unmounts its own page.
 */
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { DANGER_COLOR, ui } from '@/platform/ui'
import { answerOnce, expectWarnings } from '../../../test/helpers'
import { settle } from '../../../test/page'
import Address from './address.vue'
import { mountOnStack, pathsOf, toastTitles, useSignedInPageTest, watchBackend } from './spec-support'

// The failure paths of these tests log their warnings.
expectWarnings(/deleting the address failed:/)

useSignedInPageTest()

const open = () => mountOnStack(Address, { route: 'pages/my/address', below: ['pages/my/setting'] })
const cards = (wrapper: VueWrapper) => wrapper.findAll('.address')
/**
 * Matches the whole button text. A card without such a button gives `undefined`, and the test then
 * fails at `trigger`.
 */
const button = (card: VueWrapper | ReturnType<VueWrapper['find']>, text: string) => card.findAll('button').find((b) => b.text() === text)!

describe('the address list', () => {
  it('lists the addresses with the default badge, and "编辑" opens the form of that address', async () => {
    const { wrapper } = await open()
    // The badge is part of the place text, so only the first entry ends in "默认".
    expect(cards(wrapper).map((c) => c.find('.address-lines__place').text())).toEqual([
      '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203 默认',
      '广东省深圳市南山区科技园南区深南大道 10000 号腾飞大厦 15 楼',
      '江苏省苏州市姑苏区观前街 88 号 3 幢 501 室',
    ])
    expect(cards(wrapper)[2]!.find('.address-lines__receiver').text()).toBe('陈立 13698765432')
    // The cards hold the ids 301, 302 and 303 in this order, so index 1 is 302.
    await button(cards(wrapper)[1]!, '编辑').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/my/addressEdit?id=302')
    wrapper.unmount()
  })

  it('asks before deleting; a dismissed dialog sends nothing, a confirmed one deletes and reloads', async () => {
    const calls = watchBackend()
    // Answers one dialog only; each later tap gets its own answer queued just before it.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await open()
    await button(cards(wrapper)[1]!, '删除').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该地址吗？', confirmColor: DANGER_COLOR })
    // The list has loaded by now, so an empty result relies on looking at POST requests alone.
    expect(pathsOf(calls, 'POST')).toEqual([])

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await button(cards(wrapper)[1]!, '删除').trigger('click')
    await settle()
    expect(pathsOf(calls, 'POST')).toEqual(['/partnerAddress/delete/302'])
    expect(toastTitles()).toEqual(['删除成功'])
    expect(cards(wrapper)).toHaveLength(2)

    // The next delete is taken once the list has come back.
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    // The same index now means another address: with 302 gone the list is 301, 303, so index 1
    // deletes 303. This shows that the cards were drawn again from the reloaded list.
    await button(cards(wrapper)[1]!, '删除').trigger('click')
    await settle()
    expect(pathsOf(calls, 'POST')).toEqual(['/partnerAddress/delete/302', '/partnerAddress/delete/303'])
    wrapper.unmount()
  })

  it('a refused delete keeps the list and takes the next tap', async () => {
    const calls = watchBackend()
    // Confirms every dialog of this test, so both taps get as far as the request.
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // Refuses the first delete only; the second goes to the standing handler.
    answerOnce('/partnerAddress/delete/301', { code: 500, msg: '默认地址不能删除', data: null })
    const { wrapper } = await open()
    await button(cards(wrapper)[0]!, '删除').trigger('click')
    await settle()
    expect(cards(wrapper)).toHaveLength(3)
    // The page adds neither "删除成功" nor a failure text of its own.
    expect(toastTitles()).toEqual([])
    await button(cards(wrapper)[0]!, '删除').trigger('click')
    await settle()
    // The card is still at index 0, so both taps send id 301. A second entry also shows that the
    // failure released the page for another delete.
    expect(pathsOf(calls, 'POST')).toEqual(['/partnerAddress/delete/301', '/partnerAddress/delete/301'])
    wrapper.unmount()
  })

  it('pages its list and loads page 1 again whenever it comes back', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    // Opening another page hides the list and going back shows it again, which is what starts the
    // second load.
    await navigateTo('/pages/my/addressEdit')
    await navigateBack()
    await settle()
    const lists = calls.filter((c) => c.path === '/partnerAddress/list')
    // The second request asks for page 1 again; a list that merely continued would ask for page 2.
    expect(lists.map((c) => c.query.get('pageNum'))).toEqual(['1', '1'])
    expect(lists[0]!.query.get('pageSize')).toBe('10')
    wrapper.unmount()
  })
})
