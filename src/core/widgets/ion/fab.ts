import type * as Ionic from '@ionic/react';
import {
  IonFab as FabElement,
  defineCustomElement as defineFab,
} from '@ionic/core/components/ion-fab.js';
import { ionComponent } from './make';

/** The corner slot of a floating button; the button inside is the page's own. */
export const IonFab = ionComponent<typeof Ionic.IonFab>('ion-fab', FabElement, defineFab);
