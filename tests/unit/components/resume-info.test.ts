/*
 * Tests plain functions without mounting anything: those that decide which controls a resume card
 * shows and where its preview leads, and those that edit and compare talent filter values. The
 * card functions depend on the name of the list the row came from, since the same row field means
 * different things in different lists. The filter functions work on a record copied from shared
 * defaults, so the tests also check that changes stay inside the copy.
 */
import { describe, expect, it } from 'vitest'
import { applicationIdOf, cardControls, previewUrl } from '@/components/employer/resume-info/actions'
import { freshTalentFilter, isTagActive, talentTagClick, dateSource, defaultTalentFilter } from '@/utils/talent-filter'

/**
 * Every button is allowed here, so whatever stays hidden in a row using it is hidden by the list
 * and not by the row.
 */
const ALL = { ShowReject: true, ShowCancelReject: true, ShowInterview: true, ShowInterviewInfo: true }

describe('the resume card', () => {
  // Chat and black do not need the row's buttons: CompanySearch shows both with none given.
  // BrowsingHistory hides both interview controls even though the buttons allow them, and is the
  // one list here that shows the browse time.
  it.each([
    { from: 'Search', Buttons: undefined, want: { reject: false, black: false, chat: true, interview: false, interviewInfo: false, browseTime: false } },
    { from: 'CompanySearch', Buttons: undefined, want: { reject: false, black: true, chat: true, interview: false, interviewInfo: false, browseTime: false } },
    { from: 'CompanyResumeIndex', Buttons: ALL, want: { reject: true, black: true, chat: true, interview: true, interviewInfo: true, browseTime: false } },
    { from: 'BrowsingHistory', Buttons: ALL, want: { reject: true, black: true, chat: false, interview: false, interviewInfo: false, browseTime: true } },
  ])('shows its controls by $from and the row\'s buttons', ({ from, Buttons, want }) => {
    expect(cardControls(from, { Buttons })).toMatchObject(want)
  })

  // In CompanyResumeIndex the row's Id is the application and ResumeId the resume. In
  // CompanySearch the Id is itself the resume, so "r-2" is used and "x" ignored. The other two
  // have no Id and fall back to ResumeId.
  it.each([
    { from: 'CompanyResumeIndex', row: { Id: 'app-1', ResumeId: 'r-1' }, resumeId: 'r-1', appJobId: 'app-1' },
    { from: 'CompanySearch', row: { Id: 'r-2', ResumeId: 'x' }, resumeId: 'r-2', appJobId: null },
    { from: 'Search', row: { Id: null, ResumeId: 'r-3' }, resumeId: 'r-3', appJobId: null },
    { from: 'BrowsingHistory', row: { Id: null, ResumeId: 'r-4' }, resumeId: 'r-4', appJobId: null },
  ])('opens the preview from $from', ({ from, row, resumeId, appJobId }) => {
    const query = new URLSearchParams(previewUrl(from, row).split('?')[1])
    expect(query.get('resumeId')).toBe(resumeId)
    // A parameter missing from the query reads as null, so a null in the table means that none was
    // sent.
    expect(query.get('appJobId')).toBe(appJobId)
    // The from parameter stays CompanyResumeIndex whichever list opened the preview.
    expect(Object.fromEntries(query)).toMatchObject({ source: 'company', resumeFrom: '1', resumeType: '0', from: 'CompanyResumeIndex' })
  })

  it('opens no preview without a resume id, and never sends a resume id as an application', () => {
    // With neither id there is nothing to open, and the empty string tells the caller so.
    expect(previewUrl('Search', { Id: null, ResumeId: '' })).toBe('')
    expect(applicationIdOf('CompanySearch', { Id: 'resume-1' })).toBeNull()
    expect(applicationIdOf('CompanyResumeIndex', { Id: 'app-1' })).toBe('app-1')
  })
})

describe('the talent filter', () => {
  it('writes a tag\'s value and label, and "重置" brings back a deep copy of the defaults', () => {
    const record = freshTalentFilter()
    // The tag's value and label land in two fields, LoginDate and LoginDateName.
    talentTagClick(record, 'LoginDate', dateSource[2]!)
    expect(record).toMatchObject({ LoginDate: [0, 3], LoginDateName: '近3天' })
    expect(isTagActive(record.LoginDate, [0, 3])).toBe(true)
    ;(record.Degree as number[]).push(1)
    // The push above changed the record's own array. With a shallow copy the 1 would turn up here
    // and in each filter made later.
    expect(defaultTalentFilter.Degree).toEqual([])
    const again = freshTalentFilter()
    expect(again.LoginDate).toBe(-1)
    // The label field exists only after a tag was clicked, so a fresh record lacks it altogether.
    expect(again).not.toHaveProperty('LoginDateName')
  })

  // Arrays are compared by content, so two separate empty arrays match, while [0, 3] and [0, 30]
  // differ in their end. Single values are compared with their type: the string '1' does not match
  // the number 1.
  it.each([
    { stored: [], value: [], active: true },
    { stored: [0, 3], value: [0, 30], active: false },
    { stored: -1, value: -1, active: true },
    { stored: '1', value: 1, active: false },
  ])('highlights $value for $stored: $active', ({ stored, value, active }) => {
    expect(isTagActive(stored, value)).toBe(active)
  })
})
