/** One legal text of GET "/partner/legalDocs". */
export interface LegalDocument {
  contentType: 'SERVICE_AGREEMENT' | 'PRIVACY_POLICY' | string
  /** HTML from the backend: shown only through the sanitising rich-text component. */
  content: string
}

/** The `data` of a successful login (and of the enterprise switch). */
export interface LoginAnswer {
  token: string
}

/** What every login body carries besides its credentials. */
export interface LoginClient {
  /** The push client id; 0 while the push service has not answered. */
  cid: string | number
  /** The OS name; left out while the system information is not known yet. */
  clientType?: string
  /** The app's version name; left out while the system information is not known yet. */
  appVersion?: string
}

export interface PasswordLoginBody extends LoginClient {
  phone: string
  password: string
}

export interface SmsLoginBody extends LoginClient {
  phone: string
  smsCode: string
}
