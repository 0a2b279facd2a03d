import { cancelExchangeOrder, confirmExchangeOrder } from '@/api/points'
import { useSingleRun } from '@/hooks/useSingleRun'
import { ui } from '@/platform/ui'
import type { ExchangeOrderRow } from '@/types/points'
import { log } from '@/utils/log'
import type { OrderAction } from './exchange-order'

export const ORDER_ACTIONS: Readonly<Record<OrderAction, { button: string; question: string; busy: string; done: string; call: (id: number | string) => Promise<unknown> }>> = {
  cancel: { button: '取消订单', question: '确定要取消该订单吗？', busy: '取消中...', done: '取消成功', call: cancelExchangeOrder },
  confirm: { button: '确认收货', question: '确认已收到商品吗？', busy: '确认中...', done: '确认成功', call: confirmExchangeOrder },
}

/**
 * Cancelling or confirming an exchange order, on a list card or on the detail: asked first, one at a
 * time, and taken again only once `after` (the reload that shows the new status) has run.
 */
export function useOrderActions(after: () => Promise<unknown>) {
  const acting = useSingleRun()

  async function act(action: OrderAction, order: Pick<ExchangeOrderRow, 'id'>): Promise<void> {
    const { question, busy, done, call } = ORDER_ACTIONS[action]
    const succeeded = await acting.run(async () => {
      const { confirm } = await ui.modal({ title: '提示', content: question })
      if (!confirm) return false
      ui.showLoading({ title: busy })
      try {
        await call(order.id)
      } catch (failure) {
        // The request layer has said why; the order keeps its status.
        log.warn(`the ${action} of exchange order ${order.id} failed:`, failure)
        return false
      } finally {
        ui.hideLoading()
      }
      ui.toast({ title: done, icon: 'success' })
      return true
    })
    if (!succeeded) return
    try {
      await after()
    } finally {
      acting.release()
    }
  }

  return { act }
}
