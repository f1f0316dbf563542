// Vant's confirm dialog with its style, loaded when the shell first asks something.
export { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
