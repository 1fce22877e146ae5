import { person } from 'ionicons/icons';
import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import {
  ChoiceRow,
  PickerSheet,
  usePickerSheet,
  type PickerSheetHandle,
} from '@/core/widgets/picker_sheet';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import { isInClass, pupilCaption } from '@/features/classes/presentation/pages/class_list_logic';
import { useEnrolmentPickerPupils } from '@/features/classes/presentation/providers/class_form_lookups';
import type { Student } from '@/features/students/domain/entities/student';
import './class_enrolment_picker.css';

const NO_PUPILS = { title: 'Tidak ada siswa ditemukan' };

function EnrolmentPickerSheet({
  cls,
  onPick,
  titleId,
}: { cls: ClassProfile } & PickerSheetHandle<Student>) {
  const [text, setText] = useState('');
  // The answers for each search text are the shared pupil look-up cache.
  const pupils = useEnrolmentPickerPupils(text.trim());
  return (
    <PickerSheet<Student>
      titleId={titleId}
      title={<span className="enrol-picker__title">Daftarkan Siswa ke {cls.name}</span>}
      caption={<span className="enrol-picker__year">Tahun ajaran {cls.academicYear}</span>}
      search={{ value: text, onChange: setText, hint: 'Cari nama siswa...' }}
      choices={pupils}
      empty={NO_PUPILS}
      failureText={friendlyError}
      itemKey={(student) => student.id}
      renderChoice={(student) => (
        <ChoiceRow
          icon={person}
          name={student.name}
          caption={pupilCaption(student)}
          {...(isInClass(student, cls)
            ? { trailing: <span className="enrol-picker__here">Kelas ini</span> }
            : {})}
        />
      )}
      onPick={onPick}
      testId="enrol-picker"
    />
  );
}

/**
 * The class's own pupil picker: `const pickPupil = useEnrolmentPicker(cls);` then
 * `const student = await pickPupil();` gives the tapped pupil, or undefined when the sheet was
 * closed without a choice. Each opening starts with an empty search.
 */
export function useEnrolmentPicker(cls: ClassProfile): () => Promise<Student | undefined> {
  return usePickerSheet(EnrolmentPickerSheet, { cls }, 'enrol-picker-sheet');
}
