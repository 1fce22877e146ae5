import type * as Ionic from '@ionic/react';
import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import { ionComponent } from './make';

/** Ionic's button without router links: pages navigate in their click handlers. */
export const IonButton = ionComponent<typeof Ionic.IonButton>(
  'ion-button',
  ButtonElement,
  defineButton,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
