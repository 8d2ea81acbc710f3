import { action, computed, makeObservable, observable } from 'mobx';

import { BuildConfig } from '@/config/BuildConfig';
import { offAllNamed, routeStack } from '@/navigation/navigation';
import { ListenerList } from '@/platform/ListenerList';
import { jPush } from '@/platform/push/jPush';
import type { UserEntity } from '@/entity/common/UserEntity';
import { logger } from '@/utils/logger';
import { clearPageValues } from '@/utils/pageStorage';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { forgetPassword, rememberPassword } from './rememberedCredentials';

/** A push service that fails every time is asked this often, then left alone until the next start. */
export const MAX_ALIAS_ATTEMPTS = 5;
/** How long a logout waits for the push service to drop the alias. */
export const ALIAS_TIMEOUT_MS = 5000;

/**
 * Why the session ends:
 * - `logout`: the user chose it (in the settings, or "重新登录" when the start-up check keeps failing);
 * - `ended`: the server or a web page found the session invalid;
 * - `merchantNotChosen`: a new sign-in left the merchant choice without choosing, on the login page;
 * - `cancelled`: the account was cancelled;
 * - `environmentChanged`: the settings switch to another environment, whose server never issued the
 *   token; the switch opens the login page once the new environment is in place.
 */
export type SignOutReason = 'logout' | 'ended' | 'merchantNotChosen' | 'cancelled' | 'environmentChanged';

/**
 * What changed about the session: a sign-in, a sign-out, or a switch to another merchant (the
 * same token then answers for other data).
 */
export type SessionChange = 'signedIn' | 'signedOut' | 'merchantSwitched';

interface SignOutEffects {
  /** The stored user record goes too, so the login page starts empty. */
  forgetUser: boolean;
  /** The remembered password goes from the secure storage. */
  forgetPassword: boolean;
  /** The alias is dropped before the token, as far as the push service answers in time. */
  waitForAlias: boolean;
  /** The login page is shown alone afterwards. */
  showLogin: boolean;
}

const EFFECTS: Record<SignOutReason, SignOutEffects> = {
  // The login page still offers the last account.
  logout: { forgetUser: false, forgetPassword: false, waitForAlias: true, showLogin: true },
  ended: { forgetUser: true, forgetPassword: false, waitForAlias: false, showLogin: true },
  // The user already stands on the login page and keeps the account pre-filled.
  merchantNotChosen: { forgetUser: false, forgetPassword: false, waitForAlias: false, showLogin: false },
  // Nothing of an account that is gone stays on the phone.
  cancelled: { forgetUser: true, forgetPassword: true, waitForAlias: false, showLogin: true },
  environmentChanged: { forgetUser: true, forgetPassword: false, waitForAlias: false, showLogin: false },
};

