import { session } from '@/session/Session';

/**
 * Reloads a page's data whenever the session starts answering for another account or merchant,
 * from `start` (the logic's onInit) to `stop` (its onClose). A sign-out reloads nothing: the
 * login page replaces the pages, and their requests would only meet the ended session.
 */
export class SessionReload {
  private release: (() => void) | undefined;

  constructor(private readonly reload: () => Promise<unknown>) {}

  start(): void {
    this.stop();
    this.release = session.onChange((change) => {
      if (change !== 'signedOut') void this.reload();
    });
  }

  stop(): void {
    this.release?.();
    this.release = undefined;
  }
}
