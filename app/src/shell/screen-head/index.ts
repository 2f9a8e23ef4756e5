export { default as ScreenHead } from './ScreenHead.vue'
