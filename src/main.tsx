import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SchoolApp } from '@/app/school_app';
import '@/core/themes';

// Material look on every platform, as the app's design asks.
setupIonicReact({ mode: 'md' });

document.title = 'Dudevu RIR';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SchoolApp />
  </StrictMode>,
);
