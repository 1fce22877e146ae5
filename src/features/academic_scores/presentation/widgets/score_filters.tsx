// The filter block shared by the semester-score page and the report-card list: the semester
// chips, the year field, the small dropdowns and the class choice fed by the class look-up.
import { IonIcon } from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import { calendarOutline, caretDown } from 'ionicons/icons';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import {
  SEMESTER_CHOICES,
  type SemesterChoice,
} from '@/features/academic_scores/presentation/pages/academic_score_rules';
import './score_widgets.css';

/** An indeterminate bar, for a look-up that is loading. */
export function LinearProgress({ testId }: { testId?: string }) {
  return (
    <div className="score-progress" role="progressbar" aria-label="Memuat" data-testid={testId}>
      <div className="score-progress__bar" />
    </div>
  );
}

/** "Semester:" and the chips "Semua", "Sem 1", "Sem 2"; the chosen one is filled. */
export function SemesterChips({
  value,
  onChange,
  testId,
}: {
  value: SemesterChoice;
  onChange: (value: SemesterChoice) => void;
  testId: string;
}) {
  return (
    <div className="score-chips" role="group" aria-label="Semester" data-testid={testId}>
      <span className="score-chips__label">Semester:</span>
      {SEMESTER_CHOICES.map((choice) => {
        const selected = choice.value === value;
        return (
          <button
            key={choice.label}
            type="button"
            className={`score-chip${selected ? ' score-chip--selected' : ''}`}
            aria-pressed={selected}
            onClick={() => onChange(choice.value)}
            data-testid={`${testId}-${choice.value ?? 'all'}`}
          >
            {choice.label}
          </button>
        );
      })}
    </div>
  );
}

/** The year filter: one line, a calendar in front; every change is the filter, untrimmed. */
export function YearFilterField({
  value,
  onChange,
  hint,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  testId: string;
}) {
  return (
    <div className="app-search-field score-year">
      <IonIcon className="app-search-field__icon" icon={calendarOutline} aria-hidden="true" />
      <input
        className="app-search-field__input"
        type="text"
        autoComplete="off"
        spellCheck={false}
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChange(event.currentTarget.value)}
        data-testid={testId}
      />
    </div>
  );
}

export interface FilterOption {
  readonly value: string;
  readonly label: string;
}

/**
 * A small dropdown of the filter block over the phone's own option list. Its first option
 * (the empty value) stands for "every", so it can be chosen again at any time.
 */
export function FilterSelect({
  value,
  options,
  onChange,
  label,
  underline = true,
  testId,
}: {
  value: string;
  options: readonly FilterOption[];
  onChange: (value: string) => void;
  /** What the dropdown is called for assistive technology. */
  label: string;
  underline?: boolean;
  testId: string;
}) {
  return (
    <div className={`score-select${underline ? ' score-select--underlined' : ''}`}>
      <select
        className="score-select__control"
        value={value}
        aria-label={label}
        onChange={(event) => onChange(event.currentTarget.value)}
        data-testid={testId}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <IonIcon className="score-select__arrow" icon={caretDown} aria-hidden="true" />
    </div>
  );
}

/**
 * The staff's class choice: a bar while the classes load, nothing when they failed, else
 * "Semua Kelas" (the empty id) and every class in the look-up's order.
 */
export function ClassFilter({
  classes,
  value,
  onChange,
  testId,
}: {
  classes: Pick<UseQueryResult<ClassProfile[]>, 'status' | 'data'>;
  value: string;
  onChange: (classId: string) => void;
  testId: string;
}) {
  if (classes.status === 'error') return null;
  if (classes.status === 'pending' || classes.data === undefined) {
    return (
      <div className="score-class-filter score-class-filter--loading">
        <LinearProgress testId={`${testId}-loading`} />
      </div>
    );
  }
  const options: FilterOption[] = [
    { value: '', label: 'Semua Kelas' },
    // A class without an id would stand for every class; it cannot be chosen on its own.
    ...classes.data.filter((c) => c.id !== '').map((c) => ({ value: c.id, label: c.name })),
  ];
  return (
    <div className="score-class-filter">
      <FilterSelect
        value={value}
        options={options}
        onChange={onChange}
        label="Kelas"
        testId={testId}
      />
    </div>
  );
}
