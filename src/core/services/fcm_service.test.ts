import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/core/network/http_client';
import { FakeLocalNotifier } from '@/core/platform/local_notifications_fake';
import { setLocalNotifierForTests } from '@/core/platform/local_notifications';
import { setPushTransportForTests, type PushMessage } from '@/core/platform/push';
import { FakePushTransport } from '@/core/platform/push_fake';
import {
  FcmService,
  NOTIFICATION_CHANNEL,
  backgroundText,
  firebaseMessagingBackgroundHandler,
  foregroundText,
  type PushContext,
} from './fcm_service';

function fakeHttp() {
  const calls: string[] = [];
  const http = {
    post: vi.fn(async (path: string, body?: unknown) => {
      calls.push(`POST ${path} ${JSON.stringify(body)}`);
      return { status: 200, data: {} };
    }),
    delete: vi.fn(async (path: string) => {
      calls.push(`DELETE ${path}`);
      return { status: 200, data: {} };
    }),
  } as unknown as HttpClient;
  return { http, calls };
}

let push: FakePushTransport;
let notifier: FakeLocalNotifier;
let signedIn: boolean;
let invalidations: number;
let navigations: string[];

function context(http: HttpClient): PushContext {
  return {
    http,
    invalidateUnreadCount: () => {
      invalidations += 1;
    },
    navigator: () => ({ replaceStack: (path) => navigations.push(path) }),
    isSignedIn: () => signedIn,
  };
}

