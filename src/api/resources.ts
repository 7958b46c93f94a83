import type { Endpoint } from './endpoint'
import type { EmptyPayload } from './endpoint'
import type { CompanyAttachmentType, ContentType, ResumeAttachmentType } from '@/types/codes'
import type { ContentRecord } from '@/types/content'
import type { UploadReply } from '@/types/request'
import type { AppVersionRecord } from '@/types/version'

// Uploads, the service's content texts, the version list, and the IM service's signature and chats.

/**
 * A multipart upload of one file (field "file"), not a signed POST: the token travels in the
 * query. A company's documents name the company they belong to.
 */
export interface UploadQuery<Type extends string> {
  token: string
  type: Type
  CompanyId: string
  companyUserId: string
}

export const uploadResume: Endpoint<void, UploadReply['Data'], UploadQuery<ResumeAttachmentType>, UploadReply> = { path: '/resource/UploadResume' }

export const uploadCompany: Endpoint<void, UploadReply['Data'], UploadQuery<CompanyAttachmentType>, UploadReply> = { path: '/resource/UploadCompany' }

/** A public text by its number: the privacy policy, the rules, the download page's texts. */
export const content: Endpoint<void, ContentRecord | null, { type: ContentType }> = { path: '/api/Content' }

/** Every platform's version record, as a bare array. */
export const appVersion: Endpoint<EmptyPayload, never, void, AppVersionRecord[]> = { path: '/api/AppVersion' }

/** The IM signature of one of the caller's own IM user ids. */
export const imUserSig: Endpoint<{ UserId: string }, string> = { path: '/api/IMUserSig' }

/** A job seeker starts a chat about a job; the reply is the employer's IM user id. */
export interface StartUserChatPayload {
  /** The job detail may lack it; the service then refuses the chat. */
  RecruitId?: string
  CompanyId?: string | null
  CompanyUserId?: string | null
  AppjobId?: string | null
}

export const startUserChat: Endpoint<StartUserChatPayload, string> = { path: '/api/StartUserChat' }

/** An employer starts a chat with a job seeker, about one of its jobs or an application when it names one. */
export interface StartCompanyChatPayload {
  UserId: string
  RecruitId?: string | null
  AppjobId?: string | null
}

export const startCompanyChat: Endpoint<StartCompanyChatPayload, null> = { path: '/api/StartCompanyChat' }
