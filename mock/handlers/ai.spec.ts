/*
 * Tests the AI task handlers through the app's real request path and through the function behind
 * the demo control. They cover paging and search over the seeded tasks, the statuses a new task
 * passes through, and the refusals. Progress is tested in two ways: by moving the clock, and by
 * advancing a task directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn } from '../../test/helpers'
import { advanceAiTask } from './ai.ts'

type Reply<T = unknown> = { code: number; msg: string; data: T }
type Row = { id: number; prompt: string; taskStatus: string; taskResult: unknown; size?: number }

async function call<T>(path: string, token: string, body?: unknown): Promise<Reply<T>> {
  const init: RequestInit = { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } }
  // Passing a body is what makes the call a POST; without one it stays a GET.
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await fetch(`/appApi${path}`, init)).json()) as Reply<T>
}

describe('demo AI tasks', () => {
  it('lists image records newest first over several pages, and searches by prompt', async () => {
    const token = signIn()
    const first = await call<Row[]>('/jimeng/image/records?pageNum=1&pageSize=10', token)
    const third = await call<Row[]>('/jimeng/image/records?pageNum=3&pageSize=10', token)
    // A full first page and a third page of one to nine rows mean the seed must hold 21 to 29
    // image records.
    expect(first.data).toHaveLength(10)
    expect(third.data.length).toBeGreaterThan(0)
    expect(third.data.length).toBeLessThan(10)
    // The first ten rows must contain these four statuses, in any order, so seed changes near the
    // top can break this.
    expect(first.data.map((r) => r.taskStatus)).toEqual(expect.arrayContaining(['GENERATING', 'IN_QUEUE', 'DONE', 'EXPIRED']))
    const found = await call<Row[]>(`/jimeng/image/records?pageNum=1&pageSize=10&prompt=${encodeURIComponent('柯基')}`, token)
    expect(found.data.map((r) => r.prompt)).toEqual(['一只戴着墨镜在沙滩上冲浪的柯基犬'])
  })

  it('answers the video rows under records', async () => {
    const token = signIn()
    const page = await call<{ records: Row[] }>('/jimeng/video/records?pageNum=2&pageSize=10', token)
    expect(page.data.records.length).toBeGreaterThan(0)
  })

  it('moves a created task through the queue to "DONE" with its results as time passes', async () => {
    // Fakes only `Date`, leaving real timers to the request machinery. It comes before the task is
    // created, so that the task's due times are counted on the faked clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = signIn()
    const created = await call<{ id: number }>('/jimeng/image', token, { prompt: '春日花海', size: 4194304 })
    const path = `/jimeng/image/records/${created.data.id}`
    const status = async () => (await call<Row>(path, token)).data
    expect((await status()).taskStatus).toBe('IN_QUEUE')
    // Nothing runs while time passes; the next read finds the change due and applies it.
    vi.advanceTimersByTime(8_000)
    expect((await status()).taskStatus).toBe('GENERATING')
    vi.advanceTimersByTime(20_000)
    const done = await status()
    expect(done.taskStatus).toBe('DONE')
    // The large size gives two pictures with neighbouring numbers; here the second wraps round
    // from 6 to 1.
    expect(done.taskResult).toEqual(['/static/demo/ai/picture-6.jpg', '/static/demo/ai/picture-1.jpg'])
  })

  it('the control moves a task on at once, and a prompt can ask for an expired end', async () => {
    const token = signIn()
    const created = await call<{ id: number }>('/jimeng/video', token, { prompt: '过期的任务', frames: 121, aspectRatio: '16:9', seed: -1 })
    // Three steps on a path of three statuses: queued to generating, generating to the end the
    // prompt asked for, and a last call that changes nothing.
    expect(advanceAiTask('video', created.data.id)).toEqual([{ id: created.data.id, taskStatus: 'GENERATING' }])
    expect(advanceAiTask('video', created.data.id)).toEqual([{ id: created.data.id, taskStatus: 'EXPIRED' }])
    expect(advanceAiTask('video', created.data.id)).toEqual([{ id: created.data.id, taskStatus: 'EXPIRED' }])
    const record = await call<Row>(`/jimeng/video/records/${created.data.id}`, token)
    // The result stays null because it is copied into the record only on "DONE".
    expect(record.data).toMatchObject({ taskStatus: 'EXPIRED', taskResult: null })
  })

  it.each([
    { name: 'an empty prompt', path: '/jimeng/image', body: { prompt: ' ', size: 4194304 }, msg: '提示词不能为空' },
    { name: 'an unknown size', path: '/jimeng/image', body: { prompt: '猫', size: 5 }, msg: '不支持的输出尺寸' },
    { name: 'an unknown ratio', path: '/jimeng/video', body: { prompt: '猫', frames: 121, aspectRatio: '2:1', seed: -1 }, msg: '不支持的长宽比' },
  ])('refuses $name', async ({ path, body, msg }) => {
    // A refusal is read from the JSON envelope's own code, which `call` returns without looking at
    // the HTTP status.
    const reply = await call(path, signIn(), body)
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it('refuses a record that does not exist', async () => {
    expect(await call('/jimeng/image/records/999', signIn())).toMatchObject({ code: 500, msg: '任务不存在或已删除' })
  })
})