beforeEach(() => {
  FcmService.resetForTests();
  push = new FakePushTransport();
  notifier = new FakeLocalNotifier();
  setPushTransportForTests(push);
  setLocalNotifierForTests(notifier);
  signedIn = true;
  invalidations = 0;
  navigations = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FcmService', () => {
  it('initialises once: channel, token upload and one set of listeners', async () => {
    const { http, calls } = fakeHttp();
    push.token = 'device-1';
    await Promise.all([FcmService.initialize(context(http)), FcmService.initialize(context(http))]);
    expect(calls).toEqual(['POST /users/fcm-token {"token":"device-1"}']);
    expect(notifier.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(notifier.icon).toBe('@mipmap/ic_launcher');
    expect(push.permissionRequests).toBe(1);
    expect(push.listenerCount).toBe(3);
  });

  it('sign-in, sign-out, sign-in: the token is registered twice, listeners attached once', async () => {
    const { http, calls } = fakeHttp();
    push.token = 'device-1';
    await FcmService.initialize(context(http));
    await FcmService.clearToken();
    await FcmService.clearToken();
    push.token = 'device-2';
    await FcmService.initialize(context(http));
    push.receiveForeground({ notification: { title: 'Hai' } });
    expect(calls).toEqual([
      'POST /users/fcm-token {"token":"device-1"}',
      'DELETE /users/fcm-token',
      'POST /users/fcm-token {"token":"device-2"}',
    ]);
    expect(push.deletedTokens).toBe(1);
    expect(push.listenerCount).toBe(3);
    expect(notifier.shown).toHaveLength(1);
    expect(invalidations).toBe(1);
  });

  it.each<[string, PushMessage, { title?: string; body?: string } | null]>([
    [
      'notification part',
      { notification: { title: 'Tagihan', body: 'Jatuh tempo' } },
      { title: 'Tagihan', body: 'Jatuh tempo' },
    ],
    [
      'title from the part, body from data',
      { notification: { title: 'T' }, data: { body: 'B' } },
      { title: 'T', body: 'B' },
    ],
    ['data only', { data: { title: 'Data', body: 'Isi' } }, { title: 'Data', body: 'Isi' }],
    ['neither title nor body', { data: { kind: 'x' } }, null],
  ])('a foreground message with %s', async (_name, message, shown) => {
    const { http } = fakeHttp();
    await FcmService.initialize(context(http));
    push.receiveForeground(message);
    await Promise.resolve();
    expect(invalidations).toBe(1);
    expect(notifier.shown.map(({ title, body }) => ({ title, body }))).toEqual(
      shown ? [{ title: shown.title, body: shown.body }] : [],
    );
    if (shown) expect(notifier.shown[0]?.channelId).toBe('school_tavilo_channel');
  });

  it('distinct messages get distinct notification ids', async () => {
    const { http } = fakeHttp();
    await FcmService.initialize(context(http));
    push.receiveForeground({ notification: { title: 'A' } });
    push.receiveForeground({ notification: { title: 'A' } });
    await Promise.resolve();
    const [a, b] = notifier.shown;
    expect(a?.id).not.toBe(b?.id);
    expect(a!.id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('a tapped push opens the list and refreshes the count; a tapped local one only opens it', async () => {
    const { http } = fakeHttp();
    await FcmService.initialize(context(http));
    push.openMessage({ notification: { title: 'x' } });
    expect(navigations).toEqual(['/notifications']);
    expect(invalidations).toBe(1);
    notifier.tap();
    expect(navigations).toEqual(['/notifications', '/notifications']);
    expect(invalidations).toBe(1);
  });

  it('a launching message opens the list 600 ms later', async () => {
    vi.useFakeTimers();
    const { http } = fakeHttp();
    push.launchMessage = { notification: { title: 'x' } };
    await FcmService.initialize(context(http));
    expect(invalidations).toBe(1);
    vi.advanceTimersByTime(599);
    expect(navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations).toEqual(['/notifications']);
  });

  it('after clearToken the listeners do nothing: no upload, no notification, no navigation', async () => {
    const { http, calls } = fakeHttp();
    await FcmService.initialize(context(http));
    await FcmService.clearToken();
    signedIn = false;
    push.changeToken('late-token');
    push.receiveForeground({ notification: { title: 'x' } });
    push.openMessage({ notification: { title: 'x' } });
    notifier.tap();
    expect(calls).toEqual(['DELETE /users/fcm-token']);
    expect(notifier.shown).toEqual([]);
    expect(navigations).toEqual([]);
    expect(invalidations).toBe(0);
  });

  it('a session that ended before the start registers nothing, and the next sign-in does', async () => {
    const { http, calls } = fakeHttp();
    push.token = 'device-1';
    signedIn = false;
    await FcmService.initialize(context(http));
    expect(calls).toEqual([]);
    signedIn = true;
    await FcmService.initialize(context(http));
    expect(calls).toEqual(['POST /users/fcm-token {"token":"device-1"}']);
  });

  it('a token change while signed in is uploaded', async () => {
    const { http, calls } = fakeHttp();
    await FcmService.initialize(context(http));
    push.changeToken('new-token');
    expect(calls).toEqual(['POST /users/fcm-token {"token":"new-token"}']);
  });

  it('failed requests stay inside the service', async () => {
    const http = {
      post: vi.fn(async () => {
        throw new Error('connection error');
      }),
      delete: vi.fn(async () => {
        throw new Error('connection error');
      }),
    } as unknown as HttpClient;
    push.token = 't';
    await expect(FcmService.initialize(context(http))).resolves.toBeUndefined();
    await expect(FcmService.clearToken()).resolves.toBeUndefined();
    expect(push.deletedTokens).toBe(1);
  });
});

describe('background messages', () => {
  it.each<[string, PushMessage, { title?: string; body?: string } | null]>([
    ['a notification part', { notification: { title: 'T' }, data: { title: 'D' } }, null],
    ['data with a title', { data: { title: 'Judul' } }, { title: 'Judul' }],
    ['data with a body only', { data: { body: 'Isi' } }, { body: 'Isi' }],
    ['data with neither', { data: { id: '1' } }, null],
    ['non-text data', { data: { title: 5, body: 'Isi' } }, null],
  ])('%s', async (_name, message, expected) => {
    expect(backgroundText(message)).toEqual(expected);
    const posted = new FakeLocalNotifier();
    await firebaseMessagingBackgroundHandler(message, posted);
    expect(posted.shown.map(({ title, body }) => ({ title, body }))).toEqual(
      expected ? [{ title: expected.title, body: expected.body }] : [],
    );
    if (expected) expect(posted.channels).toEqual([NOTIFICATION_CHANNEL]);
  });

  it('foreground text of a part without a title falls back to data', () => {
    expect(foregroundText({ notification: { body: 'B' }, data: { title: 'D' } })).toEqual({
      title: 'D',
      body: 'B',
    });
  });
});
