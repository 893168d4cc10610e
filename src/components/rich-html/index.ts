export { default as RichHtml } from './RichHtml.vue'
export { sanitizeHtml, type SafeContent } from './sanitize'
