// The launch tab's screen, apart from the route table's loaders so that it draws before the table arrives.
export const launchScreen = () => import('./screens/pages/index/index.vue')
