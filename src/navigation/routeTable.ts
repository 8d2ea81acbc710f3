import type { MerchantChoiceArgument } from './MerchantChoiceArgument';
import type { WebViewArgument } from './WebViewArgument';

/** Whether arguments read from an address (anyone may write one) may open the route. */
type AddressCheck = (args: unknown) => boolean;

/**
 * One route: the arguments it is opened with and the result it is closed with (types only), and
 * whether the web build may bring it back from the address after a reload.
 */
export interface RouteSpec<Args, Result> {
  restorable: boolean | AddressCheck;
  /** Never set: carries the types for the navigation functions. */
  readonly types?: { arguments: Args; result: Result };
}

function route<Args = undefined, Result = undefined>(
  restorable: boolean | AddressCheck = true,
): RouteSpec<Args, Result> {
  return { restorable };
}

/**
 * A web page of the web application itself (a hash route): the container sends the session token
 * to an absolute address, and an address that came in a link must not name where it goes.
 */
const ownWebPage: AddressCheck = (args) => {
  const url = (args as Partial<WebViewArgument> | undefined)?.url;
  return typeof url === 'string' && !url.startsWith('http');
};

/** What the dialog and sheet host is opened with: the id of its entry (views cannot travel as params). */
export interface OverlayArguments {
  overlayId: number;
}

/**
 * Every route of the app. A new page adds its line here and its component to the later chunk's
 * page table (src/app/laterChunk.ts); the type-check names whatever else is missing.
 */
export const routeTable = {
  /** The workbench; its argument is the tab shown (0 home, 1 messages, 2 mine). */
  '/main': route<number | undefined>(),
  '/login': route(),
  '/phoneLogin': route(),
  // The start-up check runs on every start, so the address never brings the splash back.
  '/splash': route(false),
  '/webView': route<WebViewArgument>(ownWebPage),
  '/scan': route(),
  '/setting': route(),
  /**
   * The merchant choice, marking the current merchant when the mine page opens it; closed with true
   * once a merchant was switched to. Its opener waits for that, and a reload has no opener.
   */
  '/merchant': route<MerchantChoiceArgument | undefined, boolean>(false),
  '/logOffAgreement': route(),
  // Reached only once the agreement's countdown has run.
  '/logOff': route(false),
  /** The host of dialogs and sheets; each dialog knows its own result type. Its entry dies with the page. */
  '/__overlay': route<OverlayArguments, unknown>(false),
  /** The development kit page. */
  '/__kit': route(false),
} as const;

type RouteTable = typeof routeTable;

export type RouteName = keyof RouteTable;

/** The app's own unnamed routes: the host of dialogs and sheets, and the development kit page. */
export type InternalRouteName = Extract<RouteName, `/__${string}`>;

/** The routes that show a page of the route table. */
export type PageRouteName = Exclude<RouteName, InternalRouteName>;

type TypesOf<N extends RouteName> = NonNullable<RouteTable[N]['types']>;

export type RouteArguments<N extends RouteName> = TypesOf<N>['arguments'];

export type RouteResult<N extends RouteName> = TypesOf<N>['result'];

/**
 * What opening route `N` takes after its name: nothing for a route without arguments, optional
 * arguments where they may be left out, else the arguments themselves.
 */
export type OpenOptions<N extends RouteName> = [RouteArguments<N>] extends [undefined]
  ? []
  : undefined extends RouteArguments<N>
    ? [options?: { arguments?: RouteArguments<N> }]
    : [options: { arguments: RouteArguments<N> }];

/** What a route carries: the opener's arguments and the id of its pending result. */
export interface RouteParams<N extends RouteName = RouteName> {
  arguments?: RouteArguments<N>;
  resultId?: number;
}

/** The param list of the root stack, as the navigator's types want it. */
export type RootParamList = { [N in RouteName]: RouteParams<N> | undefined };
