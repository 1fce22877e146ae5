import { IonIcon } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import './widgets.css';

/** The child a record belongs to, on the card of a parent with several children. */
export function ChildLine({ name, testId }: { name: string; testId: string }) {
  return (
    <span className="app-child-line" data-testid={testId}>
      <IonIcon icon={personOutline} aria-hidden="true" />
      <span>{name}</span>
    </span>
  );
}
