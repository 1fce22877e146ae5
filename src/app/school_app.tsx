import { IonApp } from '@ionic/react';
import { setupToolkit } from '@/app/toolkit_setup';
import { AppRouter } from '@/app/router';

setupToolkit();

/**
 * The app with the toolkit's outlet and router: it takes over from the signed-out shell at the
 * first signed-in state and stays for the rest of the process.
 */
export function SchoolApp() {
  return (
    <IonApp>
      <AppRouter />
    </IonApp>
  );
}
