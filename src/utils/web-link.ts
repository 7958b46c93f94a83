import { isWebAddress } from '@/platform/web-address'
import { openWebview } from './navigate'

/**
 * Opens a link that came from the service (a banner, a special link, a link in an article) in
 * the web view; only web addresses open, anything else (javascript:, app schemes, "") does nothing.
 */
export function openWebLink(url: string | null | undefined): void {
  if (url && isWebAddress(url)) void openWebview(url)
}
