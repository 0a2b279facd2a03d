/** The demo tenant's form records: what people entered in the forms of the partner's content and activities. */
import type { ExtraField, FormRecord } from '@/types/form-record'
import { chinaTime } from './customers.ts'
import { HOUR } from './clock.ts'

/**
 * Everything but type may be absent. An entry with neither name nor title, such as WECHAT_GROUP,
 * gives a record whose sourceInfo is null.
 */
interface Source {
  type: string | null
  name?: string
  title?: string
  description?: string
}

const SOURCES: Source[] = [
  { type: 'ACTIVITY', name: '活动', title: '数字化获客实战沙龙', description: '6月20日 杭州国际博览中心' },
  { type: 'MATERIAL_BROCHURE', name: '宣传彩页', title: '企业宣传彩页', description: '一页看懂云帆数字科技' },
  { type: 'MATERIAL_MARKETING_VIDEO', name: '营销视频', title: '云帆数字品牌宣传片' },
  { type: 'MATERIAL_PROMOTION_POSTER', name: '推广海报', title: '春季促销海报', description: '扫码领取八折券' },
  { type: 'MATERIAL_SCRIPT', name: '营销话术页面', title: '首次沟通开场白' },
  { type: 'MATERIAL_FORM', name: '自定义表单', title: '合作意向登记表', description: '了解您的合作需求' },
  // The backend also sends codes in lower case, codes the app does not know, and none at all.
  { type: 'activity', title: '城市合伙人招商会' },
  { type: 'WECHAT_GROUP' },
  { type: null },
]

/**
 * The list is as long as SOURCES, so a person is paired with the same source on every round;
 * adding a row to just one of the lists shifts the pairs. The first and fourth people share a
 * phone number, so a phone does not identify one person.
 */
const PEOPLE: [string, string][] = [
  ['王芳', '13800138000'],
  ['欧阳晓雪', '13912345678'],
  ['李', '13700001111'],
  ['陈志强', '13800138000'],
  ['', '13655556666'],
  ['张伟', '18600002222'],
  ['Tom Lee', '13511112222'],
  ['赵敏', '13922223333'],
  ['孙悦', '18800004444'],
]

/**
 * The values cover several JSON shapes: text, null, list, boolean, number and object. With i = 13
 * the name is empty and becomes null, two products are listed, the boolean is false and the count
 * is 1.
 */
const answers = (name: string, phone: string, i: number): ExtraField[] => [
  { field_id: 'f1', field_name: '姓名', field_value: name || null },
  { field_id: 'f2', field_name: '手机号', field_value: phone },
  { field_id: 'f3', field_name: '感兴趣的产品', field_value: i % 2 ? ['智能名片', '会员营销系统'] : [] },
  { field_id: 'f4', field_name: '是否到店', field_value: i % 3 === 0 },
  { field_id: 'f5', field_name: '到店人数', field_value: i % 4 },
  { field_id: 'f6', field_name: '门店地址', field_value: { city: '杭州', district: '西湖区' } },
]

export function seedFormRecords(now = Date.now()): FormRecord[] {
  // Ids rise as the records get older, so the result is already newest first: 901 is one hour old
  // and 902 eight hours. The 27 records make three rounds of the sources and people.
  return Array.from({ length: 27 }, (_, i) => {
    const source = SOURCES[i % SOURCES.length]!
    const [name, phone] = PEOPLE[i % PEOPLE.length]!
    // Every third record, starting with the first, is pending and has empty review fields. Among
    // the others an odd i is approved and an even one rejected: 1 is approved, 2 rejected, 3
    // pending. A review is dated one hour after its record, so for i = 1 that is 7 hours ago
    // against 8.
    const reviewed = i % 3 !== 0
    const record: FormRecord = {
      id: 901 + i,
      name,
      phone,
      userAvatar: i % 5 === 0 ? '/static/demo/visitor-avatar.png' : '',
      sourceType: source.type,
      sourceInfo: source.name || source.title ? { sourceTypeName: source.name, title: source.title, description: source.description } : null,
      createdAt: chinaTime(now - (i * 7 + 1) * HOUR),
      // One record's answers cannot be read; the others come as JSON text.
      extraFields: i === 4 ? '{"field_name": "姓名", field_value' : JSON.stringify(answers(name, phone, i)),
      formFields: i % 2 === 0 ? [{ fieldName: 'company', fieldLabel: '公司名称', fieldValue: '杭州星河科技' }, { fieldName: 'agree', fieldLabel: '同意回访', fieldValue: false }, { fieldName: 'budget', fieldValue: 0 }] : [],
      status: reviewed ? (i % 2 ? 'APPROVED' : 'REJECTED') : 'PENDING',
      reviewerName: i % 3 === 0 ? '' : '周经理',
      reviewTime: i % 3 === 0 ? '' : chinaTime(now - i * 7 * HOUR),
      reviewRemark: reviewed ? (i % 2 ? '信息完整，已安排回访' : '手机号无法接通') : '',
      remark: i % 4 === 1 ? '客户希望周末到店' : '',
    }
    return record
  })
}
