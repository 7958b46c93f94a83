/*
 * Mounts the job card by itself and checks where a tap leads and what the card draws from its
 * record. The platform fakes, the opened page and the painted first screen are set up before each
 * test, so pictures already have their source unless a test turns that state back. The results of
 * taps are read from the router's record of calls and from the events the card emitted, and
 * drawing is read from the rendered elements. The from prop runs through both halves: it affects
 * the address, the event, the detail button and the company row.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import JobItem from '@/components/jobs/job-item/index.vue'
import { FromPage } from '@/config'
import type { JobCard } from '@/types/job'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import { type TestPages } from '@/platform/testing'
import { afterFirstScreen, beforeFirstScreen } from './first-screen'
import { openPages } from '../pages/support'

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  fakes = installFakes()
  router = await openPages(['pages/index/index'])
  // Pictures get their source after the first screen is painted. Without this wait the logo tests
  // would find an img with no src, as the first-screen test near the end shows.
  await afterFirstScreen()
})

/**
 * The given fields are spread last and so replace the defaults. No id is among the defaults, which
 * makes a bare aJob() a record that has nothing to open.
 */
const aJob = (fields: Partial<JobCard> = {}): JobCard => ({ JobName: '厨师', CompanyName: '鹏城餐饮有限公司', ...fields })
const mountCard = (data: JobCard, from?: string) => mount(JobItem, { props: { data, from } })

describe('JobItem tap', () => {
  // The whole address is compared, so the order of the keys and the escaping count too. With r1,
  // i1 and p1 present the index row opens r1, but the HotJob row opens i1 although r1 is there.
  // The advert row takes ad7 from its link, ignores r1 and carries no from. The last row shows the
  // escaping: "a b/c" becomes a%20b%2Fc.
  it.each([
    {
      name: 'a plain row opens the job by RecruitId',
      from: FromPage.Index,
      data: aJob({ RecruitId: 'r1', Id: 'i1', ProjectId: 'p1' }),
      url: '/pages/company/job-info/index?id=r1&from=Index',
    },
    {
      name: 'a row without RecruitId falls back to Id, then ProjectId',
      from: FromPage.Search,
      data: aJob({ ProjectId: 'p1' }),
      url: '/pages/company/job-info/index?id=p1&from=Search',
    },
    {
      name: 'a fair job opens by Id with the fair and job ids',
      from: FromPage.HotJob,
      data: aJob({ RecruitId: 'r1', Id: 'i1', MeetingId: 'm1', JobId: 'j1' }),
      url: '/pages/company/job-info/index?id=i1&from=HotJob&meetingId=m1&jobId=j1',
    },
    {
      name: 'an advert row opens the advert page with the id cut out of its link',
      from: FromPage.ApplyHistory,
      data: aJob({ RecruitId: 'r1', WorkTypeId: '4', LinkUrl: '/Recruit/AdvDetail?AdvertId=ad7' }),
      url: '/pages/company/adv-detail/index?id=ad7',
    },
    {
      name: 'a card without from leaves the key out',
      from: undefined,
      data: aJob({ Id: 'a b/c' }),
      url: '/pages/company/job-info/index?id=a%20b%2Fc',
    },
  ])('$name', async ({ from, data, url }) => {
    const wrapper = mountCard(data, from)
    await wrapper.trigger('click')
    await flushPromises()
    expect(router.urls('navigateTo')).toEqual([url])
    // The line above looks at navigateTo calls alone, so this one catches an extra redirect or tab
    // switch made by the same tap.
    expect(router.calls.every((c) => c.kind === 'navigateTo')).toBe(true)
    expect(wrapper.emitted('taped')).toBeUndefined()
  })

  // On the Collect page the record goes to the parent whatever it holds: an advert link does not
  // open the advert, and a missing id does not stop the event.
  it.each([
    { name: 'a collected job', data: aJob({ RecruitId: 'r1' }) },
    { name: 'a collected advert row', data: aJob({ RecruitId: 'r1', WorkTypeId: 4, LinkUrl: '/Recruit/AdvDetail?AdvertId=ad7' }) },
    { name: 'a collected row without any id', data: aJob() },
  ])('$name sends "taped" with the record and opens nothing', async ({ data }) => {
    const wrapper = mountCard(data, FromPage.Collect)
    await wrapper.trigger('click')
    await flushPromises()
    // The outer array holds the emissions and the inner one the arguments, so this means exactly
    // one event with the record as its single argument.
    expect(wrapper.emitted('taped')).toEqual([[data]])
    expect(router.calls).toEqual([])
  })

  // The HotJob row has r1 and p1 but still counts as having no id, because a fair job is opened by
  // Id and does not fall back to the other two.
  it.each([
    { from: FromPage.Index, data: aJob() },
    { from: FromPage.HotJob, data: aJob({ RecruitId: 'r1', ProjectId: 'p1' }) },
  ])('does nothing without an id ($from)', async ({ from, data }) => {
    const wrapper = mountCard(data, from)
    await wrapper.trigger('click')
    await flushPromises()
    expect(router.calls).toEqual([])
  })

  it('treats a tap on "详情" as a tap on the card', async () => {
    const wrapper = mountCard(aJob({ RecruitId: 'r1' }), FromPage.CompanyInfo)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // The button lies inside the card, so its click can also reach the card's own handler. One
    // address in the list proves that the tap is not handled twice.
    expect(router.urls('navigateTo')).toEqual(['/pages/company/job-info/index?id=r1&from=CompanyInfo'])
  })
})

