/*
 * Mounts the form record list and detail pages against the test server and checks both what they
 * ask for and what they draw. Each test signs in first and sets up its request watchers and
 * one-off replies before mounting, because the pages load as they mount. After a tap or a search
 * it waits with `settle` before reading the newest query or the cards. The small readers at the
 * top turn the drawn chips and cards into plain values, so that whole cards can be compared at
 * once.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import type { FormRecord } from '@/types/form-record'
import { answerOnce, expectWarnings, signIn, watchCalls } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import FormRecordDetail from './formRecordDetail.vue'
import FormRecordList from './formRecordList.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the form record failed:/, /解析extraFields失败:/)

const LIST = 'pages/material/formRecordList'
const DETAIL = 'pages/material/formRecordDetail'

/**
 * The returned list grows with each request, so tests read `at(-1)` for the newest query. Start it
 * before mounting, or the first load is missed.
 */
const watchList = () => watchCalls('/material/form-record/list')

/** The colour a chip is drawn in. */
const toneOf = (chip: DOMWrapper<Element>) => chip.classes().find((c) => c.startsWith('status-chip--'))?.slice('status-chip--'.length)
const cardTitles = (wrapper: VueWrapper) => wrapper.findAll('.detail-section__title').map((t) => t.text())
/**
 * Gives a card's rows as [label, value] pairs, in drawn order. When no card has the title the
 * result is undefined, so a comparison with expected rows fails.
 */
const rowsOf = (wrapper: VueWrapper, title: string) =>
  wrapper
    .findAll('.detail-section')
    .find((c) => c.find('.detail-section__title').text() === title)
    ?.findAll('.van-cell')
    .map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()])

// Listeners added to the shared server outlast their test and would go on recording later
// requests, and elements left in the body would still be there for the next test.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('the form record list', () => {
  it('asks 10 a page, sends a digits-only search as phone and a name as name, and "全部" drops the filter', async () => {
    signIn()
    const queries = watchList()
    const { wrapper } = await mountPage(FormRecordList, { route: LIST })
    // Comparing the whole list also proves that mounting sends exactly one request. The numbers
    // are strings because they are read back from the URL.
    expect(queries.map((q) => Object.fromEntries(q))).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(wrapper.findAll('.record')).toHaveLength(10)

    await wrapper.find('.van-search input').setValue('13800138000')
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(Object.fromEntries(queries.at(-1)!)).toEqual({ pageNum: '1', pageSize: '10', phone: '13800138000' })
    // The length check matters: `every` is true for an empty list, so a search that found nothing
    // would pass without it.
    expect(wrapper.findAll('.record').map((r) => r.find('.record__line').text())).toSatisfy((lines: string[]) => lines.length > 0 && lines.every((l) => l === '13800138000'))

    await wrapper.find('.van-search input').setValue('王芳')
    await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(Object.fromEntries(queries.at(-1)!)).toEqual({ pageNum: '1', pageSize: '10', name: '王芳' })

    // Vant shows the clear icon only while the field has focus and text, and the icon answers to
    // `touchstart`, not to a click.
    await wrapper.find('.van-search input').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(Object.fromEntries(queries.at(-1)!)).toEqual({ pageNum: '1', pageSize: '10' })
    wrapper.unmount()
  })

  it('filters by the chosen source, shows its colour, and "全部" sends no sourceType again', async () => {
    signIn()
    const queries = watchList()
    const { wrapper } = await mountPage(FormRecordList, { route: LIST })
    await wrapper.find('.records__filter').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // Emitting the picker's event stands in for turning its wheel. Index 1 is `ACTIVITY`, since
    // "全部" holds index 0.
    picker.vm.$emit('confirm', { selectedValues: ['ACTIVITY'], selectedOptions: [], selectedIndexes: [1] })
    await settle()
    expect(queries.at(-1)!.get('sourceType')).toBe('ACTIVITY')
    expect(wrapper.find('.records__filter-value').text()).toBe('活动')
    const tones = wrapper.findAll('.record .status-chip').map(toneOf)
    expect(tones.length).toBeGreaterThan(0)
    // The set folds the chips into their distinct colours, so one record from another source would
    // add a second colour and fail.
    expect(new Set(tones)).toEqual(new Set(['red']))

    picker.vm.$emit('confirm', { selectedValues: [''], selectedOptions: [], selectedIndexes: [0] })
    await settle()
    // `has` asks for the key to be gone altogether; a `sourceType` sent with an empty value would
    // fail. The picker's empty value is falsy, so `formRecordQuery` leaves the key out.
    expect(queries.at(-1)!.has('sourceType')).toBe(false)
    expect(wrapper.find('.records__filter-value').text()).toBe('全部')
    wrapper.unmount()
  })

  it('a card opens the detail of its record', async () => {
    signIn()
    const { wrapper } = await mountPage(FormRecordList, { route: LIST, below: ['pages/workbench/index'] })
    await wrapper.find('.record').trigger('click')
    await settle()
    // The id is a string here because it travelled through the page's URL; 901 is the record of
    // the first card.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { id: '901' } })
    wrapper.unmount()
  })
})

