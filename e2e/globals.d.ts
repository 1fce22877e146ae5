// What the end-to-end build exposes on window (the in-memory phone facilities).
interface E2EPushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

interface Window {
  __dudevuPushSeed?: { token?: string; launchMessage?: E2EPushMessage };
  __dudevuPush?: {
    deletedTokens: number;
    permissionRequests: number;
    changeToken(token: string): void;
    receiveForeground(message: E2EPushMessage): void;
    openMessage(message: E2EPushMessage): void;
  };
  __dudevuClipboard?: { written: string[]; failure: Error | null };
  __dudevuLocalNotifications?: {
    shown: Array<{ id: number; title?: string; body?: string; channelId: string }>;
    tap(): void;
  };
  __dudevuScannerSeed?: { camera?: 'granted' | 'refused' };
  __dudevuScanner?: {
    running: boolean;
    starts: number;
    show(...texts: (string | null)[]): boolean;
  };
}
