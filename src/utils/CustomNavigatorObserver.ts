import { logger } from './logger';
interface NamedRoute {
  key: string;
  name?: string;
}

// Dialogs, sheets and the kit page are the app's own unnamed routes.
const isInternal = (name: string): boolean => name.startsWith('/__');

const nameOf = (route: NamedRoute | undefined): string =>
  route?.name === undefined || isInternal(route.name) ? 'null' : route.name;

/** Logs route pushes and pops; it records nothing. */
export class CustomNavigatorObserver {
  private static instance: CustomNavigatorObserver | null = null;

  static getInstance(): CustomNavigatorObserver {
    CustomNavigatorObserver.instance ??= new CustomNavigatorObserver();
    return CustomNavigatorObserver.instance;
  }

  didPush(route: NamedRoute | undefined, previousRoute: NamedRoute | undefined): void {
    logger.log(`CustomNavigatorObserver=didPush=${nameOf(route)}`);
    logger.log(`CustomNavigatorObserver=didPush=${nameOf(previousRoute)}`);
  }

  didPop(route: NamedRoute | undefined, previousRoute: NamedRoute | undefined): void {
    logger.log(`CustomNavigatorObserver=didPop=${nameOf(route)}`);
    logger.log(`CustomNavigatorObserver=didPop=${nameOf(previousRoute)}`);
  }

  /**
   * Translates a stack change into the observer's events: a new top route is a push (a reset
   * pushes its route over the old top), a removed top route is a pop. A replace is neither.
   */
  onStackChange(before: readonly NamedRoute[], after: readonly NamedRoute[], replaced: boolean): void {
    const oldTop = before[before.length - 1];
    const newTop = after[after.length - 1];
    if (oldTop?.key === newTop?.key || replaced) return;
    if (before.some((route) => route.key === newTop?.key)) {
      this.didPop(oldTop, newTop);
      return;
    }
    const keptOldTop = after.some((route) => route.key === oldTop?.key);
    this.didPush(newTop, keptOldTop ? after[after.length - 2] : oldTop);
  }
}
