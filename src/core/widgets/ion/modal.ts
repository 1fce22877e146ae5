import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal, useIonModal } from '@ionic/react';

// Ionic React would define the sheet's web component with its own module, in the entry chunk
// (the build takes that definition out of it: build-tools/ionic_react_pure.ts); here it is
// defined with the first page that draws a sheet or a dialog.
defineCustomElement();

export { IonModal, useIonModal };
