// Compiled by the type-check, never run: each line under @ts-expect-error must fail to compile,
// so a route table that stops catching these wrong uses fails `npm run check`.
import { offAllNamed, offNamed, pop, toNamed } from './navigation';
import { useRouteArguments } from './useRouteArguments';

export async function rightUses(): Promise<void> {
  void toNamed('/webView', { arguments: { url: '/#/order', title: '订单' } });
  void toNamed('/setting');
  void offAllNamed('/main');
  void offAllNamed('/main', { arguments: 2 });
  const chosen: boolean | undefined = await toNamed('/merchant');
  void chosen;
  pop();
  pop({ route: '/merchant', result: true });
}

export async function wrongUses(): Promise<void> {
  // @ts-expect-error an argument the route does not take
  void toNamed('/webView', { arguments: { nothing: 1 } });
  // @ts-expect-error a route that needs its argument
  void offNamed('/webView');
  // @ts-expect-error an argument for a route that takes none
  void toNamed('/setting', { arguments: { url: 'x' } });
  // @ts-expect-error the tab index is a number
  void offAllNamed('/main', { arguments: 'mine' });
  // @ts-expect-error a route that is not in the table
  void toNamed('/nowhere');
  // @ts-expect-error the merchant choice hands back a boolean
  const text: string | undefined = await toNamed('/merchant');
  void text;
  // @ts-expect-error a result of the wrong type
  pop({ route: '/merchant', result: 'yes' });
  // @ts-expect-error a result for a route that hands none back
  pop({ route: '/setting', result: true });
  // @ts-expect-error a result must name the route it closes
  pop({ result: true });
}

export function WrongArguments() {
  const argument = useRouteArguments('/webView');
  // @ts-expect-error the web page's argument has no such field
  void argument?.tab;
  // @ts-expect-error the arguments come typed by a route name, not by a bare cast
  useRouteArguments<{ url: string }>();
  return null;
}
