/** The partner's business card: the `data` of GET "/partner/businessCard/info" and the body of its save. */
export interface BusinessCard {
  /** The portrait picture's address. */
  avatar: string
  name: string
  /** The form of address or job title under the name. */
  salutation: string
  phone: string
  /** The WeChat QR code picture's address; an empty text when removed. */
  wechatQr: string
}
