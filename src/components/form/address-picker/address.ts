import type { OptionItem } from '@/types/global'
import type { LocationPick } from '@/types/map'

/** The modes of the address field; any other `type` is the plain field. */
export const AddressPickerType = { Interview: 'Interview' } as const

/** An interview address as the service saves it. */
export interface InterviewAddress {
  Address: string
  Lng: string
  Lat: string
}

/** The saved form of a picked place: its names joined, and "lng,lat" split at the comma. */
export function toInterviewAddress(place: LocationPick): InterviewAddress {
  const [Lng = '', Lat = ''] = place.location.split(',')
  return { Address: `${place.province}${place.city}${place.district}${place.address}${place.name}`, Lng, Lat }
}

/** The text of the option whose `Value` is the value itself (1 and "1" differ); undefined when none is. */
export const textOf = (options: readonly OptionItem[], value: unknown): string | undefined =>
  options.find((option) => option.Value === value)?.Text
