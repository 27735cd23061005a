// The app's named routes. Each feature declares its routes' params (plain
// data: ids, a range, a mode, the display fields of a tapped record) and,
// for a screen that hands a value back, its result, by adding to these two
// interfaces beside its screens (`declare module '../ui/navigation/routes'`).
// Clients, callbacks and secrets never travel as params: a screen takes its
// client from `useClient()` and hands its result back through `finish`.

/** Every route's params; `undefined` for a route that takes none. */
export interface RouteParams {
  /** The root screen the app state chooses (start-up, lock, home, connection, branch choice). */
  Root: undefined;
}

/** What a route's screen hands back to its opener, for the routes that hand back a value. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}

export type RouteName = keyof RouteParams;

/** The routes that can be opened above the root. */
export type ScreenRouteName = Exclude<RouteName, 'Root'>;

/** What the route's screen hands back; `never` for a screen that hands back nothing. */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : never;

/** The params argument of `open`: none for a route without params. */
export type ParamsArgs<N extends RouteName> = [RouteParams[N]] extends [undefined]
  ? []
  : undefined extends RouteParams[N]
    ? [params?: RouteParams[N]]
    : [params: RouteParams[N]];

/** The params as a screen receives them: an object, empty for a route opened without params. */
export type ScreenParams<N extends RouteName> = [RouteParams[N]] extends [undefined]
  ? unknown
  : NonNullable<RouteParams[N]>;

/** One route with its params, as plain data (a deep link, a push tap). */
export type RouteCall = { [N in ScreenRouteName]: { name: N; params: RouteParams[N] } }[ScreenRouteName];

/** The param list in the shape the navigation library takes. */
export type StackParams = { [N in RouteName]: RouteParams[N] };
