/** The site-registration line of the about page; both are build settings. */
export const siteRegistration = {
  number: String(import.meta.env.VITE_SITE_REGISTRATION_NUMBER ?? ''),
  lookupUrl: String(import.meta.env.VITE_SITE_REGISTRATION_LOOKUP_URL || 'https://beian.miit.gov.cn/'),
}
