import { http, type HttpHandler } from 'msw'
import type { AiImageRecord, AiVideoRecord } from '../../src/types/ai.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, pageOf, trimmedOf } from '../reply.ts'
import { chinaTime } from '../seed/customers.ts'
import { demoPicture, demoVideo, endOf, pathTo, seedImageTasks, seedVideoTasks, STEP_MS, type DemoAiTask } from '../seed/ai.ts'

/**
 * AI image and video generation: a created task waits in the queue, generates, and ends ("DONE",
 * or "NOT_FOUND"/"EXPIRED" when its prompt asks for it) as time passes; `advanceAiTask` (the demo
 * control "/__demo/ai-advance") moves one on at once. Results are pictures and videos of the app's
 * own origin.
 */
export type AiTaskKind = 'image' | 'video'

type AnyTask = DemoAiTask<AiImageRecord> | DemoAiTask<AiVideoRecord>

const tasks = defineTable('ai tasks', () => {
  const now = Date.now()
  return { image: seedImageTasks(now), video: seedVideoTasks(now) }
})

const PROMPT_MAX = 200
const IMAGE_SIZES = new Set([1048576, 4194304])
const RATIOS = new Set(['16:9', '4:3', '1:1', '3:4', '9:16', '21:9'])

/** One step along the task's path, with the time of the change. */
function moveOn(task: AnyTask, at: number): void {
  // A task at the last entry of its path is left untouched, update time included.
  if (task.step >= task.path.length - 1) return
  task.step += 1
  const status = task.path[task.step]!
  task.record.taskStatus = status
  task.record.updateTime = chinaTime(at)
  if (status === 'DONE') task.record.taskResult = task.result
  const stay = STEP_MS[status]
  // The stay is counted from the moment of this change. At the end of the path, or for a status
  // without a stay, the due time is cleared, which is what stops `catchUp`.
  task.changeAt = task.step < task.path.length - 1 && stay ? at + stay : undefined
}

/** Brings the task up to now: every change whose time has come. */
function catchUp(task: AnyTask, now = Date.now()): AnyTask {
  // Passes on the due time rather than the present, so a late read gives the same history as
  // prompt ones: with changes due at 5 s and 15 s, a first read at 20 s makes both and stamps them
  // 5 s and 15 s. A task on its last step must have no due time, or this loop would not end.
  while (task.changeAt !== undefined && task.changeAt <= now) moveOn(task, task.changeAt)
  return task
}

/** Moves a running task (or, without an id, every running task of the kind) to its next status at once. */
export function advanceAiTask(kind: AiTaskKind, id?: number | string): { id: number | string; taskStatus?: string }[] {
  const list: AnyTask[] = tasks[kind] ?? []
  // Without an id only unfinished tasks are taken. With one, a finished task is taken too and its
  // status simply reported; ids are compared as text, so 7 and "7" match.
  const chosen = id === undefined || id === null || id === '' ? list.filter((t) => t.step < t.path.length - 1) : list.filter((t) => String(t.record.id) === String(id))
  const now = Date.now()
  return chosen.map((task) => {
    // Time already passed is applied first, so the forced step starts from the status a read would
    // show now.
    catchUp(task, now)
    moveOn(task, now)
    return { id: task.record.id, taskStatus: task.record.taskStatus }
  })
}

function listOf(kind: AiTaskKind, url: URL) {
  const search = (url.searchParams.get('prompt') ?? '').trim()
  const list: AnyTask[] = tasks[kind]
  // Catching up changes the stored tasks, including those the search then drops. The sort works on
  // the array made by `map`, so the stored order stays, and each row is a shallow copy of its
  // record.
  const rows = list
    .map((task) => catchUp(task))
    .filter((task) => !search || (task.record.prompt ?? '').includes(search))
    .sort((a, b) => b.createdAtMs - a.createdAtMs)
    .map((task) => ({ ...task.record }))
  return pageOf(rows, url)
}

function recordOf(kind: AiTaskKind, id: string) {
  const list: AnyTask[] = tasks[kind]
  const task = list.find((t) => String(t.record.id) === id)
  return task ? ok({ ...catchUp(task).record }) : fail('任务不存在或已删除')
}

