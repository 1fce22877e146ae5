import type * as Ionic from '@ionic/react';
import {
  IonRippleEffect as RippleElement,
  defineCustomElement as defineRipple,
} from '@ionic/core/components/ion-ripple-effect.js';
import { ionComponent } from './make';

export const IonRippleEffect = ionComponent<typeof Ionic.IonRippleEffect>(
  'ion-ripple-effect',
  RippleElement,
  defineRipple,
);
