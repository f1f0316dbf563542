// Vant's toast, dialog and pull-down with their styles: loaded through `loadVantKit`, never imported directly.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/pull-refresh/style'

export {
  closeToast,
  Dialog,
  PullRefresh,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
