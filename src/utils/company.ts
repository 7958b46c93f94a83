import { present } from './index'
import type { MapMarker } from '@/platform/map'
import type { CompanyProfile } from '@/types/job'
import addressIcon from '@/static/image/icon-address.png'
import companyIcon from '@/static/image/icon-company.png'
import { $imgPath } from './upload'

/**
 * The company on the map: its icon and, unless `withLabel` is off, its name in a label that is
 * always shown; null without both coordinates.
 */
export function companyMarker(company: CompanyProfile | null | undefined, withLabel = true): MapMarker | null {
  if (!company || !present(company.Lng) || !present(company.Lat)) return null
  const marker: MapMarker = {
    id: String(company.Id ?? 'company'),
    location: `${company.Lng},${company.Lat}`,
    title: company.CompanyName ?? '',
    icon: addressIcon,
  }
  if (!withLabel) return marker
  return {
    ...marker,
    label: {
      content: ` ${company.CompanyName ?? ''} `,
      color: '#333333',
      fontSize: 14,
      bgColor: '#FFFFFF',
      borderColor: '#EEEEEE',
      borderWidth: 1,
      borderRadius: 3,
      padding: 6,
      textAlign: 'center',
    },
  }
}

/** The logo's address, or the stand-in picture of a company that has none. */
export function companyLogoUrl(logo: string | null | undefined): string {
  return logo ? $imgPath('ShowCompany', logo) : companyIcon
}
