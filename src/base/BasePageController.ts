import { action, makeObservable, observable, observableRef } from 'mobx';

import { PageStatus } from './PageStatus';
import type { Logic } from './LogicRegistry';
import { RefreshController } from './RefreshController';

/**
 * Base of the logic objects whose page shows a pull-to-refresh list and a load status.
 *
 * Everything a view renders from is observable and changed in actions, and views are `observer`s,
 * so a view redraws whenever what it read changes; there is no separate update call to forget.
 */
export abstract class BasePageController implements Logic {
  status: PageStatus = PageStatus.loading;
  message: string | undefined = undefined;

  private controller: RefreshController | undefined = undefined;

  constructor() {
    makeObservable<BasePageController, 'controller'>(this, {
      status: observable,
      message: observable,
      controller: observableRef,
      setStatus: action,
      onInit: action,
      onClose: action,
    });
  }

  /** The list's pull-to-refresh control; it exists from `onInit` to `onClose`. */
  get refreshController(): RefreshController {
    if (!this.controller) {
      throw new Error(
        `${this.constructor.name}.refreshController was read before onInit or after onClose; ` +
          'read refreshControllerIfReady where the page may render before its logic has started',
      );
    }
    return this.controller;
  }

  /**
   * The control, or undefined before `onInit` and after `onClose`. Pages render once before their
   * logic starts, so views hand this one to the list.
   */
  get refreshControllerIfReady(): RefreshController | undefined {
    return this.controller;
  }

  onInit(): void {
    this.controller = new RefreshController();
  }

  onClose(): void {
    this.controller?.dispose();
    this.controller = undefined;
  }

  /** "重试" on a failed load: the loading view stands in while `load` asks again. */
  loadAgain(load: () => Promise<void>): Promise<void> {
    this.setStatus(PageStatus.loading);
    return load();
  }

  /** Sets the load status and its message in one step. */
  setStatus(status: PageStatus, message?: string): void {
    this.status = status;
    this.message = message;
  }
}
