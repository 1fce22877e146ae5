import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { lookupOf } from '@/core/widgets/lookup';
import {
  ChoiceRow,
  PickerSheet,
  usePickerSheet,
  type PickerSheetHandle,
} from '@/core/widgets/picker_sheet';
import type { Student } from '@/features/students/domain/entities/student';
import { studentListProvider } from '@/features/students/presentation/providers/student_providers';
import { StudentAvatar } from './student_avatar';
import './student_sheets.css';

// One text for a school without pupils and a search that finds none.
const NO_PUPILS = { title: 'Tidak ada siswa', subtitle: 'Coba ubah kata kunci pencarian' };

function StudentPickerSheet({ onPick, titleId }: PickerSheetHandle<Student>) {
  const [text, setText] = useState('');
  const query = useQuery(studentListProvider(text.trim()));
  return (
    <PickerSheet<Student>
      titleId={titleId}
      title="Pilih Siswa"
      search={{ value: text, onChange: setText, hint: 'Cari nama atau NIS...' }}
      choices={lookupOf(query)}
      empty={NO_PUPILS}
      failureText={friendlyError}
      itemKey={(student) => student.id}
      renderChoice={(student) => (
        <ChoiceRow
          leading={<StudentAvatar size={40} />}
          name={student.name}
          caption={`NIS: ${student.nis ?? '-'}`}
        />
      )}
      onPick={onPick}
      testId="student-picker"
    />
  );
}

/**
 * The student picker: `const showStudentPicker = useStudentPicker();` then
 * `const student = await showStudentPicker();` gives the tapped pupil, or undefined when the
 * sheet was closed without a choice. Each opening starts with an empty search; the answers for
 * each search text are the shared lookup cache, so a text asked before shows at once.
 */
export function useStudentPicker(): () => Promise<Student | undefined> {
  return usePickerSheet(StudentPickerSheet, {}, 'student-sheet--picker');
}
