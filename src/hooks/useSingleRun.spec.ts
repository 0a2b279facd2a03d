/*
 * Exercises the guard's states from outside: when it refuses a tap, what frees it, and how
 * failures reach the caller. A promise settled by hand holds a run open, and a component mounted
 * under a page context covers the release on return, which a guard made outside a component does
 * not get.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageContext, firePageHook, PAGE_CONTEXT } from '@/platform/page'
import { useSingleRun, type SingleRun } from './useSingleRun'

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; the `!` marks rely on that.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useSingleRun', () => {
  it('refuses a second run while the first runs and, after a success, until released', async () => {
    const guard = useSingleRun()
    const call = deferred<string>()
    let runs = 0
    // `runs` counts starts, not completions: it rises before the shared promise is handed over.
    const task = () => (runs++, call.promise)
    const first = guard.run(task)
    expect(guard.running.value).toBe(true)
    expect(await guard.run(task)).toBeUndefined()
    call.resolve('saved')
    expect(await first).toBe('saved')
    expect(guard.running.value).toBe(false)
    // A fast second tap after a fast reply still finds the screen unchanged.
    expect(await guard.run(task)).toBeUndefined()
    expect(runs).toBe(1)
    guard.release()
    // Needs no await: `run` calls the task before its first await, so the count is already 2 on
    // the next line.
    void guard.run(task)
    expect(runs).toBe(2)
  })

  it.each<{ name: string; task: () => Promise<unknown> }>([
    { name: 'a failed run', task: () => Promise.reject(new Error('500')) },
    { name: 'a run that a check refused (false)', task: async () => false },
  ])('takes the next tap at once after $name', async ({ task }) => {
    const guard = useSingleRun()
    // The catch swallows the rejection of the first case, which would otherwise end the test; the
    // `false` case simply resolves.
    await guard.run(task).catch(() => undefined)
    expect(guard.state.value).toBe('idle')
    let ran = false
    await guard.run(async () => void (ran = true))
    expect(ran).toBe(true)
  })

  it('passes the failure on to the caller', async () => {
    const guard = useSingleRun()
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
  })

  it('takes taps again when its page comes back to the front', async () => {
    const ctx = createPageContext(1, 'pages/radar/list', {})
    let guard!: SingleRun
    // The guard has to be created inside `setup`, with the page context provided, because only
    // then does it register its release on return.
    mount(defineComponent({ setup: () => ((guard = useSingleRun()), () => h('div')) }), { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    firePageHook(ctx, 'show')
    await guard.run(async () => 'opened')
    expect(guard.state.value).toBe('saved')
    firePageHook(ctx, 'hide')
    firePageHook(ctx, 'show')
    expect(guard.state.value).toBe('idle')
  })
})
