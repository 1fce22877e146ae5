import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SchoolApp } from '@/app/school_app';
import { startUp } from '@/app/start_up';
import { APP_SYSTEM_BARS, applySystemBars } from '@/core/platform/system_bars';
import '@/core/themes';

// Material look on every platform, as the app's design asks.
setupIonicReact({ mode: 'md' });

document.title = 'Dudevu RIR';

// Before the first render: the page after the splash, the session check and (with a stored
// session) the dashboard's figures are asked for while the splash is drawn.
startUp();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SchoolApp />
  </StrictMode>,
);

// Once per process, after the first render is under way; the app never waits for the bars.
void applySystemBars(APP_SYSTEM_BARS);
