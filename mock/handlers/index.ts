import { forcedReplyHandler } from '../controls.ts'
import { accountHandlers } from './account.ts'
import { chatHandlers } from './chat.ts'
import { crmHandlers } from './crm.ts'
import { customerDetailHandlers } from './customer-detail.ts'
import { radarHandlers } from './radar.ts'
import { shareHandlers } from './share.ts'
import { statisticsHandlers } from './statistics.ts'
import { updateHandlers } from './update.ts'
import { uploadHandlers } from './upload.ts'
import { homeHandlers } from './home.ts'
import { noticeHandlers } from './notices.ts'
import { materialHandlers } from './material.ts'
import { orderHandlers } from './orders.ts'
import { previewHandlers } from './preview.ts'
import { libraryHandlers } from './library.ts'
import { assistantHandlers } from './assistant.ts'
import { mallHandlers } from './mall.ts'
import { shopHandlers } from './shop.ts'
import { signupHandlers } from './signups.ts'
import { aiHandlers } from './ai.ts'
import { contentDetailHandlers } from './content-detail.ts'
import { formRecordHandlers } from './form-records.ts'
import { trainingHandlers } from './training.ts'
import { partnerHandlers } from './partner.ts'
import { helpHandlers } from './help.ts'
import { bankCardHandlers } from './bank-cards.ts'
import { withdrawHandlers } from './withdraw.ts'
import { equityHandlers } from './equity.ts'
import { addressHandlers } from './address.ts'
import { pointsHandlers } from './points.ts'
import { signHandlers } from './sign.ts'

/** Every handler of the demo backend; the forced-reply control runs first. */
export const handlers = [
  forcedReplyHandler,
  ...accountHandlers,
  ...statisticsHandlers,
  ...updateHandlers,
  ...uploadHandlers,
  ...shareHandlers,
  ...crmHandlers,
  ...customerDetailHandlers,
  ...radarHandlers,
  ...homeHandlers,
  ...noticeHandlers,
  ...materialHandlers,
  ...orderHandlers,
  ...previewHandlers,
  ...libraryHandlers,
  ...assistantHandlers,
  ...mallHandlers,
  ...shopHandlers,
  ...signupHandlers,
  ...chatHandlers,
  ...aiHandlers,
  ...contentDetailHandlers,
  ...formRecordHandlers,
  ...trainingHandlers,
  ...partnerHandlers,
  ...helpHandlers,
  ...bankCardHandlers,
  ...withdrawHandlers,
  ...equityHandlers,
  ...addressHandlers,
  ...pointsHandlers,
  ...signHandlers,
]
