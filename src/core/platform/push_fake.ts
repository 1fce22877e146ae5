/*
 * Plays the push service in memory. The app registers listeners and reads the token as with a real
 * transport, while a test drives the other side by changing the token or delivering messages,
 * which reach the listeners synchronously. In a page, one instance is shared through the window
 * and takes its first state from an optional seed.
 */
import type { PushMessage, PushTransport } from './push';

type Listener<T> = (value: T) => void;

/** The in-memory push transport: tests hand it tokens and messages. */
export class FakePushTransport implements PushTransport {
  permissionRequests = 0;
  deletedTokens = 0;
  token: string | null = null;
  launchMessage: PushMessage | null = null;
  private readonly tokenListeners: Listener<string>[] = [];
  private readonly foregroundListeners: Listener<PushMessage>[] = [];
  private readonly openedListeners: Listener<PushMessage>[] = [];

  async requestPermissions(): Promise<void> {
    this.permissionRequests += 1;
  }
  async setForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    // Token listeners are not told of a deletion; they hear only of new tokens.
    this.token = null;
  }
  onTokenChange(listener: Listener<string>): void {
    this.tokenListeners.push(listener);
  }
  onForegroundMessage(listener: Listener<PushMessage>): void {
    this.foregroundListeners.push(listener);
  }
  onMessageOpened(listener: Listener<PushMessage>): void {
    this.openedListeners.push(listener);
  }
  async getLaunchMessage(): Promise<PushMessage | null> {
    // Handed out once: a second call answers null, so one launching tap is not handled twice.
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  // Driven by tests.
  changeToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token.
    this.token = token;
    this.tokenListeners.forEach((l) => l(token));
  }
  receiveForeground(message: PushMessage): void {
    // Nothing is queued: a message sent before a listener registers is lost.
    this.foregroundListeners.forEach((l) => l(message));
  }
  openMessage(message: PushMessage): void {
    this.openedListeners.forEach((l) => l(message));
  }
  /**
   * Nothing removes a listener, so this only grows; registering one function twice counts 2.
   */
  get listenerCount(): number {
    return (
      this.tokenListeners.length + this.foregroundListeners.length + this.openedListeners.length
    );
  }
}

/** What a test may hand the fake before the app starts: the device token, a launching message. */
export interface FakePushSeed {
  token?: string;
  launchMessage?: PushMessage;
}

declare global {
  interface Window {
    __dudevuPush?: FakePushTransport;
    __dudevuPushSeed?: FakePushSeed;
  }
}

/** End-to-end builds: one fake per page, reachable from the test as window.__dudevuPush. */
export function installFakePushTransport(): FakePushTransport {
  if (typeof window === 'undefined') return new FakePushTransport();
  if (!window.__dudevuPush) {
    const fake = new FakePushTransport();
    // Read only when the fake is created; a seed set later has no effect.
    const seed = window.__dudevuPushSeed;
    if (typeof seed?.token === 'string') fake.token = seed.token;
    if (seed?.launchMessage) fake.launchMessage = seed.launchMessage;
    window.__dudevuPush = fake;
  }
  return window.__dudevuPush;
}
