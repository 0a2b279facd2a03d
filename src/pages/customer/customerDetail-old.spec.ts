/*
 * Exercises the legacy customer detail page as a partner would use it and checks both the rendered
 * text and the requests that leave it. Each test goes through one opener that signs in, installs
 * the extra mock replies and the request recorder, and only then mounts the page, so the loading
 * calls are recorded too. Tests tap elements, let the page settle, and then read the recorded
 * paths and POST bodies. Sheets are looked up in the whole document, which is why the cleanup
 * after each test empties the body.
 */
import { http, HttpResponse } from 'msw'
import { ui } from '@/platform/ui'
import { mountPage, settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import LegacyDetail from './customerDetail-old.vue'

/**
 * The content mixes a line break tag, expected on screen as a newline, with an image whose error
 * handler would set a window flag if it ever ran.
 */
const JOURNEY = [{ id: 1, type: 'system', title: '更新了客户信息', operationContent: '第一行<BR/>第二行<img src="x" onerror="window.__hacked=1">', createdAt: '2024-01-02 09:05:00' }]

/** Records every request path; answers the opportunity and journey calls, which other areas of the demo backend serve. */
function watchBackend() {
  const paths: string[] = []
  const bodies: Record<string, unknown[]> = {}
  // Handlers added here are matched before the ones the server already has. The stages travel as a
  // JSON string inside the JSON reply, so they need a second parse.
  server.use(
    http.get('*/appApi/crmOpportunity/info', () => HttpResponse.json({ code: 200, data: { id: 1, stages: JSON.stringify([{ id: 1, name: '初步接触' }, { id: 2, name: '成交', type: 'deal' }]) } })),
    http.get('*/appApi/crmCustomerOpportunity/getInfo', () => HttpResponse.json({ code: 200, data: [] })),
    http.get('*/appApi/crmOperator/list', () => HttpResponse.json({ code: 200, rows: JOURNEY, total: 1 })),
  )
  // The request is cloned before its body is read, because a body can be consumed once and the
  // mock handler may need it as well.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/appApi', '')
    // The path is recorded before the first await, so paths keep the order of the requests; a body
    // is added later, so tests settle before reading it.
    paths.push(path)
    // A delete is posted without a body.
    if (request.method === 'POST') (bodies[path] ??= []).push(await request.clone().json().catch(() => undefined))
  })
  // Both are live references that go on filling while the test runs, not a snapshot.
  return { paths, bodies }
}

async function openPage(query: Record<string, string>) {
  signIn()
  const backend = watchBackend()
  const { wrapper } = await mountPage(LegacyDetail, { route: 'pages/customer/customerDetail-old', query, show: false })
  return { wrapper, ...backend }
}

/**
 * The trimmed text must equal the label exactly and the first match wins. A missing label gives
 * undefined despite the assertion, so the click that follows throws.
 */
const button = (label: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === label)!

