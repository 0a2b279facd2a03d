// The kit's toast and dialog with their styles. `ui.ts` loads them on the first toast or dialog,
// or when the app is first idle after start, whichever comes first.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'
export { showConfirmDialog, showDialog } from 'vant/es/dialog'