/** The alias the back end addresses a user by; test environments keep theirs apart. */
export function pushAlias(userId: string): string {
  return BuildConfig.isDev ? `dev_${userId}` : userId;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const loginPageAlone = (): boolean => {
  const stack = routeStack();
  return stack.length === 1 && stack[0] === '/login';
};

/**
 * The one owner of the sign-in: what is stored for it (token, user record, remembered password),
 * the push alias that binds this device to the user, and its end. The stored token stays the
 * truth (it survives restarts and is what requests carry); `signedIn` mirrors it for views.
 */
export class Session {
  // What the last sign-in or sign-out said; until then the token stored at start-up says it
  // (only this class writes the token, so it cannot change unseen).
  private said: boolean | null = null;

  private ending = false;
  // Counts sign-outs, so an alias attempt that started before one stops.
  private generation = 0;
  private readonly changes = new ListenerList<SessionChange>();

  constructor() {
    makeObservable<Session, 'said' | 'setSignedIn'>(this, {
      said: observable,
      signedIn: computed,
      setSignedIn: action,
    });
  }

  /** A session is held: a token is stored and no sign-out has started since. */
  get signedIn(): boolean {
    return this.said ?? SharedPreferencesUtil.getToken() !== '';
  }

  /** Whether a session is held that a sign-out would end. */
  get held(): boolean {
    return !this.ending && SharedPreferencesUtil.getToken() !== '';
  }

  /**
   * Calls `listener` on every change of the session until the returned function is called. Pages
   * that show the account's or merchant's data listen while they live.
   */
  onChange(listener: (change: SessionChange) => void): () => void {
    return this.changes.add(listener);
  }

  /** The session now acts for another merchant (the switch has been accepted by the server). */
  merchantSwitched(): void {
    this.tell('merchantSwitched');
  }

  /**
   * Stores the session of a successful login: the token first, then the user record without its
   * password and the password in the secure storage (forgotten when the login had none). False,
   * with nothing held, when the token could not be stored: the next start would be signed out.
   */
  async signIn(user: UserEntity): Promise<boolean> {
    this.ending = false;
    // Whatever pages stored before belongs to no one who signs in now.
    await clearPageValues();
    if (!(await SharedPreferencesUtil.saveToken(user.token ?? ''))) {
      await SharedPreferencesUtil.removeToken();
      return false;
    }
    this.setSignedIn(true);
    await Promise.all([SharedPreferencesUtil.saveUser(user), rememberPassword(user.password)]);
    this.tell('signedIn');
    return true;
  }

  /**
   * Binds the alias of the signed-in user, trying again at once after a failure, at most
   * `MAX_ALIAS_ATTEMPTS` times, while `wanted` holds and the session does not end. True when the
   * push service answered that it set it.
   */
  async bindPushAlias(userId: string, wanted: () => boolean = () => true): Promise<boolean> {
    const alias = pushAlias(userId);
    const generation = this.generation;
    const going = () => wanted() && generation === this.generation;
    for (let attempt = 1; attempt <= MAX_ALIAS_ATTEMPTS && going(); attempt++) {
      try {
        const answer = await jPush().setAlias(alias);
        return Object.keys(answer).length > 0 && going();
      } catch {
        logger.log('设置别名失败');
      }
    }
    return false;
  }

  /**
   * Ends the session once: removes what `reason` says, drops the push alias and shows the login
   * page alone. A sign-out while one runs, or with no session held, does nothing; nor is the login
   * page opened again when it is already the only page (its own requests would loop otherwise).
   */
  async signOut(reason: SignOutReason): Promise<void> {
    if (!this.held) return;
    this.ending = true;
    this.generation += 1;
    this.setSignedIn(false);
    const effects = EFFECTS[reason];
    try {
      const aliasDropped = this.dropPushAlias();
      // The pages' values go first: the next account must not read them, even if this stops midway.
      await clearPageValues();
      if (effects.forgetPassword) await forgetPassword();
      if (effects.waitForAlias) await aliasDropped;
      await SharedPreferencesUtil.removeToken();
      if (effects.forgetUser) await SharedPreferencesUtil.removeUser();
      if (effects.showLogin && !loginPageAlone()) void offAllNamed('/login');
    } finally {
      this.ending = false;
    }
    this.tell('signedOut');
  }

  // A listener's fault is its own: the session's step has completed, and so do the other listeners.
  private tell(change: SessionChange): void {
    try {
      this.changes.emit(change);
    } catch (error) {
      logger.warn(`session listener failed on ${change}: ${errorText(error)}`);
    }
  }

  private async dropPushAlias(): Promise<void> {
    try {
      await withTimeout(
        Promise.resolve().then(() => jPush().deleteAlias()),
        ALIAS_TIMEOUT_MS,
      );
    } catch (error) {
      logger.log(`push alias not removed: ${errorText(error)}`);
    }
  }

  private setSignedIn(signedIn: boolean): void {
    this.said = signedIn;
  }
}

export const session = new Session();

/** The common sign-out exit: the session ends, user record included, and the login page is left alone. */
export async function toLoginPage(): Promise<boolean> {
  await session.signOut('ended');
  return false;
}