const addresses = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [])
const nextId = (list: AnyTask[]) => Math.max(0, ...list.map((t) => Number(t.record.id) || 0)) + 1

function newTask<R extends AiImageRecord | AiVideoRecord>(prompt: string, record: R, result: R['taskResult']): DemoAiTask<R> {
  const now = Date.now()
  // Starts on the first step with the queue's stay, so the caller must pass a record whose status
  // is already "IN_QUEUE".
  return { path: pathTo(endOf(prompt)), step: 0, changeAt: now + STEP_MS.IN_QUEUE!, result, createdAtMs: now, record }
}

function checkPrompt(prompt: string): string | undefined {
  if (!prompt) return '提示词不能为空'
  // The callers trim first, so surrounding spaces don't count: 200 characters pass, 201 fail.
  if (prompt.length > PROMPT_MAX) return '提示词最多200字'
  return undefined
}

/** What every new task's record starts with. */
interface TaskBase {
  id: number
  taskId: string
  prompt: string
  taskStatus: 'IN_QUEUE'
  taskResult: null
  createTime: string
  updateTime: string
}

type Made<R extends AiImageRecord | AiVideoRecord> = { record: R; result: R['taskResult'] }

/**
 * The route that starts a task of `kind`: the body's prompt is checked, then `make` builds the
 * record and its coming result from the kind's own fields, or says what it refuses.
 */
function submit<K extends AiTaskKind>(
  kind: K,
  prefix: string,
  make: (body: Record<string, unknown>, base: TaskBase) => Made<K extends 'image' ? AiImageRecord : AiVideoRecord> | string,
) {
  return withPartner(async ({ request }) => {
    const body = await jsonBody(request)
    const prompt = trimmedOf(body.prompt)
    const problem = checkPrompt(prompt)
    if (problem) return fail(problem)
    const list: AnyTask[] = tasks[kind]
    const id = nextId(list)
    const now = chinaTime(Date.now())
    const base: TaskBase = { id, taskId: `${prefix}-${Date.now().toString(36)}-${id}`, prompt, taskStatus: 'IN_QUEUE', taskResult: null, createTime: now, updateTime: now }
    const made = make(body, base)
    if (typeof made === 'string') return fail(made)
    list.push(newTask(prompt, made.record, made.result) as AnyTask)
    return ok({ id, taskId: base.taskId })
  })
}

export const aiHandlers: HttpHandler[] = [
  http.get(api('/jimeng/image/records'), withPartner(({ url }) => ok(listOf('image', url)))),
  // The video list answers its rows under `records`, the other form the backend has.
  http.get(api('/jimeng/video/records'), withPartner(({ url }) => ok({ records: listOf('video', url) }))),
  http.get(api('/jimeng/image/records/:id'), withPartner(({ params }) => recordOf('image', String(params.id)))),
  http.get(api('/jimeng/video/records/:id'), withPartner(({ params }) => recordOf('video', String(params.id)))),

  http.post(
    api('/jimeng/image'),
    submit('image', 'img', (body, base) => {
      const size = Number(body.size)
      if (!IMAGE_SIZES.has(size)) return '不支持的输出尺寸'
      const record: AiImageRecord = { ...base, size, referenceImages: addresses(body.referenceImageUrls) }
      return { record, result: size === 4194304 ? [demoPicture(base.id), demoPicture(base.id + 1)] : [demoPicture(base.id)] }
    }),
  ),

  http.post(
    api('/jimeng/video'),
    submit('video', 'vid', (body, base) => {
      const frames = Number(body.frames)
      if (!Number.isInteger(frames) || frames < 1) return '帧数不正确'
      const aspectRatio = trimmedOf(body.aspectRatio)
      if (!RATIOS.has(aspectRatio)) return '不支持的长宽比'
      const record: AiVideoRecord = { ...base, frames, aspectRatio, imageUrls: addresses(body.imageUrls) }
      return { record, result: demoVideo(base.id) }
    }),
  ),
]
