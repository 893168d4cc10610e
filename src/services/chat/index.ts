export * from './messages'
export * from './connection'
export { confirmCopy } from './copy'
export { useChatUploads } from './uploads'
