export { default as PrivacyPrompt } from './PrivacyPrompt.vue'
