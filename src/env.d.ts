/**
 * Declares global string constants, so code can use them without an import.
 */
declare const __API_HOST__: string
declare const __WEB_HOST__: string
declare const __INVITE_HOST__: string
declare const __MASTER_WEB_HOST__: string
declare const __FILE_HOST__: string
declare const __MAP_HOST__: string
declare const __STAND_IN_POSITION__: string
