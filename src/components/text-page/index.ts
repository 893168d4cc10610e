export { default as SettingTextPage } from './SettingTextPage.vue'
export { useSettingText, settingNumber, xieyiTitle } from './useSettingText'
