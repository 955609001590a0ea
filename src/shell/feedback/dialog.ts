// The modal dialog with its styles: a chunk of its own, loaded when the first modal is shown.
export { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/dialog/style/index'
