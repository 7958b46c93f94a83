/**
 * The operator's own texts of the about page, supplied with the deployment: who runs the
 * service, what the app is, how to reach the operator and when.
 */
export const AboutUs = {
  operator: {
    title: '江城人才服务中心',
    paragraphs: [
      '江城人才服务中心是经市人力资源和社会保障局批准设立的公益性人才服务机构，负责全市人才信息发布、人才交流与招聘活动的组织实施。',
      '中心依托线上平台与线下招聘会，为求职者提供职位搜索、简历投递、面试邀请等服务，为用人单位提供人才招聘、招聘会预订与人才测评等服务。',
    ],
  },
  product: {
    title: '关于 Quorvia',
    paragraph: 'Quorvia 是中心面向求职者与用人单位推出的移动招聘应用，汇集本地企事业单位的招聘信息与各类招聘会，让求职与招聘更简单、更安心。',
  },
  contact: {
    title: '联系我们',
    lines: [
      '服务热线：027-85551234、027-85551235',
      '传真：027-85551236',
      '地址：武汉市江岸区解放大道1089号',
      '投诉电话：027-85551239',
      '服务邮箱：service@quorvia.cn',
    ],
  },
  hours: {
    title: '办公时间',
    lines: [
      '夏季（5月1日至9月30日）：周一至周五 8:30-12:00，14:30-17:30',
      '冬季（10月1日至次年4月30日）：周一至周五 8:30-12:00，14:00-17:00',
    ],
  },
} as const
