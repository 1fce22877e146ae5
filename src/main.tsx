import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/app/app_root';
import { watchSession } from '@/app/session_reactions';
import { startUp } from '@/app/start_up';
import { APP_SYSTEM_BARS, applySystemBars } from '@/core/platform/system_bars';
import '@/core/themes';

// The Material look on every platform, as the app's design asks; the toolkit's own settings
// follow with the signed-in app. The class is set now for the pages drawn before it.
document.documentElement.classList.add('md');

document.title = 'Dudevu RIR';

watchSession();

// Before the first render: the page after the splash, the session check and (with a stored
// session) the dashboard's figures are asked for while the splash is drawn.
startUp();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

// Once per process, after the first render is under way; the app never waits for the bars.
void applySystemBars(APP_SYSTEM_BARS);
