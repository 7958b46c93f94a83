/*
 * Builds the declarative definition that a job search filter component reads: starting values,
 * tree pickers and tag rows. Option lists come either from `dictionary`, looked up by name, or
 * from ready-made sources in the search-filter utilities. Each entry's `key` names the field its
 * choice belongs to, so a renamed key has to match `searchFilterDefaults` and whatever reads the
 * result.
 */
import type { TagFilterDefinition, TreeRow } from '@/components/search/job-filter/index.vue'
import { dictionary } from '@/utils/getGlobalData'
import {
  ascDescSource, dateSource, degreeSource, orderBySource, salaryTypeSource, searchFilterDefaults, withAny, workYearSource,
} from '@/utils/search-filter'
import { ChooseType } from '@/utils/tag-rule'

/** The trees take up to three picks, parents included. */
const tree = (title: string, key: string, placeholder: string, options: TreeRow['options']): TreeRow =>
  ({ title, key, placeholder, options, maxCount: 3, canCheckParent: true })

const single = ChooseType.Single

/** The job filter: three tree choices and rows of tags. */
export const jobFilter: TagFilterDefinition = {
  defaults: searchFilterDefaults,
  // A function rather than an array, so `dictionary` is read at each call and not while the module
  // loads.
  trees: () => [
    tree('工作种类', 'JobTypeIds', '请选择工作种类', dictionary('JobType')),
    tree('行政区', 'Location', '请选择行政区', dictionary('Address')),
    tree('公司行业', 'IntentionTrade', '请选择行业', dictionary('Trade')),
  ],
  // Dictionary lists go through `withAny` here, unlike those of the trees, while the imported
  // sources are used as they are. Two rows share the title "排序", so tell rows apart by `key`, not
  // by title.
  rows: () => [
    { title: '发布时间', key: 'UpdateTime', options: dateSource, mode: single },
    { title: '薪资福利', key: 'Welfare', options: withAny(dictionary('Welfare')), mode: ChooseType.Multiple },
    { title: '新增职位', key: 'CreateTime', options: dateSource, mode: single },
    { title: '学历要求', key: 'Degree', options: degreeSource, mode: single },
    { title: '月薪类别', key: 'SalaryType', options: salaryTypeSource, mode: single },
    { title: '月薪范围', key: 'Salary', options: withAny(dictionary('NowPay')), mode: single },
    { title: '工作经验', key: 'WorkYear', options: workYearSource, mode: single },
    { title: '单位类型', key: 'CompanyTypeId', options: withAny(dictionary('CompanyProperty')), mode: single },
    { title: '工作性质', key: 'JobPropertyTypeId', options: withAny(dictionary('JobProperty')), mode: single },
    { title: '每周工作天数', key: 'JobDateId', options: withAny(dictionary('JobDate')), mode: single },
    { title: '排序', key: 'OrderBy', options: orderBySource, mode: single },
    { title: '排序', key: 'AscDesc', options: ascDescSource, mode: single },
  ],
}
