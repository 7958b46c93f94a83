import { FromPage } from '@/config'
import type { ResumeCard } from '@/types/employer'
import { Routes } from '@/config/routes'
import type { PageAddress } from '@/config/route-types'
import { pageUrl } from '@/utils/navigate'

/** Which of the card's controls a row shows, by the list that holds it and the row's action flags. */
export function cardControls(from: string, item: Pick<ResumeCard, 'Buttons'>) {
  const buttons = item.Buttons
  const history = from === FromPage.BrowsingHistory
  return {
    reject: Boolean(buttons?.ShowReject),
    cancelReject: Boolean(buttons?.ShowCancelReject),
    black: from !== FromPage.Search,
    chat: !history,
    interview: !history && Boolean(buttons?.ShowInterview),
    interviewInfo: !history && Boolean(buttons?.ShowInterviewInfo),
    browseTime: history,
  }
}

/** The resume preview's route for a card, or "" when the row names no resume. */
export function previewUrl(from: string, item: Pick<ResumeCard, 'Id' | 'ResumeId'>): PageAddress | '' {
  const resumeId = from === FromPage.CompanySearch ? item.Id : item.ResumeId
  if (resumeId === null || resumeId === undefined || resumeId === '') return ''
  return pageUrl(Routes.resumePreview, {
    source: 'company',
    resumeId,
    appJobId: from === FromPage.CompanyResumeIndex ? item.Id : undefined,
    resumeFrom: 1,
    resumeType: 0,
    from: FromPage.CompanyResumeIndex,
  })
}

/** Search rows carry the resume id in `Id`: it is never sent where an application id is expected. */
export const applicationIdOf = (from: string, item: Pick<ResumeCard, 'Id'>): string | null =>
  from === FromPage.CompanySearch || from === FromPage.Search || from === FromPage.BrowsingHistory ? null : item.Id
