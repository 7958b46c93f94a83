/** The place that the map address picker hands back to the page that opened it. */
export interface LocationPick {
  province: string
  city: string
  district: string
  /** Street address. */
  address: string
  /** Name of the place (point of interest). */
  name: string
  /** Longitude and latitude joined by ",": "114.302571,30.544291". */
  location: string
}

/**
 * A point of interest as the map web service's place search (v3 "place/text" and
 * "place/around") answers it. The service writes an empty field as [] instead of "".
 */
export interface MapPoi {
  id: string
  name: string
  /** Kind of place, as "风景名胜;风景名胜;国家级景点". */
  type: string
  typecode: string
  address: string | []
  /** "lng,lat" */
  location: string
  tel: string | []
  /** Metres from the searched point, as text; only in nearby searches. */
  distance?: string
  pcode: string
  pname: string
  citycode: string
  cityname: string
  adcode: string
  adname: string
}

/** The reply of a place search. `status` "1" is success; otherwise `info` names the error. */
export interface MapPlaceReply {
  status: '0' | '1'
  info: string
  infocode: string
  /** Number of matches over all pages, as text. */
  count?: string
  pois?: MapPoi[]
}
