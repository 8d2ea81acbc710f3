import { Animated } from 'react-native';

import type { RefreshController } from '@/base/RefreshController';

/**
 * The look of the pull-to-refresh lists. Header and footer sizes, the overscroll limit and the
 * trigger distances are logical pixels (they do not scale with the design frame); texts use the
 * app's named styles, which do.
 */
export const PullMetrics = {
  headerHeight: 60,
  footerHeight: 60,
  iconGap: 15,
  iconSize: 24,
  indicatorSize: 25,
  /** How far the list may be pulled down beyond its top. */
  maxOverscroll: 100,
  /** Pull distance at which releasing starts a refresh. */
  refreshTrigger: 80,
  /** Distance from the end at which a scroll starts a load, and the upward pull that does. */
  loadTrigger: 15,
  /** Share of the finger's travel that moves the header. */
  dragFriction: 0.6,
} as const;

export const BOUNCE_SPRING = { mass: 1.9, stiffness: 170, damping: 16 } as const;

/** A wheel sequence counts as released after this pause. */
export const WHEEL_RELEASE_MS = 250;
/** Wheel turns this soon after a scroll are its momentum, not a pull. */
const WHEEL_AFTER_SCROLL_MS = 200;
const CLICK_AFTER_DRAG_MS = 100;

export interface PullOptions {
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => void;
  onLoad?: () => void;
}

/** What mouse drags need of a ScrollView or FlatList. */
export interface Scroller {
  scrollTo(options: { y: number; animated: boolean }): void;
  scrollToOffset?(options: { offset: number; animated: boolean }): void;
}

type Mode = 'none' | 'pullDown' | 'pullUp' | 'dragScroll';

/**
 * Turns drags, wheel turns and scrolls into header offsets and refresh / load starts. The list
 * feeds it its events; the same rules serve touch, mouse and wheel, on devices and on the web.
 */
export class PullTracker {
  /** How far the header is pulled out, in logical pixels. */
  readonly offset = new Animated.Value(0);

  private offsetNow = 0;
  private scrollY = 0;
  private viewportHeight = 0;
  private contentHeight = 0;
  private lastScrollAt = -Infinity;
  private mode: Mode = 'none';
  private dragStartScroll = 0;
  /** The current mouse drag has pulled the header out. */
  private dragPulled = false;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private dragEndedAt = -Infinity;
  private animation: Animated.CompositeAnimation | null = null;

  private settings: PullOptions & { controller?: RefreshController } = {
    enablePullDown: true,
    enablePullUp: true,
  };
  private scroller: Scroller | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** The list's current properties. */
  configure(settings: PullOptions & { controller: RefreshController | undefined }): void {
    this.settings = settings;
  }

  /** The list's scroll container, which mouse drags move. */
  attach(scroller: Scroller | null): void {
    this.scroller = scroller;
  }

  private controller(): RefreshController | undefined {
    return this.settings.controller;
  }

  private options(): PullOptions {
    return this.settings;
  }

  private scrollTo(y: number): void {
    if (this.scroller?.scrollToOffset) this.scroller.scrollToOffset({ offset: y, animated: false });
    else this.scroller?.scrollTo({ y, animated: false });
  }

  // ---- what the list reports ----

  layout(viewportHeight: number): void {
    this.viewportHeight = viewportHeight;
  }

  contentSize(height: number): void {
    this.contentHeight = height;
  }

  scrolled(y: number): void {
    const previous = this.scrollY;
    this.scrollY = y;
    this.lastScrollAt = this.now();
    // Only a move towards the end loads: content shrinking under a refresh scrolls back by itself.
    if (y > previous && this.distanceToEnd() <= PullMetrics.loadTrigger) this.startLoad();
  }

  /** Whether a vertical drag that moved by dy should be taken over from the list. */
  shouldClaim(dy: number, dx: number, isMouse: boolean): boolean {
    const controller = this.controller();
    if (!controller || Math.abs(dy) < 4 || Math.abs(dy) <= Math.abs(dx)) return false;
    return this.pullDownAllowed(dy, controller) || this.pullUpAllowed(dy, controller) || isMouse;
  }

  /** A claimed drag starts; dy is how far it has moved already. */
  dragStart(dy: number, isMouse: boolean): void {
    const controller = this.controller();
    if (!controller) return;
    // A mouse cannot scroll the list by itself, so its drags scroll it and pull at either end.
    if (isMouse) this.mode = 'dragScroll';
    else if (this.pullDownAllowed(dy, controller)) this.mode = 'pullDown';
    else if (this.pullUpAllowed(dy, controller)) this.mode = 'pullUp';
    else this.mode = 'dragScroll';
    if (this.mode === 'pullDown') this.stopAnimation();
    this.dragStartScroll = this.scrollY;
    this.dragPulled = false;
    this.dragMove(dy);
  }

