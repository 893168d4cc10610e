/**
 * The app's route table adds its paths here by declaration merging
 * (`declare module '@/framework/routePath' { interface RouteTable { path: … } }`), so navigation
 * takes only paths the table knows without the framework importing the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteTable {}

export type RoutePath = RouteTable extends { path: infer P extends string } ? P : string

/** A known path, bare or with a query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`
