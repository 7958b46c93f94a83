import type { AdvertAttachment, AdvertInfo, AdvertRecord, JobCard } from '@/types/job'

/** What the advert pages show of an advert record; a list the service left out is null, an empty one stays. */
export interface AdvertView {
  info: AdvertInfo | undefined
  names: string[] | null
  cards: JobCard[]
  attachments: AdvertAttachment[] | null
}

export function advertView(record: AdvertRecord): AdvertView {
  const info = record.AdvertInfo
  return {
    info,
    names: Array.isArray(record.AdvertRecruitNameList) ? record.AdvertRecruitNameList : null,
    cards: record.RecruitList ?? [],
    attachments: Array.isArray(info?.AdvertAttachmentList) ? info.AdvertAttachmentList : null,
  }
}