  /** The drag is dy logical pixels from where the finger (or mouse) went down. */
  dragMove(dy: number): void {
    const controller = this.controller();
    if (!controller) return;
    switch (this.mode) {
      case 'pullDown':
        this.pullTo(Math.max(0, dy * PullMetrics.dragFriction), controller);
        break;
      case 'pullUp':
        controller.setLoadReady(-dy >= PullMetrics.loadTrigger);
        break;
      case 'dragScroll': {
        // Mouse drags scroll the list the way a finger does; past the top they become a pull.
        const target = this.dragStartScroll - dy;
        if (target < 0 && this.options().enablePullDown && controller.canRefresh) {
          if (!this.dragPulled) this.stopAnimation();
          this.dragPulled = true;
          this.scrollY = 0;
          this.scrollTo(0);
          this.pullTo(-target * PullMetrics.dragFriction, controller);
        } else {
          // Only a pull of this drag folds back; an open refresh header stays.
          if (this.dragPulled) this.pullTo(0, controller);
          this.dragPulled = false;
          const end = this.maxScroll();
          if (target > end && this.options().enablePullUp)
            controller.setLoadReady(target - end >= PullMetrics.loadTrigger);
          this.scrollTo(Math.min(Math.max(target, 0), end));
        }
        break;
      }
      case 'none':
        break;
    }
  }

  /** The finger (or mouse button) is up, or the drag was taken away. */
  dragEnd(): void {
    if (this.mode === 'none') return;
    this.mode = 'none';
    this.dragEndedAt = this.now();
    this.release();
  }

  /**
   * Whether a click now is the end of a drag. A mouse drag scrolls the row under the pointer
   * along with it, so the browser would otherwise see a click on that row.
   */
  isClickAfterDrag(): boolean {
    return this.now() - this.dragEndedAt < CLICK_AFTER_DRAG_MS;
  }

  /** A new press begins: whatever click follows it is its own. */
  pointerDown(): void {
    this.dragEndedAt = -Infinity;
  }

  /** A wheel turn; returns true when it was used for a pull (the page should not scroll). */
  wheel(deltaY: number): boolean {
    const controller = this.controller();
    if (!controller || this.mode !== 'none') return false;
    const options = this.options();
    const pulling = this.wheelTimer !== null;
    if (deltaY < 0 && this.scrollY <= 0 && options.enablePullDown) {
      // A wheel pull starts only from rest at the top, never from the momentum of a scroll.
      const atRest = this.offsetNow === 0 && this.now() - this.lastScrollAt >= WHEEL_AFTER_SCROLL_MS;
      if (!pulling && (!atRest || !controller.canRefresh)) return false;
      this.stopAnimation();
      this.pullTo(Math.min(PullMetrics.maxOverscroll, this.offsetNow - deltaY), controller);
      this.armWheelRelease();
      return true;
    }
    if (deltaY > 0 && pulling) {
      this.pullTo(Math.max(0, this.offsetNow - deltaY), controller);
      this.armWheelRelease();
      return true;
    }
    // At the end nothing scrolls, so no scroll event will start the load.
    if (deltaY > 0 && this.distanceToEnd() <= PullMetrics.loadTrigger) this.startLoad();
    return false;
  }

  /** The header state changed: open it while refreshing, close it once the result has shown. */
  headerChanged(state: RefreshController['headerState']): void {
    if (state === 'refreshing') this.springTo(PullMetrics.headerHeight);
    else if (state === 'idle' && this.mode !== 'pullDown' && this.wheelTimer === null) this.springTo(0);
  }

  /** Whether the list itself may scroll (not while a pull holds the gesture). */
  get pulling(): boolean {
    return this.mode === 'pullDown' || this.mode === 'pullUp';
  }

  dispose(): void {
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
    this.stopAnimation();
  }

  // ---- inner steps ----

  private pullDownAllowed(dy: number, controller: RefreshController): boolean {
    return dy > 0 && this.scrollY <= 0 && this.options().enablePullDown && controller.canRefresh;
  }

  private pullUpAllowed(dy: number, controller: RefreshController): boolean {
    return dy < 0 && this.distanceToEnd() <= 1 && this.options().enablePullUp && controller.canLoad;
  }

  private pullTo(offset: number, controller: RefreshController): void {
    this.offsetNow = Math.min(offset, PullMetrics.maxOverscroll);
    this.offset.setValue(this.offsetNow);
    controller.setRefreshReady(this.offsetNow >= PullMetrics.refreshTrigger);
  }

  private release(): void {
    const controller = this.controller();
    if (!controller) return;
    if (controller.headerState === 'ready') {
      if (controller.startRefresh()) {
        this.options().onRefresh?.();
        return;
      }
      controller.setRefreshReady(false);
    }
    if (controller.footerState === 'ready') {
      this.startLoad();
      return;
    }
    if (
      !controller.isRefreshing &&
      controller.headerState !== 'completed' &&
      controller.headerState !== 'failed'
    ) {
      this.springTo(0);
    }
  }

  private startLoad(): void {
    const controller = this.controller();
    const options = this.options();
    if (!controller || !options.enablePullUp) return;
    if (controller.startLoad()) options.onLoad?.();
  }

  private armWheelRelease(): void {
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.release();
    }, WHEEL_RELEASE_MS);
  }

  private springTo(target: number): void {
    this.stopAnimation();
    if (this.offsetNow === target) return;
    const from = this.offsetNow;
    this.offsetNow = target;
    this.offset.setValue(from);
    this.animation = Animated.spring(this.offset, {
      toValue: target,
      ...BOUNCE_SPRING,
      restDisplacementThreshold: 0.5,
      restSpeedThreshold: 0.5,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  private stopAnimation(): void {
    if (!this.animation) return;
    this.animation.stop();
    this.animation = null;
    // Continue from where the header is on screen.
    this.offset.stopAnimation((value) => {
      this.offsetNow = Math.max(0, value);
    });
  }

  private maxScroll(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  private distanceToEnd(): number {
    if (this.viewportHeight === 0) return Infinity;
    return this.contentHeight - this.viewportHeight - this.scrollY;
  }
}
