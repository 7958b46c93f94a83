// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GIVEN_NAMES, SURNAMES, TALENT_POOL } from '../../../service/fixtures/pool'
import { baseInfoView, type StoredResume } from '../../../service/resume'
import { createDb } from '../../../service/state'
import { TEST_NOW } from '../../support/stand-in'

/** Months since year 0 of a "YYYY-MM…" text, or of a moment. */
const months = (text: string): number => Number(text.slice(0, 4)) * 12 + Number(text.slice(5, 7)) - 1
/**
 * Adds eight hours so that the UTC text from toISOString shows the calendar month at UTC+8. A
 * moment of 17:00 UTC on 31 January 2027 reads as 01:00 on 1 February there and gives 2027 * 12 +
 * 1 = 24325, not January's 24324.
 */
const monthsOf = (ms: number): number => months(new Date(ms + 8 * 3600_000).toISOString())

/** What does not add up in one resume, as readable faults; none for a resume that agrees with itself. */
function faults(resume: StoredResume, now: number, sex: unknown): string[] {
  const found: string[] = []
  // The condition is what must hold, and the text words that expectation, not the breach, so a
  // reported line reads as the rule that failed.
  const fault = (ok: boolean, what: string) => { if (!ok) found.push(`${resume.Id}: ${what}`) }
  const base = baseInfoView(resume.BaseInfo, now)
  const today = monthsOf(now)
  if (base.Name) {
    // Takes one character as the surname and the rest as the given name, so this check works only
    // while the tables hold one-character surnames.
    const [surname, given] = [base.Name.slice(0, 1), base.Name.slice(1)]
    fault(SURNAMES.includes(surname), `surname ${surname} is in the table`)
    // A sex other than 1 or 2 finds no table; the empty list turns that into a reported fault
    // instead of a thrown error.
    const table = GIVEN_NAMES[Number(base.Sex) as 1 | 2] ?? []
    fault(table.includes(given), `${base.Name} is a ${base.SexName} name`)
    // Compared as text, so 1 and "1" agree, while an account that is not found passes undefined
    // and counts as a fault.
    fault(String(base.Sex) === String(sex), 'the resume and the account have one sex')
  }
  const born = base.Birthday ? months(base.Birthday) : null
  const work = base.WorkTime ? months(base.WorkTime) : null
  if (born !== null) fault(born < today && base.Age! >= 16, `${base.Age}岁 is of working age`)
  if (born !== null && work !== null) {
    // Counted in whole months: born 1996-04, work from 2012-04 is 192 months and passes, while
    // 2012-03 is 191 and is reported as fifteen.
    fault(work - born >= 16 * 12, `work began at ${Math.floor((work - born) / 12)}, sixteen or later`)
    fault(base.WorkYears! <= base.Age! - 16, `${base.WorkYears}年 of work at ${base.Age}岁`)
  }
  if (work !== null) fault(work <= today, 'work began before today')
  const schools = resume.Education
  for (const e of schools) {
    fault(months(e.StartTime!) < months(e.EndTime!), `${e.AcademyName} ends after it starts`)
    if (born !== null) fault(months(e.StartTime!) - born >= 12 * 12, `${e.AcademyName} began at twelve or later`)
    // Leaving school in the very month that work began is allowed; only a later month is a fault.
    if (work !== null) fault(months(e.EndTime!) <= work, `${e.AcademyName} ended by the first job`)
    const higher = /大学|学院/.test(e.AcademyName ?? '')
    fault(Number(e.EduBackgroundId) >= 4 ? higher : !higher, `${e.AcademyName} awards ${e.EduBackgroundId}`)
  }
  if (schools.length) {
    // Guarded by the length check above, since Math.max of no values is -Infinity and would fault
    // a resume that lists no schools.
    const highest = Math.max(...schools.map((e) => Number(e.EduBackgroundId)))
    fault(highest === Number(base.DegreeId), `the degree ${base.DegreeName} is the highest schooling`)
  }
  if (Number(base.DegreeId) <= 3) fault(!schools.some((e) => /大学|学院/.test(e.AcademyName ?? '')), `${base.DegreeName} went to no university`)
  for (const e of resume.Experience) {
    const start = months(e.StartTime!)
    // A job without an end time is taken to run until today, so it passes the end check but must
    // still not start in the future.
    const end = e.EndTime ? months(e.EndTime) : today
    fault(work === null || start >= work, `${e.CompanyName} began after work began`)
    fault(start <= end && end <= today, `${e.CompanyName} lies between its start and today`)
  }
  return found
}

describe('the seed people', () => {
  // The same clock goes to the seed and to the checks, so these rows show that the seed's dates
  // move along with it.
  it.each([
    { clock: 'the tests\' day', now: TEST_NOW },
    { clock: 'a January day', now: Date.UTC(2027, 0, 4, 5) },
    { clock: 'a summer day years on', now: Date.UTC(2036, 7, 20, 12) },
  ])('add up on $clock: names, sexes, ages, schooling and work agree', ({ now }) => {
    const db = createDb(now)
    // Keeps the test from passing on an empty or half-filled seed, where no resume would mean no
    // faults.
    expect(db.resumes.size).toBeGreaterThan(TALENT_POOL.length)
    const all = [...db.resumes.values()].flatMap((r) => faults(r, now, db.accounts.get(r.userId)?.login.Sex))
    expect(all).toEqual([])
  })

  it('gives every pool job seeker a whole resume and a name of their own', () => {
    const db = createDb(TEST_NOW)
    for (const s of TALENT_POOL) {
      const r = db.resumes.get(s.ResumeId)!
      // An empty Education list yields undefined here and fails too; a null field would pass, as
      // toContain compares strictly.
      expect([r.BaseInfo.Birthday, r.BaseInfo.DegreeId, r.BaseInfo.WorkTime, r.BaseInfo.Email, r.Intention, r.Education[0]]).not.toContain(undefined)
      expect(db.accounts.get(s.UserId)?.login).toMatchObject({ Mobile: s.Mobile, Email: r.BaseInfo.Email })
    }
    expect(new Set(TALENT_POOL.map((s) => s.Name)).size).toBe(TALENT_POOL.length)
  })

  it('catches a resume that does not add up', () => {
    const db = createDb(TEST_NOW)
    // Works on a deep copy, so the two edits below do not reach the resume held in the state.
    const resume = structuredClone(db.resumes.get(TALENT_POOL[0]!.ResumeId)!)
    resume.BaseInfo.DegreeId = 1
    resume.BaseInfo.Sex = 2
    // The edits are meant to break several rules at once: degree 1 against the highest schooling,
    // sex 2 against the passed 1, and the given name looked up in the other sex's table.
    expect(faults(resume, TEST_NOW, 1).length).toBeGreaterThanOrEqual(3)
  })
})
