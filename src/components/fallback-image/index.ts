export { default as FallbackImage } from './FallbackImage.vue'