describe('JobItem drawing', () => {
  // RealSalary wins over the range, and the range needs both ends: 5000 and 6000 give "5000-6000",
  // while 5000 alone draws nothing. An empty RealSalary counts as absent.
  it.each([
    { fields: { RealSalary: '8000-12000元', SalaryMin: 5000, SalaryMax: 6000 }, salary: '8000-12000元' },
    { fields: { SalaryMin: 5000, SalaryMax: 6000 }, salary: '5000-6000' },
    { fields: { SalaryMin: 5000 }, salary: null },
    { fields: { RealSalary: '', SalaryMax: 6000 }, salary: null },
  ])('shows salary $salary for $fields', ({ fields, salary }) => {
    const el = mountCard(aJob(fields), FromPage.Index).find('.job-item__salary')
    // Reading the text of an element that was not found throws, so a missing salary is turned into
    // null before the comparison.
    expect(el.exists() ? el.text() : null).toBe(salary)
  })

  it('shows the requirement tags that are present, in order, and the commission line', () => {
    const wrapper = mountCard(
      aJob({ NeedEduBackgroundName: '本科', JobPropertyTypeName: '', NeedWorkLengthName: '3-5年', DegreeName: '中级', JobPropertyIdName: '全职', CommissionSalary: '提成另计' }),
      FromPage.Index,
    )
    // Five fields go in and four tags come out, since the empty JobPropertyTypeName is skipped and
    // not drawn as a blank tag.
    expect(wrapper.findAll('.job-item__tag').map((t) => t.text())).toEqual(['本科', '3-5年', '中级', '全职'])
    expect(wrapper.get('.job-item__commission').text()).toBe('提成另计')
  })

  it.each([
    { from: FromPage.HotJob, button: true },
    { from: FromPage.CompanyInfo, button: true },
    { from: FromPage.Index, button: false },
    { from: FromPage.Collect, button: false },
  ])('shows "详情" on $from: $button', ({ from, button }) => {
    expect(mountCard(aJob(), from).find('button').exists()).toBe(button)
  })

  it.each([FromPage.HotJob, FromPage.Collect, FromPage.CompanyInfo, FromPage.CompanyInterview, FromPage.Index])(
    'carries %s as the class of its box',
    (from) => {
      // The value of from is itself the class name, so changing a FromPage value also changes the
      // class that styles can select.
      expect(mountCard(aJob(), from).classes()).toContain(from)
    },
  )

  it('shows the place and the application time with its status in the company row', () => {
    const wrapper = mountCard(
      aJob({ StateName: '', Address: '深圳市南山区', ApplyJobTime: '2024-05-01', TalnetStatusName: '已查看', MeetingName: '春季招聘会' }),
      FromPage.ApplyHistory,
    )
    const row = wrapper.get('.job-item__company')
    expect(row.text()).toContain('鹏城餐饮有限公司')
    expect(row.get('.job-item__place').text()).toContain('深圳市南山区')
    expect(row.get('.job-item__place').text()).toContain('2024-05-01(已查看)')
    expect(wrapper.get('.job-item__meeting').text()).toBe('春季招聘会')
  })

  it('leaves the company row out on a company page', () => {
    // The place, the time and the company name are all filled in, so their absence below comes
    // from the page and not from an empty record.
    const wrapper = mountCard(aJob({ StateName: '深圳', ApplyJobTime: '2024-05-01', LogoAttachmentId: 'logo1' }), FromPage.CompanyInfo)
    expect(wrapper.find('.job-item__company').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('鹏城餐饮有限公司')
    expect(wrapper.text()).not.toContain('2024-05-01')
  })

  it.each([
    { fields: { LogoAttachmentId: 'logo1', Logo: 'logo2' }, id: 'logo1' },
    { fields: { Logo: 'logo2' }, id: 'logo2' },
  ])('shows the company logo $id with the stored token', ({ fields, id }) => {
    // The token has to be stored before mounting, because it becomes part of the picture address
    // when the card is drawn. LogoAttachmentId goes before Logo when both are set.
    fakes.storage.set('token', 'tk1')
    const src = mountCard(aJob(fields), FromPage.Index).get('img').attributes('src')
    expect(src).toMatch(new RegExp(`/resource/ShowCompany\\?token=tk1&id=${id}&Public=true$`))
  })

  it('shows the logo of the record it is given now, when a list hands it another', async () => {
    const wrapper = mountCard(aJob({ RecruitId: 'r1', LogoAttachmentId: 'logo1' }), FromPage.Search)
    // The same instance receives a new record here, as happens when a list reuses its rows. A
    // source worked out once at setup would keep showing logo1, and the third record, which has no
    // logo, must remove the img.
    await wrapper.setProps({ data: aJob({ RecruitId: 'r2', LogoAttachmentId: 'logo2' }) })
    expect(wrapper.get('img').attributes('src')).toContain('id=logo2')
    await wrapper.setProps({ data: aJob({ RecruitId: 'r3' }) })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('keeps the logo\'s place while the first screen is on its way, and sets the picture once it is painted', async () => {
    // The setup has already marked the first screen as painted, so this has to be undone before
    // the card is mounted.
    beforeFirstScreen()
    const wrapper = mountCard(aJob({ LogoAttachmentId: 'logo1' }), FromPage.Index)
    // The img element is there without a src, so its box is held and the layout need not move when
    // the picture arrives.
    expect(wrapper.get('img.job-item__logo').attributes('src')).toBeUndefined()
    await afterFirstScreen()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('img.job-item__logo').attributes('src')).toContain('id=logo1')
  })

  it('shows no picture at all without a logo id', () => {
    expect(mountCard(aJob(), FromPage.Index).find('img').exists()).toBe(false)
  })
})
