/** The map service's own public address, used when MAP_HOST is not given at build time. */
export const DEFAULT_MAP_HOST = 'https://api.tianditu.gov.cn'
