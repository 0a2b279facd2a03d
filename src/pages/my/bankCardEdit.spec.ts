/*
 * Checks the bank card form for new and existing cards: required fields, the body that is saved,
 * failed loads and saves, and going back afterwards. `setTimeout` is faked for the whole suite, so
 * nothing that waits on it moves until a test calls `wait`; `open` does this once for the first
 * load. `fill` and `field` address inputs by name, and `watchPosts` must be called before the save
 * it is meant to see. The card list lies below the form, so `routes` shows whether the page has
 * gone back.
 */
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn, watchPosts } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import BankCardEdit from './bankCardEdit.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the bank card failed:/, /saving the bank card failed:/)

const LIST = 'pages/my/bankCardList'
/**
 * The async variant also lets promises run between the timers, so a mocked reply can arrive while
 * the fake clock moves.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * `settled: false` leaves the waiting to the fake clock; the 50 ms give a card that is loaded by
 * id time to appear. It is far less than the 500 ms before going back.
 */
async function open(query: Record<string, string> = {}) {
  const opened = await mountPage(BankCardEdit, { route: 'pages/my/bankCardEdit', query, below: [LIST], settled: false })
  await wait(50)
  return opened
}

const field = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`)
const saveButton = (wrapper: VueWrapper) => wrapper.find('.edit__save')
const errors = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((e) => e.text())

async function fill(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(wrapper, name).setValue(value)
}

/**
 * Just the five required rows. The branch, province and city stay empty, which the body of a new
 * card has to show.
 */
const FILLED = { realname: '林晓雯', bankName: '中国银行', bankAccountNo: '6013821234567890', reservedPhone: '13800138000', idCardNo: '330106199203151228' }

describe('the bank card edit page', () => {
  beforeEach(() => {
    // Only these two functions are faked; dates and the other timers stay real. It has to happen
    // before the page mounts, or its timers would be real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
  })
  afterEach(() => {
    server.events.removeAllListeners()
    // Two tests below do not unmount their page, so whatever is left in the body is removed here.
    document.body.innerHTML = ''
  })

  it('an empty new card says what each required row needs and sends nothing', async () => {
    const posts = watchPosts('/partnerBankCard/save')
    const { wrapper } = await open()
    await saveButton(wrapper).trigger('click')
    await wait(50)
    // One message for each required row in form order, each equal to the row's placeholder. The
    // three optional rows add none.
    expect(errors(wrapper)).toEqual(['请输入持卡人姓名', '请输入开户银行名称', '请输入银行卡号', '请输入预留手机号', '请输入证件号'])
    expect(posts).toEqual([])
    wrapper.unmount()
  })

  it('a new card sends its fields without the backend keys, says "保存成功", and goes back 500 ms later; a second tap saves nothing more', async () => {
    const posts = watchPosts('/partnerBankCard/save')
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    await fill(wrapper, FILLED)
    await saveButton(wrapper).trigger('click')
    // The second tap comes while the first save may still be running; the third, after 100 ms,
    // comes when it has ended but the page is still open. Neither may send another save.
    await saveButton(wrapper).trigger('click')
    await wait(100)
    await saveButton(wrapper).trigger('click')
    await wait(100)
    // The exact comparison proves that no `id` is sent for a new card and that empty optional rows
    // go out as empty strings.
    expect(posts.map((p) => p.body)).toEqual([{ ...FILLED, bankBranch: '', province: '', city: '', isDefault: 0, status: 1 }])
    expect(toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
    expect(routes()).toEqual([LIST, 'pages/my/bankCardEdit'])
    // 200 ms have passed so far, so the form was still on top. These 400 make 600, past the 500 ms
    // delay.
    await wait(400)
    expect(routes()).toEqual([LIST])
  })

  it('an edited card loads by its id and sends back every field it came with, changed or not', async () => {
    // `tenantId`, `partnerUserId` and `auditNote` have no row in the form. They are here to show
    // that a save does not drop what the user cannot see.
    const stored = { id: 3003, tenantId: 1, partnerUserId: 10001, realname: '林晓雯', bankName: '中国建设银行', bankBranch: '', bankAccountNo: '6217001234567890', reservedPhone: '13912345678', idCardNo: '330106199203151228', province: '浙江省', city: '宁波市', isDefault: 0, status: 1, auditNote: '已核验' }
    server.use(http.get('*/appApi/partnerBankCard/3003', () => HttpResponse.json({ code: 200, msg: '', data: stored }), { once: true }))
    const posts = watchPosts('/partnerBankCard/save')
    const { wrapper } = await open({ id: '3003' })
    expect((field(wrapper, 'bankName').element as HTMLInputElement).value).toBe('中国建设银行')
    await fill(wrapper, { bankBranch: '宁波中山路支行' })
    await wrapper.find('.van-switch').trigger('click')
    await saveButton(wrapper).trigger('click')
    await wait(100)
    // Only the branch and the switch differ from the loaded record, with `isDefault` going from 0
    // to 1.
    expect(posts.map((p) => p.body)).toEqual([{ ...stored, bankBranch: '宁波中山路支行', isDefault: 1 }])
  })

  it('a failed load offers a retry and no form to save; the retry loads the card', async () => {
    // Fails the first load only, so the retry below reaches the standing handler and gets card
    // 3002.
    answerOnce('/partnerBankCard/3002', { code: 500, msg: '服务繁忙' })
    const posts = watchPosts('/partnerBankCard/save')
    const { wrapper } = await open({ id: '3002' })
    expect(wrapper.text()).toContain('银行卡信息加载失败')
    // Saving without the loaded record would send a card without its stored values, so neither the
    // form nor its button may be there.
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.find('.edit__save').exists()).toBe(false)

    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await wait(50)
    expect((field(wrapper, 'bankName').element as HTMLInputElement).value).toBe('中国工商银行')
    expect(posts).toEqual([])
    wrapper.unmount()
  })

  it('a reply without a card counts as a failed load', async () => {
    // No reply is queued for this id; the standing handler answers it.
    const { wrapper } = await open({ id: '999' })
    expect(wrapper.text()).toContain('银行卡信息加载失败')
    wrapper.unmount()
  })

  it('the id goes into the path as one segment', async () => {
    const paths: string[] = []
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
    const { wrapper } = await open({ id: encodeURIComponent('3001/../list') })
    // Comparing the whole list shows that this is the only request. With plain slashes,
    // `3001/../list` would resolve to the path of the card list.
    expect(paths).toEqual(['/appApi/partnerBankCard/3001%2F..%2Flist'])
    wrapper.unmount()
  })

  it('a failed save keeps the values on the page and takes the next tap', async () => {
    const posts = watchPosts('/partnerBankCard/save')
    const { wrapper } = await open()
    await fill(wrapper, FILLED)
    // Queued after the form is filled and used up by the first save, so the second save gets the
    // normal answer.
    answerOnce('/partnerBankCard/save', { code: 500, msg: '银行卡号已存在' })
    await saveButton(wrapper).trigger('click')
    // Longer than the 500 ms delay, so a timer for going back started in spite of the failure
    // would have fired by now.
    await wait(600)
    expect(routes()).toEqual([LIST, 'pages/my/bankCardEdit'])
    expect((field(wrapper, 'realname').element as HTMLInputElement).value).toBe('林晓雯')
    await saveButton(wrapper).trigger('click')
    await wait(100)
    expect(posts).toHaveLength(2)
    wrapper.unmount()
  })
})