/**
 * Holds the edge cases together: a lower-case code without a backend name, false and zero in both
 * answer lists, a form field without a label, and an empty review remark.
 */
const RECORD: FormRecord = {
  id: 77,
  name: '欧阳晓雪',
  phone: '13912345678',
  userAvatar: '',
  sourceType: 'material_brochure',
  sourceInfo: { title: '企业宣传彩页', description: '一页看懂云帆' },
  createdAt: '2024-06-01 09:05:03',
  extraFields: '[{"field_name":"到店","field_value":false},{"field_name":"人数","field_value":0},{"field_name":"产品","field_value":["名片","商城"]}]',
  formFields: [
    { fieldLabel: '同意回访', fieldName: 'agree', fieldValue: false },
    { fieldName: 'budget', fieldValue: 0 },
  ],
  status: 'APPROVED',
  reviewerName: '周经理',
  reviewTime: '2024-06-02 18:30:00',
  reviewRemark: '',
  remark: '客户希望周末到店',
}

describe('the form record detail', () => {
  it('shows the user, "来源信息", both answer cards, "审核信息" and "备注信息"', async () => {
    signIn()
    answerOnce('/material/form-record/detail/77', { code: 200, data: RECORD })
    const { wrapper } = await mountPage(FormRecordDetail, { route: DETAIL, query: { id: '77' } })
    expect(wrapper.find('.user__name').text()).toBe('欧阳晓雪')
    expect(wrapper.find('.record-avatar--text').text()).toBe('晓雪')
    expect(wrapper.find('.user__time').text()).toBe('提交时间：2024-06-01 09:05:03')
    expect(cardTitles(wrapper)).toEqual(['来源信息', '表单填写内容', '填写内容', '审核信息', '备注信息'])
    // A lower-case code takes the colour of its upper-case code; without a name its label is the code as sent.
    expect(toneOf(wrapper.find('.status-chip'))).toBe('blue')
    expect(rowsOf(wrapper, '来源信息')).toEqual([
      ['来源类型', 'material_brochure'],
      ['来源名称', '企业宣传彩页'],
      ['来源描述', '一页看懂云帆'],
    ])
    // False and zero are answers here, while the same two values under "填写内容" below become "-".
    expect(rowsOf(wrapper, '表单填写内容')).toEqual([
      ['到店', '否'],
      ['人数', '0'],
      ['产品', '名片、商城'],
    ])
    expect(rowsOf(wrapper, '填写内容')).toEqual([
      ['同意回访', '-'],
      ['budget', '-'],
    ])
    // The empty `reviewRemark` gets no row.
    expect(rowsOf(wrapper, '审核信息')).toEqual([
      ['审核人', '周经理'],
      ['审核时间', '2024-06-02 18:30:00'],
    ])
    expect(wrapper.find('.remark').text()).toBe('客户希望周末到店')
    wrapper.unmount()
  })

  it('leaves out the answers it cannot read and still shows every other card', async () => {
    signIn()
    // Two cards go for different reasons: the broken JSON yields no rows, and `PENDING` hides the
    // review although the copied record still has a reviewer and a time.
    answerOnce('/material/form-record/detail/78', { code: 200, data: { ...RECORD, id: 78, extraFields: '{"field_name": 到店', status: 'PENDING' } })
    const { wrapper } = await mountPage(FormRecordDetail, { route: DETAIL, query: { id: '78' } })
    expect(cardTitles(wrapper)).toEqual(['来源信息', '填写内容', '备注信息'])
    wrapper.unmount()
  })

  it('without an id says "缺少记录ID", asks nothing and shows the empty state', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(request.url))
    const { wrapper } = await mountPage(FormRecordDetail, { route: DETAIL })
    expect(toast).toHaveBeenCalledWith({ title: '缺少记录ID', icon: 'none' })
    // No filter on the path: without an id the page may send no request of any kind.
    expect(asked).toEqual([])
    expect(wrapper.text()).toContain('未找到记录详情')
    wrapper.unmount()
  })

  it('puts an id from the query into the path as one segment', async () => {
    signIn()
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const { wrapper } = await mountPage(FormRecordDetail, { route: DETAIL, query: { id: '1/../../partner/info' } })
    // Unencoded, the slashes would split the id and the dots would climb two levels, giving
    // `/appApi/material/form-record/partner/info`. As `%2F` they stay inside one segment.
    expect(asked).toEqual(['/appApi/material/form-record/detail/1%2F..%2F..%2Fpartner%2Finfo'])
    wrapper.unmount()
  })

  it('an id that cannot be a path segment is never sent and says "获取详情失败"', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const { wrapper } = await mountPage(FormRecordDetail, { route: DETAIL, query: { id: '..' } })
    // Encoding cannot help with `..`: it has no character to escape, and URL parsing would resolve
    // it to the parent path. That path still contains `form-record`, so the filter would catch it,
    // while unrelated requests are let through.
    expect(asked.filter((p) => p.includes('form-record'))).toEqual([])
    expect(toast).toHaveBeenCalledWith({ title: '获取详情失败', icon: 'none' })
    expect(wrapper.text()).toContain('未找到记录详情')
    wrapper.unmount()
  })

  it.each([
    // The reply's own text, which the request layer shows again 200 ms later.
    { name: 'a failing reply says its own text', reply: { code: 500, msg: '记录不存在', data: null }, toasts: ['记录不存在'] },
    { name: 'a failing reply without a text says "获取详情失败"', reply: { code: 500, data: null }, toasts: ['获取详情失败', '系统错误'] },
  ])('$name, ends the spinner and shows the empty state', async ({ reply, toasts }) => {
    // The clock must be faked before mounting so that the request layer's delayed toast falls
    // under the test's control.
    vi.useFakeTimers()
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    answerOnce('/material/form-record/detail/5', reply)
    // Not waiting for the page to settle leaves it loading, the only moment the spinner text can
    // be seen.
    const { wrapper } = await mountPage(FormRecordDetail, { route: DETAIL, query: { id: '5' }, settled: false })
    expect(wrapper.text()).toContain('加载中...')
    await vi.waitFor(() => expect(wrapper.text()).toContain('未找到记录详情'))
    // The request layer's own toast comes 200 ms after the reply.
    await vi.advanceTimersByTimeAsync(300)
    // The set keeps first appearances in order. When the reply has a text, the page and the
    // request layer show the same one and it counts once; without a text each shows its own, the
    // page's first.
    expect([...new Set(toast.mock.calls.map(([o]) => o.title))]).toEqual(toasts)
    expect(wrapper.text()).not.toContain('加载中...')
    wrapper.unmount()
  })
})
