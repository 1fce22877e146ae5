import { describe, expect, it } from 'vitest';
import { refreshThenComplete } from '@/core/widgets/refresher';

describe('refreshThenComplete', () => {
  it('completes only after the refresh has answered', async () => {
    const log: string[] = [];
    let answer: () => void = () => undefined;
    const refresh = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const done = refreshThenComplete(
      () => refresh.then(() => void log.push('answered')),
      () => log.push('completed'),
    );
    await Promise.resolve();
    expect(log).toEqual([]);
    answer();
    await done;
    expect(log).toEqual(['answered', 'completed']);
  });

  it('completes when the refresh fails, and lets the failure through', async () => {
    let completed = false;
    await expect(
      refreshThenComplete(
        () => Promise.reject(new Error('offline')),
        () => {
          completed = true;
        },
      ),
    ).rejects.toThrow('offline');
    expect(completed).toBe(true);
  });
});
