// The page's first job search, inlined into index.html and run as the page is parsed: the
// reply's round trip then overlaps the download of the app's code instead of following it.
// It is the very signed request the home sends (same address, token and payload), and the
// request layer hands its reply to the home instead of asking again. It is started only
// where the home asks at once: opened on the home, as a job seeker.
import md5 from 'blueimp-md5'
import { TabRoutes } from '@/config/tabs'
import { startEarlyRequest } from '@/platform/early-request'
import { exposeSigner } from '@/platform/signer'
import { initialAddress } from '@/platform/pages/browser'
import { POST_TIMEOUT, signedPost } from '@/utils/envelope'
import { recruitPositionSearch } from '@/api/jobs'
import { firstJobSearch } from '@/utils/first-search'
import { getToken, storedIdentityIsPersonal } from '@/utils/session'

// The app signs with this script's MD5 rather than bringing its own.
exposeSigner(md5)
const route = initialAddress().split('?')[0]
if ((route === '' || route === TabRoutes[0]) && storedIdentityIsPersonal()) {
  const { url, headers, body, key } = signedPost(recruitPositionSearch.path, firstJobSearch(), getToken(), md5)
  startEarlyRequest({ url, method: 'POST', headers, body, timeout: POST_TIMEOUT, sameAs: key })
}
