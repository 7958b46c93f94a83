/*
 * Describes the fair job filter as data: default values, one tree choice and rows of tags. `trees`
 * and `rows` are functions, so the dictionaries are read at each call and not when the module is
 * imported.
 */
import type { TagFilterDefinition } from '@/components/search/job-filter/index.vue'
import { dictionary } from '@/utils/getGlobalData'
import { ANY_TEXT_OPTION, fairDegreeSource, fairJobFilterDefaults, withAny } from '@/utils/search-filter'
import { ChooseType } from '@/utils/tag-rule'

const single = ChooseType.Single

/** The fair job filter: job types and five rows of tags. */
export const fairJobFilter: TagFilterDefinition = {
  defaults: fairJobFilterDefaults,
  trees: () => [{ title: '工作种类', key: 'JobTypeIds', placeholder: '请选择工作种类', options: dictionary('JobType'), maxCount: 10, canCheckParent: false }],
  // Only the welfare row takes several tags, and it passes its own "any" option to `withAny`; the
  // degree row hands over its source as it is, without `withAny`.
  rows: () => [
    { title: '薪资福利', key: 'Welfare', options: withAny(dictionary('Welfare'), ANY_TEXT_OPTION), mode: ChooseType.Multiple },
    { title: '学历要求', key: 'Degree', options: fairDegreeSource, mode: single },
    { title: '月薪范围', key: 'Salary', options: withAny(dictionary('NowPay')), mode: single },
    { title: '单位类型', key: 'CompanyTypeId', options: withAny(dictionary('CompanyProperty')), mode: single },
    { title: '工作性质', key: 'JobPropertyTypeId', options: withAny(dictionary('JobProperty')), mode: single },
  ],
}
