import { expect, test } from './fixtures';
import { signIn } from './support';

interface AppliedBars {
  statusBar: { color: string; icons: string };
  navigationBar: { color: string; icons: string };
}

const applied = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __dudevuSystemBars?: { applied: AppliedBars[] } }).__dudevuSystemBars
        ?.applied ?? [],
  );

test('the app sets the system bars once at start and keeps them through sign-in', async ({
  page,
}) => {
  await signIn(page, 'ADMIN');
  await expect.poll(() => applied(page)).toHaveLength(1);
  expect(await applied(page)).toEqual([
    {
      statusBar: { color: 'transparent', icons: 'light' },
      navigationBar: { color: '#4A1FA8', icons: 'light' },
    },
  ]);
});