describe('legacy customer detail page', () => {
  afterEach(() => {
    // A recorder left attached would go on noting the requests of later tests.
    server.events.removeAllListeners()
    document.body.innerHTML = ''
    delete (window as { __hacked?: number }).__hacked
  })

  it('opened without a customer loads no customer and shows its empty state', async () => {
    const { wrapper, paths } = await openPage({})
    // Exact equality shows that the field options are the one thing requested when there is no
    // customer to load.
    expect(paths).toEqual(['/crmField/fieldAllList'])
    expect(wrapper.text()).toContain('暂无客户信息')
    expect(wrapper.find('.menu').exists()).toBe(false)
    wrapper.unmount()
  })

  it('loads the customer of customerId before id, with its visits text and menu, and a journey that runs no script', async () => {
    const { wrapper, paths } = await openPage({ customerId: '5001', id: '5002' })
    // Order and further calls don't matter here, as the page loads its parts side by side with
    // others.
    expect(paths).toEqual(expect.arrayContaining(['/crmCustomer/info', '/crmCustomerOpportunity/getInfo', '/crmOperator/list']))
    expect(wrapper.find('.block__visits').text()).toBe('拜访次数：2')
    expect(wrapper.findAll('.menu__entry').map((e) => e.text())).toEqual(['分配客户', '写跟进记录', '新建订单', '新建联系人'])
    expect(wrapper.find('.journey__badge').text()).toBe('合')
    const content = wrapper.find('.journey__content')
    expect(content.text()).toContain('第一行\n第二行')
    expect(content.html()).not.toContain('onerror')
    // An image reports its error asynchronously, so the flag is checked after a short wait; an
    // immediate check could pass before the handler had a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
    wrapper.unmount()
  })

  it('an edited order is updated under its id, not created again', async () => {
    // The fake clock also moves along with real time, so replies still arrive while the test can
    // jump over the page's delays.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper, paths, bodies } = await openPage({ customerId: '5001' })
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    const orders = wrapper.findAll('.deal')
    expect(orders.length).toBeGreaterThan(0)
    const firstNo = orders[0]!.find('.deal__no').text()
    await orders[0]!.find('[aria-label="编辑订单"]').trigger('click')
    await settle()
    expect(document.querySelector('.sheet__title')?.textContent).toContain('编辑订单')
    button('添加商品').click()
    await settle()
    // The line just added is the last one, so its picker is the last in the document.
    const pickers = document.querySelectorAll<HTMLButtonElement>('.line__pick')
    pickers[pickers.length - 1]!.click()
    await settle()
    document.querySelector<HTMLButtonElement>('.offer')!.click()
    await settle()
    // More than one sheet can have a save button in the document, so the right one is found
    // through the title text of its popup.
    const sheetSave = Array.from(document.querySelectorAll<HTMLButtonElement>('.sheet__save')).find((b) => b.closest('.van-popup')?.textContent?.includes('编辑订单'))!
    sheetSave.click()
    // The second tap comes in the same tick as the first, long before a reply; the single update
    // body below proves it is dropped.
    sheetSave.click()
    await settle()
    expect(paths.filter((p) => p === '/crmDeal/save')).toEqual([])
    expect(bodies['/crmDeal/update']).toHaveLength(1)
    // The id came in as the text "5001" from the route but is sent as a number here, unlike in the
    // contact save, which sends the text.
    expect(bodies['/crmDeal/update']![0]).toMatchObject({ id: expect.any(Number), customerId: 5001 })
    expect(toast).toHaveBeenCalledWith({ title: '订单编辑成功', icon: 'success', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    const after = wrapper.findAll('.deal')
    // The same number of orders with the same first order number shows that the edit changed the
    // existing order and added none.
    expect(after).toHaveLength(orders.length)
    expect(after[0]!.find('.deal__no').text()).toBe(firstNo)
    wrapper.unmount()
  })

  it('saves a new contact with the contact card\'s sheet, once for two taps', async () => {
    const { wrapper, bodies } = await openPage({ customerId: '5001' })
    button('新建联系人').click()
    await settle()
    const sheet = document.querySelector<HTMLElement>('.contact-sheet')!
    const type = (placeholder: string, value: string) => {
      const input = sheet.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
      input.value = value
      // Setting the value from code fires no event, so the input event is dispatched by hand for
      // the form to take it over.
      input.dispatchEvent(new Event('input'))
    }
    type('请输入联系人姓名', '韩梅梅')
    type('请输入手机号', '13812345678')
    ;(wrapper.findComponent({ name: 'contact-sheet' }).vm as unknown as { $: { setupState: { form: { gender: string } } } }).$.setupState.form.gender = 'female'
    // Lets the typed values and the gender, which was written straight into the sheet's setup
    // state, take effect before the save.
    await settle()
    const save = sheet.querySelector<HTMLButtonElement>('.sheet__save')!
    save.click()
    save.click()
    await settle()
    // Comparing with a one-element list checks the content and the count together: a second save
    // would make the list longer.
    expect(bodies['/crmContacts/save']).toEqual([expect.objectContaining({ customerId: '5001', name: '韩梅梅', mobile: '13812345678', gender: 'female' })])
    wrapper.unmount()
  })

  it('deletes a contact after asking with its name, in the plain dialog, and reloads the tab once its toast has shown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The question is answered at once with a confirmation, so no dialog has to be found and
    // tapped.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, paths } = await openPage({ customerId: '5001' })
    await wrapper.findAll('.van-tab')[3]!.trigger('click')
    await settle()
    const contact = wrapper.find('.contact')
    const name = contact.find('.contact__name').text()
    await contact.find('[aria-label="删除联系人"]').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: `确定要删除联系人"${name}"吗？删除后无法恢复。`, confirmText: '删除' }))
    expect(modal.mock.calls[0]![0]).not.toHaveProperty('confirmColor')
    // Matching the start of the path leaves room for whatever follows it, such as an id.
    expect(paths.filter((p) => p.startsWith('/crmContacts/delete'))).toHaveLength(1)
    const listed = () => paths.filter((p) => p === '/crmContacts/list').length
    const before = listed()
    // The list must not be asked for again after 1400 ms, but must be after 1400 + 200 = 1600 ms.
    // The gap leaves room for the real time that the fake clock also counts.
    await vi.advanceTimersByTimeAsync(1400)
    expect(listed()).toBe(before)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(listed()).toBe(before + 1)
    wrapper.unmount()
    // Gives the real clock back, so the next test's waits don't depend on a fake one.
    vi.useRealTimers()
  })

  it('shows the customer in the customer card\'s sheet and keeps no change of it', async () => {
    const { wrapper, paths } = await openPage({ customerId: '5001' })
    document.querySelector<HTMLButtonElement>('.block__link')!.click()
    await settle()
    const name = document.querySelector<HTMLInputElement>('.edit-sheet [placeholder="请输入客户名称"]')!
    expect(name.value).toBe(wrapper.find('.block__name').text())
    name.value = '改过的名字'
    name.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.edit-sheet .sheet__save')!.click()
    await settle()
    // Apart from the load itself no customer call may appear, so saving the sheet with the changed
    // name sends nothing.
    expect(paths.filter((p) => p.startsWith('/crmCustomer/') && p !== '/crmCustomer/info')).toEqual([])
    wrapper.unmount()
  })
})
