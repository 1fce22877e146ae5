// Shared set-up of the unit tests: jsdom tests get the DOM matchers' cleanup.
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
