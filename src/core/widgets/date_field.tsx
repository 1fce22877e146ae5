import { IonIcon, type DatetimeChangeEventDetail } from '@ionic/react';
import { IonModal } from '@/core/widgets/ion/modal';
import { caretDown, closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { parseDateOnly, pickedDayString } from '@/core/utils/wib_datetime';
import { classNames, FieldFrame, useFieldWiring } from '@/core/widgets/field_frame';
import type { FieldValidator } from '@/core/widgets/form';
import { IonButton } from '@/core/widgets/ion/button';
import { IonDatetime } from '@/core/widgets/ion/datetime';
import { mendCalendarAria } from '@/core/widgets/calendar_aria';
import './widgets.css';
import './picker_fields.css';

export interface DateFieldProps {
  /** The chosen calendar day as "YYYY-MM-DD", or null. */
  value: string | null;
  /** Called with the picked calendar day as "YYYY-MM-DD"; cancelling calls nothing. */
  onChange: (day: string) => void;
  /** How the chosen day reads in the field (the caller picks pattern and locale). */
  display: (day: string) => string;
  label: string;
  hint: string;
  /** An ionicons icon, drawn 20 across in the primary colour. */
  prefixIcon: string;
  /** Earliest and latest day the picker offers, "YYYY-MM-DD". */
  min: string;
  max: string;
  /** The day the picker opens on while nothing is chosen. */
  initial: string;
  validator?: FieldValidator<string | null>;
  enabled?: boolean;
  /**
   * For an optional day: while a day is chosen, a clear button named `clearLabel` stands at
   * the end of the box in place of the arrow and calls this. Its test id is `<testId>-clear`.
   */
  onClear?: () => void;
  clearLabel?: string;
  /** `data-testid` of the field's button; the picker gets `<testId>-picker`. */
  testId?: string;
}

function clampDay(day: string, min: string, max: string): string {
  // "YYYY-MM-DD" texts of four-digit years compare like the days they name.
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

/**
 * A read-only field that opens a calendar for one day. What it hands back is the calendar day
 * the user tapped, never an instant, so no time zone can move it to another day.
 */
export function DateField({
  value,
  onChange,
  display,
  label,
  hint,
  prefixIcon,
  min,
  max,
  initial,
  validator,
  enabled = true,
  onClear,
  clearLabel = 'Hapus tanggal',
  testId,
}: DateFieldProps) {
  const field = useFieldWiring(validator, value, testId);
  const [open, setOpen] = useState(false);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const stopMending = useRef<() => void>(undefined);
  const day = value !== null && parseDateOnly(value) !== null ? value : null;
  // A stored day outside the offered range would open on a day that cannot be tapped.
  const startDay = clampDay(day ?? initial, min, max);

  // The calendar may be drawn only once the sheet has come in.
  const startMending = () => {
    if (stopMending.current === undefined && picker.current !== null) {
      stopMending.current = mendCalendarAria(picker.current);
    }
  };

  const onPicked = (detail: DatetimeChangeEventDetail) => {
    const picked = Array.isArray(detail.value) ? detail.value[0] : detail.value;
    if (typeof picked !== 'string' || parseDateOnly(picked) === null) return;
    onChange(pickedDayString(picked));
  };

  return (
    <FieldFrame
      field={field}
      label={label}
      icon={prefixIcon}
      filled={day !== null}
      disabled={!enabled}
      className={classNames('picker-field', !enabled && 'picker-field--disabled')}
      after={
        <IonModal
          isOpen={open}
          className="date-field__modal"
          aria-label={label}
          onWillPresent={startMending}
          onDidPresent={startMending}
          onDidDismiss={() => {
            stopMending.current?.();
            stopMending.current = undefined;
            setOpen(false);
          }}
        >
          <IonDatetime
            presentation="date"
            min={min}
            max={max}
            value={startDay}
            ref={picker}
            onIonChange={(event) => onPicked(event.detail)}
            data-testid={testId === undefined ? undefined : `${testId}-picker`}
          >
            {/* Our own buttons: the toolkit's default ones are English and upper-cased. */}
            <div slot="buttons" className="date-field__buttons">
              <IonButton fill="clear" onClick={() => void picker.current?.cancel(true)}>
                Batal
              </IonButton>
              <IonButton fill="clear" onClick={() => void picker.current?.confirm(true)}>
                Pilih
              </IonButton>
            </div>
          </IonDatetime>
        </IonModal>
      }
    >
      <button
        {...field.control}
        type="button"
        className="app-field__input picker-field__control"
        disabled={!enabled}
        onClick={() => setOpen(true)}
        aria-haspopup="dialog"
      >
        {day !== null ? display(day) : <span className="picker-field__hint">{hint}</span>}
      </button>
      {onClear !== undefined && day !== null ? (
        <button
          type="button"
          className="picker-field__clear"
          aria-label={clearLabel}
          disabled={!enabled}
          onClick={onClear}
          data-testid={testId === undefined ? undefined : `${testId}-clear`}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : (
        <span className="picker-field__arrow" aria-hidden="true">
          <IonIcon icon={caretDown} />
        </span>
      )}
    </FieldFrame>
  );
}
