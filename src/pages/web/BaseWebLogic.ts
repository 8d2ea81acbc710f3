import type { Logic } from '@/base/LogicRegistry';

/** The web page container's logic object: registered while the page is open, nothing more. */
export class BaseWebLogic implements Logic {
  onInit(): void {}

  onClose(): void {}
}
