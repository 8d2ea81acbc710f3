import { action, makeObservable, observable } from 'mobx';

import { TextEditingController } from '@/components/TextEditingController';
import { readRememberedCredentials } from '@/session/rememberedCredentials';

/** What the password login page holds besides its logic: the two texts and the eye toggle. */
export class LoginForm {
  pwdVisible = false;
  account = '';
  password = '';
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  constructor() {
    makeObservable(this, { pwdVisible: observable, togglePwdVisible: action });
  }

  togglePwdVisible(): void {
    this.pwdVisible = !this.pwdVisible;
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** Pre-fills the fields with the remembered account and password; an edit made meanwhile wins. */
  async prefill(): Promise<void> {
    const remembered = await readRememberedCredentials();
    if (this.account === '' && this.accountController.text === '') {
      this.account = remembered.account;
      this.accountController.text = remembered.account;
    }
    if (this.password === '' && this.passwordController.text === '') {
      this.password = remembered.password;
      this.passwordController.text = remembered.password;
    }
  }
}
