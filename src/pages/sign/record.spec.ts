/*
 * Mounts the sign-in records page above the sign-in page and checks its first load and the retry
 * after a failed one, by the page numbers requested and the lines drawn.
 */
import type { VueWrapper } from '@vue/test-utils'
import { answerOnce } from '../../../test/helpers'
import { settle } from '../../../test/page'
import { mountOnStack, useSignedInPageTest, watchBackend } from '../my/spec-support'
import Record from './record.vue'

useSignedInPageTest()

const open = () => mountOnStack(Record, { route: 'pages/sign/record', below: ['pages/sign/sign'] })
const lines = (wrapper: VueWrapper) => wrapper.findAll('.sign-record')

describe('the sign-in records', () => {
  it('lists the first ten records, each with its points', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    expect(calls.map((c) => Object.fromEntries(c.query))).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(lines(wrapper)).toHaveLength(10)
    // The pattern is anchored at both ends: label, time to the minute and points follow one
    // another with nothing else in the line.
    expect(lines(wrapper)[0]!.text()).toMatch(/^每日签到\d{4}-\d{2}-\d{2} \d{2}:\d{2}\+5$/)
    wrapper.unmount()
  })

  it('asks for a failed page again', async () => {
    const calls = watchBackend()
    // Queued before mounting, so the opening request itself fails.
    answerOnce('/points/sign/records', { code: 500, msg: '服务繁忙', data: null })
    const { wrapper } = await open()
    expect(lines(wrapper)).toHaveLength(0)
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    // The retry repeats page 1; a failed load does not count as a page read.
    expect(calls.map((c) => c.query.get('pageNum'))).toEqual(['1', '1'])
    expect(lines(wrapper)).toHaveLength(10)
    wrapper.unmount()
  })
})
