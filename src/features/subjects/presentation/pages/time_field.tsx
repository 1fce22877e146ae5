import { type DatetimeChangeEventDetail } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { FieldFrame, useFieldWiring } from '@/core/widgets/field_frame';
import { FormModal } from '@/core/widgets/form_modal';
import { IonButton } from '@/core/widgets/ion/button';
import { IonDatetime } from '@/core/widgets/ion/datetime';
import { pickedClock, pickerStartTime, timeFieldText } from './schedule_form_rules';
import '@/core/widgets/picker_fields.css';

export interface TimeFieldProps {
  /** "HH:mm" as the field shows it. */
  value: string;
  /** Called with the picked time as "HH:mm" (24-hour); cancelling calls nothing. */
  onChange: (time: string) => void;
  label: string;
  /** `data-testid` of the field's button; the picker gets `<testId>-picker`. */
  testId: string;
}

/**
 * A read-only field that opens the time wheel at the time it shows. The wheel follows the
 * phone's 12- or 24-hour setting; what the field keeps is always the 24-hour "HH:mm".
 */
export function TimeField({ value, onChange, label, testId }: TimeFieldProps) {
  const field = useFieldWiring(undefined, value, testId);
  const [open, setOpen] = useState(false);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const start = pickerStartTime(value);

  const onPicked = (detail: DatetimeChangeEventDetail) => {
    const clock = pickedClock(detail.value);
    if (clock !== null) onChange(timeFieldText(clock.hour, clock.minute));
  };

  return (
    <FieldFrame
      field={field}
      label={label}
      icon={timeOutline}
      filled
      className="picker-field"
      after={
        <FormModal
          opened={open || null}
          onClosed={() => setOpen(false)}
          className="schedule-time__modal"
          label={label}
        >
          {/* Built at each opening, so each opening starts at the time the field shows. */}
          {() => (
            <IonDatetime
              presentation="time"
              value={timeFieldText(start.hour, start.minute)}
              ref={picker}
              onIonChange={(event) => onPicked(event.detail)}
              data-testid={`${testId}-picker`}
            >
              {/* Our own buttons: the toolkit's default ones are English and upper-cased. */}
              <div slot="buttons" className="schedule-time__buttons">
                <IonButton fill="clear" onClick={() => void picker.current?.cancel(true)}>
                  Batal
                </IonButton>
                <IonButton fill="clear" onClick={() => void picker.current?.confirm(true)}>
                  Pilih
                </IonButton>
              </div>
            </IonDatetime>
          )}
        </FormModal>
      }
    >
      <button
        {...field.control}
        type="button"
        className="app-field__input picker-field__control"
        onClick={() => setOpen(true)}
        aria-haspopup="dialog"
      >
        {value}
      </button>
    </FieldFrame>
  );
}
