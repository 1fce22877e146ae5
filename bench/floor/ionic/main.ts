/// <reference types="vite/client" />
// The typical app of this stack: one IonInput and one IonButton, Material mode, Ionic's core
// CSS, built with Vite's defaults (so every Ionic component is bundled).
import { IonApp, IonButton, IonContent, IonInput, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root === null) throw new Error('No #root element');

createRoot(root).render(
  createElement(
    IonApp,
    null,
    createElement(
      IonContent,
      null,
      createElement(IonInput, { id: 'floor-input', label: 'Email' }),
      createElement(IonButton, { id: 'floor-button' }, 'Masuk'),
    ),
  ),
);
