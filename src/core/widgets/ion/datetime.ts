import type * as Ionic from '@ionic/react';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './make';

/** The calendar; large, so it loads only with the forms that pick a date. */
export const IonDatetime = ionComponent<typeof Ionic.IonDatetime>(
  'ion-datetime',
  DatetimeElement,
  defineDatetime,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonValueChange: 'ionValueChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
