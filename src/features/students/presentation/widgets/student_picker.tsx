import { IonIcon } from '@ionic/react';
import { useIonModal } from '@/core/widgets/ion/modal';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { chevronForward, people } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { AppCard, EmptyState, ModalHandle, SearchField } from '@/core/widgets/common_widgets';
import { QueryStateView } from '@/core/widgets/query_state_view';
import type { Student } from '@/features/students/domain/entities/student';
import {
  invalidateStudentList,
  studentListProvider,
} from '@/features/students/presentation/providers/student_providers';
import { StudentAvatar } from './student_avatar';
import './student_sheets.css';

/** The dismiss role of a tapped pupil; every other way out gives the caller nothing. */
const PICKED = 'picked';

function StudentPickerSheet({ onPick }: { onPick: (student: Student) => void }) {
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  const search = text.trim();
  const query = useQuery(studentListProvider(search));

  return (
    <div className="student-picker__body" data-testid="student-picker">
      <ModalHandle />
      <h2 className="student-picker__title">Pilih Siswa</h2>
      <div className="student-picker__search">
        <SearchField
          value={text}
          onChange={setText}
          hint="Cari nama atau NIS..."
          testId="student-picker-search"
        />
      </div>
      <div className="student-picker__results">
        <QueryStateView
          query={query}
          isEmpty={(students) => students.length === 0}
          empty={
            <EmptyState
              icon={people}
              title="Tidak ada siswa"
              subtitle="Coba ubah kata kunci pencarian"
              testId="student-picker-empty"
            />
          }
          onRetry={() => void invalidateStudentList(queryClient, search)}
          testId="student-picker-list"
        >
          {(students) => (
            <div className="student-picker__list">
              {students.map((student) => (
                <AppCard
                  key={student.id}
                  padding={16}
                  onTap={() => onPick(student)}
                  testId="student-picker-item"
                >
                  <div className="student-picker__row">
                    <StudentAvatar size={40} />
                    <div className="student-picker__text">
                      <div className="student-picker__name">{student.name}</div>
                      <div className="student-picker__nis">NIS: {student.nis ?? '-'}</div>
                    </div>
                    <IonIcon
                      className="student-picker__chevron"
                      icon={chevronForward}
                      aria-hidden="true"
                    />
                  </div>
                </AppCard>
              ))}
            </div>
          )}
        </QueryStateView>
      </div>
    </div>
  );
}

/**
 * The student picker: `const showStudentPicker = useStudentPicker();` then
 * `const student = await showStudentPicker();` gives the tapped pupil, or undefined when the
 * sheet was closed without a choice. Each opening starts with an empty search; the answers for
 * each search text are the shared lookup cache, so a text asked before shows at once.
 */
export function useStudentPicker(): () => Promise<Student | undefined> {
  const [present, dismiss] = useIonModal(StudentPickerSheet, {
    onPick: (student: Student) => dismiss(student, PICKED),
  });
  return useCallback(
    () =>
      new Promise<Student | undefined>((resolve) => {
        present({
          cssClass: 'student-sheet student-sheet--picker',
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          handle: false,
          onDidDismiss: (event) =>
            resolve(event.detail.role === PICKED ? (event.detail.data as Student) : undefined),
        });
      }),
    [present],
  );
}
