import type { Logic } from '@/base/LogicRegistry';

/** The agreement page holds no state of its own; its countdown lives with the view. */
export class LogOffAgreementLogic implements Logic {
  onInit(): void {}

  onClose(): void {}
}
