import type { ConfigType } from 'dayjs'
import { formatRelativeTime } from '@/utils/date'

export const JOURNEY_PAGE_SIZE = 10

export interface ActorBadge {
  /** The one letter on the badge; empty for an unknown actor. */
  letter: string
  /** The badge's ground, a CSS background. */
  ground: string
}

const BADGES: Record<string, ActorBadge> = {
  admin: { letter: '管', ground: 'linear-gradient(135deg, #667eea, #4a90e2)' },
  partner: { letter: '合', ground: 'linear-gradient(135deg, #ff6b9d, #f093a8)' },
  system: { letter: '系', ground: 'linear-gradient(135deg, #7c8db0, #9ba8c4)' },
}
const UNKNOWN_BADGE: ActorBadge = { letter: '', ground: '#f0f0f0' }

/** Who acted on the entry, by its `type`. */
export function actorBadge(type: string | undefined): ActorBadge {
  return type && Object.hasOwn(BADGES, type) ? BADGES[type]! : UNKNOWN_BADGE
}

/** The entry's time: "今天 HH:mm", "昨天 HH:mm", else MM-DD HH:mm. */
export function formatJourneyTime(createdAt: string | null | undefined, now: ConfigType = Date.now()): string {
  return formatRelativeTime(createdAt, { today: '今天 ', yesterday: '昨天 ' }, now)
}

const LINE_BREAK_TAG = /<br\s*\/?>/gi

/** The entry's HTML with its line-break tags as line breaks, which the content box keeps. It is sanitised where it is drawn. */
export function journeyContent(html: string | null | undefined): string {
  return (html ?? '').replace(LINE_BREAK_TAG, '\n')
}
