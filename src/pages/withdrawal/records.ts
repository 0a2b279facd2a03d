import type { ItemAnswer } from '@/types/answer'
import type { CommissionEntry, CommissionType, WithdrawalRecord, WithdrawalStatus } from '@/types/withdraw'
import { lookup } from '@/utils/lookup'

/** The commission tabs: "全部" sends no `type`. */
export const COMMISSION_TABS: readonly { title: string; type?: CommissionType }[] = [{ title: '全部' }, { title: '获得佣金', type: 1 }, { title: '消耗佣金', type: 2 }]

/** The records tabs: the tab at position k sends `status` k - 1, "全部" none. */
export const WITHDRAWAL_TABS: readonly { title: string; status?: 0 | 1 | 2 }[] = [{ title: '全部' }, { title: '提现中', status: 0 }, { title: '已成功', status: 1 }, { title: '已拒绝', status: 2 }]

/**
 * A titled log under tabs: the tabs' titles, and the query of page n of the tab at a position,
 * sent with that tab's own filter; a reply without rows is an empty page.
 */
export function tabbedLog<Tab extends { title: string }, Row>(
  tabs: readonly Tab[],
  fetch: (tab: Tab | undefined, pageNum: number, pageSize: number) => Promise<ItemAnswer<Row[] | null | undefined>>,
) {
  return {
    titles: tabs.map((tab) => tab.title),
    async query(tab: number, pageNum: number, pageSize: number): Promise<Row[]> {
      const { data } = await fetch(tabs[tab], pageNum, pageSize)
      return Array.isArray(data) ? data : []
    },
  }
}

/** A commission row's title and amount: the sign follows the row's own type, 1 a gain. */
export function commissionRow(entry: CommissionEntry): { title: string; time: string; amount: string; gain: boolean } {
  const gain = String(entry.type) === '1'
  return {
    title: entry.sourceTitle || entry.reason || '佣金变更',
    time: entry.createdAt || '-',
    amount: `${gain ? '+' : '-'}${entry.price ?? ''}`,
    gain,
  }
}

interface StatusLook {
  /** The tab's and the list's word. */
  label: string
  /** The list tag's colour. */
  color: string
  /** The details' status text, before the refusal's remark. */
  text: string
}

/** Keyed by the status's decimal text, so 2 and "2" read alike. */
const STATUS: Readonly<Record<string, StatusLook>> = {
  '0': { label: '提现中', color: 'var(--app-brand)', text: '处理中' },
  '1': { label: '已成功', color: '#ff9800', text: '提现成功' },
  '2': { label: '已拒绝', color: '#f5222d', text: '提现失败:' },
}

function statusLook(status: WithdrawalStatus | null | undefined): StatusLook | undefined {
  if (status === undefined || status === null || status === '') return undefined
  return lookup(STATUS, String(Number(status)))
}

/** The list's tag: its word and colour; none for a status not in the table. */
export const statusTag = (status: WithdrawalStatus | null | undefined): { label: string; color: string } | undefined => statusLook(status)

/** The details' status text: a refusal adds its remark. */
export function statusText(record: WithdrawalRecord): string {
  const look = statusLook(record.status)
  if (!look) return '未知状态'
  return Number(record.status) === 2 ? `${look.text}${record.remark ?? ''}` : look.text
}

export type StepState = 'active' | 'error'

export interface ProgressStep {
  text: string
  time?: string
  state: StepState
}

const timeOf = (text: string | null | undefined) => (text ? text : undefined)

/** The progress of a withdrawal: applied, in progress, then paid or refused. */
export function progressSteps(record: WithdrawalRecord): ProgressStep[] {
  const steps: ProgressStep[] = [
    { text: '提现申请已经提交', time: timeOf(record.createdAt), state: 'active' },
    { text: '处理中', state: 'active' },
  ]
  const status = statusLook(record.status) && Number(record.status)
  if (status === 1) steps.push({ text: '提现成功', time: timeOf(record.payAt), state: 'active' })
  if (status === 2) steps.push({ text: '提现失败', state: 'error' })
  return steps
}
