/*
 * Checks the plain functions behind the card page without mounting it: the save refusal, the
 * mapping from a backend card to a form, and the QR picture list. The rows build on one shared
 * card, so most state only the field that differs. Expected texts are written out instead of
 * imported, so a changed constant fails here.
 */
import { cardForm, qrPictures, saveRefusal } from './card-form'

const card = { avatar: 'https://cdn/a.png', name: '林晓雯', salutation: '经理', phone: '', wechatQr: '' }

describe('business card checks', () => {
  it.each([
    { name: 'a name is enough; any phone, even empty, is accepted', form: card, uploading: false, refusal: null },
    { name: 'an empty name', form: { ...card, name: '' }, uploading: false, refusal: '请输入姓名' },
    { name: 'a name of blanks', form: { ...card, name: '  ' }, uploading: false, refusal: '请输入姓名' },
    { name: 'a picture still on its way', form: card, uploading: true, refusal: '图片上传中，请稍后再试' },
  ])('$name', ({ form, uploading, refusal }) => {
    expect(saveRefusal(form, uploading)).toBe(refusal)
  })

  // The phone row casts a number past the type: textOf keeps strings only, so 13800138000 becomes
  // '' and not '13800138000'.
  it.each([
    { name: 'a missing card gives an empty form', data: null, form: { avatar: '', name: '', salutation: '', phone: '', wechatQr: '' } },
    { name: 'fields that are not texts are empty', data: { name: '林晓雯', phone: 13800138000 as unknown as string, wechatQr: undefined }, form: { avatar: '', name: '林晓雯', salutation: '', phone: '', wechatQr: '' } },
    { name: 'a whole card is copied', data: { ...card, wechatQr: '/qr.png' }, form: { ...card, wechatQr: '/qr.png' } },
  ])('$name', ({ data, form }) => {
    expect(cardForm(data)).toEqual(form)
  })

  it('the uploader shows the stored QR picture, or nothing', () => {
    expect(qrPictures('/qr.png')).toEqual(['/qr.png'])
    expect(qrPictures('')).toEqual([])
  })
})
