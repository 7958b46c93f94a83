// Vant's toast styles without its icon font, a 28 KB style sheet: the app's toasts show their
// two icons as small pictures (feedback.ts), so a first toast on a slow link comes at once.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast-style.css'
