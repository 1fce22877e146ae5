import { describe, expect, it } from 'vitest';
import { actionsForRole, mergeSavedOrder, moveAction, splitForGrid } from './quick_actions_catalog';

const labels = (list: { label: string }[]) => list.map((a) => a.label);
const ids = (list: { id: string }[]) => list.map((a) => a.id);

describe('quick-action catalogue', () => {
  it.each([
    ['ADMIN', 20, ['Home', 'Absensi', 'Pembayaran', 'Siswa', 'Guru'], 15],
    ['TEACHER', 7, ['Absensi', 'Jadwal', 'Profil', 'Pengumuman', 'Ujian'], 2],
    ['STUDENT', 6, ['Absensi', 'Bayar', 'Profil', 'Pengumuman', 'Nilai'], 1],
    ['PARENT', 6, ['Absensi Anak', 'Tagihan', 'Profil', 'Pengumuman', 'Nilai'], 1],
    ['GUEST', 3, ['Absensi', 'Pembayaran', 'Profil'], 0],
    ['admin', 3, ['Absensi', 'Pembayaran', 'Profil'], 0],
  ])('%s has %i actions, the grid shows the first five', (role, count, shown, overflow) => {
    const list = actionsForRole(role);
    expect(list).toHaveLength(count);
    expect(new Set(ids(list)).size).toBe(count);
    const split = splitForGrid(list);
    expect(labels(split.shown)).toEqual(shown);
    expect(split.overflow).toHaveLength(overflow);
  });

  // The same action opens the same page for every role.
  const ROUTE_OF: Record<string, string | undefined> = {
    home: undefined,
    attendance: '/attendance-history',
    payments: '/payments',
    students: '/students',
    teachers: '/teachers',
    classes: '/classes',
    grades: '/grades',
    parents: '/parents',
    users: '/users',
    verification: '/payments/admin',
    bills: '/payments/assignments',
    payment_categories: '/payments/categories',
    members: '/organization/members',
    subjects: '/subjects',
    schedules: '/subject-schedules',
    announcements: '/announcements',
    notifications: '/notifications',
    exams: '/exams',
    scores: '/academic-scores',
    report_cards: '/report-cards',
    profile: '/profile',
  };

  it.each(['ADMIN', 'TEACHER', 'STUDENT', 'PARENT', 'GUEST'])(
    'each %s action opens its page',
    (role) => {
      for (const action of actionsForRole(role)) {
        expect([action.id, action.route]).toEqual([action.id, ROUTE_OF[action.id]]);
      }
    },
  );

  it('the admin sheet runs from Kelas to Raport in catalogue order', () => {
    const { overflow } = splitForGrid(actionsForRole('ADMIN'));
    expect(overflow[0]?.label).toBe('Kelas');
    expect(overflow.at(-1)?.label).toBe('Raport');
    expect(actionsForRole('ADMIN')[0]?.route).toBeUndefined();
  });
});

describe('mergeSavedOrder', () => {
  const student = actionsForRole('STUDENT');

  it.each<[string, string[], string[]]>([
    [
      'repeats and unknown ids are dropped, missing actions follow',
      ['scores', 'attendance', 'scores', 'lessons'],
      ['Nilai', 'Absensi', 'Bayar', 'Profil', 'Pengumuman', 'Raport'],
    ],
    [
      'numbers match no id',
      ['1', '2'],
      ['Absensi', 'Bayar', 'Profil', 'Pengumuman', 'Nilai', 'Raport'],
    ],
    ['an empty saved list', [], ['Absensi', 'Bayar', 'Profil', 'Pengumuman', 'Nilai', 'Raport']],
    [
      'a full saved order',
      ['report_cards', 'scores', 'announcements', 'profile', 'payments', 'attendance'],
      ['Raport', 'Nilai', 'Pengumuman', 'Profil', 'Bayar', 'Absensi'],
    ],
  ])('%s', (_name, saved, expected) => {
    expect(labels(mergeSavedOrder(student, saved))).toEqual(expected);
  });

  it('an action added since the order was saved comes last', () => {
    const admin = actionsForRole('ADMIN');
    const savedWithoutReportCards = ids(admin)
      .filter((id) => id !== 'report_cards')
      .reverse();
    const merged = mergeSavedOrder(admin, savedWithoutReportCards);
    expect(merged.at(-1)?.id).toBe('report_cards');
    expect(merged[0]?.id).toBe('scores');
  });
});

describe('moveAction', () => {
  it('dragging Home onto the fifth place moves it there and keeps the rest', () => {
    const moved = moveAction(actionsForRole('ADMIN'), 0, 4);
    expect(labels(moved).slice(0, 6)).toEqual([
      'Absensi',
      'Pembayaran',
      'Siswa',
      'Guru',
      'Home',
      'Kelas',
    ]);
    expect(moved).toHaveLength(20);
  });

  it('a tile dropped on its own place changes nothing', () => {
    const list = actionsForRole('TEACHER');
    expect(ids(moveAction(list, 2, 2))).toEqual(ids(list));
  });
});
