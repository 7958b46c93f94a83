import { BaseUrl, type ResourceKind } from '@/config'
import { buildUrl } from './index'
import { getToken } from './session'

// Uploading a picked file is in ./attachment-upload: the first screen shows resources only.

/**
 * The URL of a stored image or document: the service's "/resource/" + `kind` with the query
 * `token` (the stored session token, written also when empty), `id` (left out when undefined)
 * and `Public`, in this order; a `Public` of "" is written without a value.
 */
export function $imgPath(kind: ResourceKind = 'ShowResume', id?: string | number | null, Public: boolean | '' = true): string {
  return buildUrl(`${BaseUrl.production}/resource/${kind}`, { token: getToken(), id, Public })
}
