export * from './messages'
export * from './connection'
export { confirmCopy } from './copy'
