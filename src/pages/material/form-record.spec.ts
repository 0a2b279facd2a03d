/*
 * Runs the pure helpers behind the form record pages through tables of named cases, each row
 * giving an input and the exact output expected. No page is mounted and no request is made, so a
 * failing row points straight at a helper. Several tables send one input through two helpers whose
 * answers differ on purpose, which keeps the list's rules apart from the detail's and the extra
 * fields' rules apart from the form fields'. Broken JSON is part of the tables, which is why a
 * logged warning is expected here.
 */
import { avatarText, detailSourceText, extraFieldRows, extraFieldValue, formFieldRows, formFieldValue, formRecordQuery, listSourceText, showsReview, sourceTone } from './form-record'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/解析extraFields失败:/)

describe('the form record helpers', () => {
  // The code is upper-cased before the lookup, so `material_brochure` becomes `MATERIAL_BROCHURE`
  // and gives blue. Null is not a string, so it skips the lookup and falls through to grey.
  it.each([
    { name: 'an activity is red', code: 'ACTIVITY', tone: 'red' },
    { name: 'a brochure is blue', code: 'MATERIAL_BROCHURE', tone: 'blue' },
    { name: 'a marketing video is purple', code: 'MATERIAL_MARKETING_VIDEO', tone: 'purple' },
    { name: 'a promotion poster is orange', code: 'MATERIAL_PROMOTION_POSTER', tone: 'orange' },
    { name: 'a script page is teal', code: 'MATERIAL_SCRIPT', tone: 'teal' },
    { name: 'a custom form is indigo', code: 'MATERIAL_FORM', tone: 'indigo' },
    { name: 'a code in lower case takes its upper-case colour', code: 'material_brochure', tone: 'blue' },
    { name: 'an unknown code is grey', code: 'WECHAT_GROUP', tone: 'grey' },
    { name: 'an inherited name finds nothing', code: 'constructor', tone: 'grey' },
    { name: 'no code is grey', code: null, tone: 'grey' },
  ])('source tag colour: $name', ({ code, tone }) => {
    expect(sourceTone(code)).toBe(tone)
  })

  // Unlike the colour, the label is looked up with the code exactly as it came: `activity` misses
  // `ACTIVITY` and is shown as it stands. The list never looks at the code, so without a backend
  // name it shows the same fallback for every record.
  it.each([
    { name: 'the backend\'s name comes first', record: { sourceType: 'ACTIVITY', sourceInfo: { sourceTypeName: '线下活动' } }, list: '线下活动', detail: '线下活动' },
    { name: 'without a name the detail uses the label of the code', record: { sourceType: 'MATERIAL_SCRIPT', sourceInfo: {} }, list: '未知来源', detail: '营销话术页面' },
    { name: 'a lower-case code has no label: the code itself', record: { sourceType: 'activity', sourceInfo: null }, list: '未知来源', detail: 'activity' },
    { name: 'nothing at all', record: { sourceType: null, sourceInfo: null }, list: '未知来源', detail: '' },
  ])('source tag text: $name', ({ record, list, detail }) => {
    expect(listSourceText(record)).toBe(list)
    expect(detailSourceText(record)).toBe(detail)
  })

  // The cut starts above two characters: three-letter `Tom` loses its first letter, while
  // two-character `张伟` stays whole.
  it.each([
    { name: 'one character shows whole', value: '李', text: '李' },
    { name: 'two characters show whole', value: '张伟', text: '张伟' },
    { name: 'four characters show the last two', value: '欧阳晓雪', text: '晓雪' },
    { name: 'a Latin name shows its last two letters', value: 'Tom', text: 'om' },
    { name: 'no name shows "用"', value: '', text: '用' },
    { name: 'an absent name shows "用"', value: undefined, text: '用' },
  ])('avatar fallback: $name', ({ value, text }) => {
    expect(avatarText(value)).toBe(text)
  })

  // The digit pattern must match the whole text, so one space or letter, as in `138 0013`, turns
  // the search into a name.
  it.each([
    { name: 'digits only go out as phone', search: '13800138000', source: '', query: { phone: '13800138000' } },
    { name: 'Chinese characters go out as name', search: '王芳', source: '', query: { name: '王芳' } },
    { name: 'digits mixed with letters go out as name', search: '138abc', source: '', query: { name: '138abc' } },
    { name: 'digits with a space go out as name', search: '138 0013', source: '', query: { name: '138 0013' } },
    { name: 'an empty search sends neither', search: '', source: '', query: {} },
    { name: 'a chosen source goes along', search: '王', source: 'ACTIVITY', query: { name: '王', sourceType: 'ACTIVITY' } },
  ])('the search rule: $name', ({ search, source, query }) => {
    // The comparison covers the whole query, so a `phone` or `name` set beside the expected keys
    // fails the row too.
    expect(formRecordQuery(2, 10, search, source)).toEqual({ pageNum: 2, pageSize: 10, ...query })
  })

  // Zero, false and the empty list are where the two helpers part. Extra fields keep `0` and `否`
  // as real answers, while form fields treat both as missing. An empty list joins to an empty
  // text, which extra fields replace with "-"; for form fields the list itself is truthy, passes
  // the emptiness check and stays empty.
  it.each([
    { name: 'null', value: null, extra: '-', form: '-' },
    { name: 'absent', value: undefined, extra: '-', form: '-' },
    { name: 'a list', value: ['智能名片', '会员系统'], extra: '智能名片、会员系统', form: '智能名片、会员系统' },
    { name: 'an empty list', value: [], extra: '-', form: '' },
    { name: 'an object', value: { city: '杭州' }, extra: '{"city":"杭州"}', form: '{"city":"杭州"}' },
    { name: 'true', value: true, extra: '是', form: 'true' },
    { name: 'false', value: false, extra: '否', form: '-' },
    { name: 'zero', value: 0, extra: '0', form: '-' },
    { name: 'an empty text', value: '', extra: '-', form: '-' },
    { name: 'a text', value: '周末到店', extra: '周末到店', form: '周末到店' },
  ])('field values: $name', ({ value, extra, form }) => {
    expect(extraFieldValue(value)).toBe(extra)
    expect(formFieldValue(value)).toBe(form)
  })

  // Only the unreadable JSON row reaches the catch and logs. The single object parses well but is
  // no list, so it ends with no rows and no warning.
  it.each([
    { name: 'JSON text', fields: '[{"field_name":"姓名","field_value":"王芳"},{"field_name":"到店","field_value":false}]', rows: [{ label: '姓名', value: '王芳' }, { label: '到店', value: '否' }] },
    { name: 'a list already parsed', fields: [{ field_name: '人数', field_value: 0 }], rows: [{ label: '人数', value: '0' }] },
    { name: 'the text of an empty list', fields: '[]', rows: [] },
    { name: 'unreadable JSON', fields: '{"field_name": 姓名', rows: [] },
    { name: 'JSON that is not a list', fields: '{"field_name":"姓名"}', rows: [] },
    { name: 'none', fields: null, rows: [] },
  ])('extra fields: $name', ({ fields, rows }) => {
    expect(extraFieldRows(fields)).toEqual(rows)
  })

  // A null entry keeps its row, with an empty label and "-", so the number of rows equals the
  // number of entries.
  it.each([
    { name: 'label first, else the name', fields: [{ fieldName: 'shop', fieldLabel: '门店', fieldValue: '西湖店' }, { fieldName: '人数', fieldValue: 0 }], rows: [{ label: '门店', value: '西湖店' }, { label: '人数', value: '-' }] },
    { name: 'an empty entry among them', fields: [null, { fieldLabel: '意向', fieldValue: ['私域', '短视频'] }], rows: [{ label: '', value: '-' }, { label: '意向', value: '私域、短视频' }] },
    { name: 'none', fields: null, rows: [] },
  ])('form fields: $name', ({ fields, rows }) => {
    expect(formFieldRows(fields as Parameters<typeof formFieldRows>[0])).toEqual(rows)
  })

  // Any status but `PENDING` counts as reviewed; after that, a reviewer or a time is enough alone.
  it.each([
    { name: 'a pending record never shows it, even with a reviewer', record: { status: 'PENDING', reviewerName: '周经理', reviewTime: '2024-06-01 10:00:00' }, shown: false },
    { name: 'a reviewed record with a reviewer', record: { status: 'APPROVED', reviewerName: '周经理' }, shown: true },
    { name: 'a reviewed record with only a time', record: { status: 'REJECTED', reviewTime: '2024-06-01 10:00:00' }, shown: true },
    { name: 'a reviewed record with neither', record: { status: 'APPROVED' }, shown: false },
  ])('the review card: $name', ({ record, shown }) => {
    expect(showsReview(record)).toBe(shown)
  })
})
