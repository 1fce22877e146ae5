import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadFirstPage } from '@/app/page_loaders';
import { SchoolApp } from '@/app/school_app';
import { APP_SYSTEM_BARS, applySystemBars } from '@/core/platform/system_bars';
import { secureStorageProvider } from '@/core/storage/secure_storage_service';
import '@/core/themes';

// Material look on every platform, as the app's design asks.
setupIonicReact({ mode: 'md' });

document.title = 'Dudevu RIR';

// The page after the splash starts loading before the first render, beside the session check.
preloadFirstPage(
  secureStorageProvider()
    .getAccessToken()
    .then((token) => token !== null && token !== ''),
);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SchoolApp />
  </StrictMode>,
);

// Once per process, after the first render is under way; the app never waits for the bars.
void applySystemBars(APP_SYSTEM_BARS);
