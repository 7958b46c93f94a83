import type { HeaderTab } from '@/components/frame/header-tabs/index.vue'
import { ContractType, type ContractRecord, type InvoiceRecord } from '@/types/team'
import { formatDate } from '@/utils'

/** The page's tabs: its own numbers, in order; the first two list contracts of a type. */
export const TABS: HeaderTab[] = [
  { name: '会员合同', status: 2 },
  { name: '广告合同', status: 3 },
  { name: '发票信息', status: 4 },
]
export const INVOICE_TAB = 4
export const CONTRACT_TYPE_OF: Record<number, ContractType> = { 2: ContractType.Member, 3: ContractType.Advert }

/** What a card shows: the title with a badge and a price, rows of label and value, the foot line and a state at its right. */
export interface ServiceCard {
  title: string
  badge: string
  price: string
  rows: [string, string][]
  foot: string
  state: string
}

const time = (text: string | null | undefined) => formatDate(text, 'YYYY-MM-DD HH:mm')

export function contractCard(c: ContractRecord): ServiceCard {
  const paid = Number(c.ContractCharge) > 0
  const rows: [string, string][] = [['合同代码', c.ContractCode]]
  if (paid) rows.push(['发票抬头', c.InvoiceName], ['税务编号', c.InvoiceTaxpayerNo], ['发票类型', c.InvoiceTypeName], ['支付方式', c.PayTypeName])
  rows.push(['支付状态', c.PayStatusName])
  if (c.Remark) rows.push(['备注信息', c.Remark])
  return {
    title: c.ChannelName,
    badge: Number(c.ContractCount) > 1 ? `x${c.ContractCount}` : '',
    price: paid ? `¥${c.ContractCharge}` : '免费',
    rows,
    foot: c.EndTime ? `${time(c.StartTime)} ~ ${time(c.EndTime)}` : time(c.StartTime),
    state: c.ApprovedName,
  }
}

export function invoiceCard(i: InvoiceRecord): ServiceCard {
  return {
    title: i.InvoiceName,
    badge: '',
    price: '',
    rows: [['合同编号', i.ContractId], ['发票编号', i.InvoiceNo], ['纳税人编号', i.InvoiceTaxpayerNo], ['发票类型', Number(i.InvoiceType) === 1 ? '专用发票' : '普通发票']],
    foot: i.InvoiceTime,
    state: i.InvoiceStatusmsg,
  }
}
