// The full-screen picture preview with its styles: a chunk of its own, loaded on the first preview.
export { showImagePreview } from 'vant/es/image-preview/function-call'
import 'vant/es/image-preview/style/index'
