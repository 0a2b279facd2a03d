import { forcedReplyHandler } from '../controls.ts'
import { accountHandlers } from './account.ts'
import { statisticsHandlers } from './statistics.ts'

/** Every handler of the demo backend; the forced-reply control runs first. */
export const handlers = [forcedReplyHandler, ...accountHandlers, ...statisticsHandlers]
