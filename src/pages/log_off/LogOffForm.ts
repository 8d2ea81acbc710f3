import { TextEditingController } from '@/components/TextEditingController';
import { showHintDialog } from '@/components/dialog/DialogUtil';
import { toast } from '@/utils/toast';
import { CodeCountdown } from '@/pages/login/CodeCountdown';
import type { LogOffLogic } from './LogOffLogic';

export const LOG_OFF_WARNING =
  '您的帐号一旦被注销成功将不可恢复，您将无法再使用本帐号或找回您添加、绑定的任何本帐号内容或信息，确定要注销吗？';

/** What the verification page holds besides its logic: the code field and the resend countdown. */
export class LogOffForm {
  code = '';
  readonly countdown = new CodeCountdown();
  readonly codeController = new TextEditingController();
  private closed = false;

  setCode(code: string): void {
    this.code = code;
  }

  /** The code button: idle sends a code to the registered account, a running countdown ignores the tap. */
  onCodeButton(logic: LogOffLogic): void {
    if (this.countdown.running) return;
    // A request answered after the page closed starts no countdown: nothing would stop it.
    void logic.sendCode(logic.regSource, () => {
      if (!this.closed) this.countdown.start();
    });
  }

  /** The confirm bar: a code is needed, then the user confirms in the dialog. */
  onConfirm(logic: LogOffLogic): Promise<void> {
    const { code } = this;
    if (!code) {
      toast('请输入验证码');
      return Promise.resolve();
    }
    return showHintDialog({
      content: LOG_OFF_WARNING,
      confirmText: '确认注销',
      onConfirm: () => void logic.logOff(code),
    });
  }

  dispose(): void {
    this.closed = true;
    this.countdown.cancel();
  }
}
