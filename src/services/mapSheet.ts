import { reactive } from 'vue'

/** Set once a screen first asks for the shell's map sheet, which App draws from then on. */
export const mapSheet = reactive({ asked: false })
