import { action, computed, makeObservable, observable } from 'mobx';

import { TextEditingController } from '@/components/TextEditingController';
import { toast } from '@/utils/toast';
import { CodeCountdown } from './CodeCountdown';
import type { PhoneLoginLogic } from './PhoneLoginLogic';

export const MOBILE_LENGTH = 11;

/** What the SMS login page holds besides its logic: the number, the code, the slide check, the countdown. */
export class PhoneLoginForm {
  mobile = '';
  code = '';
  /** Passed once, it stays passed for the page's life, also when the slide check is shown afresh. */
  verified = false;
  /** Moves with every change of the number, so the slide check starts over each time. */
  slideGeneration = 0;
  readonly countdown = new CodeCountdown();
  readonly mobileController = new TextEditingController();
  readonly codeController = new TextEditingController();
  private closed = false;

  constructor() {
    makeObservable(this, {
      mobile: observable,
      slideGeneration: observable,
      showSlideCheck: computed,
      setMobile: action,
    });
  }

  get showSlideCheck(): boolean {
    return this.mobile.length === MOBILE_LENGTH;
  }

  setMobile(mobile: string): void {
    this.mobile = mobile;
    this.slideGeneration += 1;
  }

  setCode(code: string): void {
    this.code = code;
  }

  markVerified(): void {
    this.verified = true;
  }

  /** The code button: the first rule that applies decides. */
  onCodeButton(logic: PhoneLoginLogic): void {
    const { mobile } = this;
    if (mobile === '') return toast('请先输入手机号');
    if (mobile.length < MOBILE_LENGTH) return toast('请先输入11位手机号');
    if (this.countdown.running) return;
    if (!this.verified) return toast('请先进行安全验证');
    // A request answered after the page closed starts no countdown: nothing would stop it.
    void logic.sendCode(mobile, () => {
      if (!this.closed) this.countdown.start();
    });
  }

  dispose(): void {
    this.closed = true;
    this.countdown.cancel();
  }
}
