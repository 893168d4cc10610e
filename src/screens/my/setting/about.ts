/** The site-registration line of the about page; both are build settings, read when the page opens. */
export function siteRegistration() {
  return {
    number: String(import.meta.env.VITE_SITE_REGISTRATION_NUMBER ?? ''),
    lookupUrl: String(import.meta.env.VITE_SITE_REGISTRATION_LOOKUP_URL || 'https://beian.miit.gov.cn/'),
  }
}
