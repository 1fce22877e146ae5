import { describe, expect, it } from 'vitest';
import type { SubjectSchedule } from '@/features/subjects/domain/entities/subject_schedule';
import {
  SCHEDULE_TABS,
  daySchedules,
  deleteScheduleDialog,
  extractJenjang,
  scheduleCardTexts,
  todayTabIndex,
} from './schedule_view_rules';

function slot(
  id: string,
  dayOfWeek: number,
  startTime: string,
  className?: string,
  extra: Partial<SubjectSchedule> = {},
): SubjectSchedule {
  return {
    id,
    classId: '',
    subjectId: '',
    teacherId: '',
    ...(className === undefined ? {} : { className }),
    dayOfWeek,
    startTime,
    endTime: '',
    ...extra,
  };
}

describe('extractJenjang', () => {
  it.each<[string | undefined, string]>([
    ['7A', 'SMP / MTs'],
    ['VIII B', 'SMP / MTs'],
    ['IX-1', 'SMP / MTs'],
    ['MTs Al-Hikmah', 'SMP / MTs'],
    ['SMP 2', 'SMP / MTs'],
    ['X IPA 1', 'SMA / SMK / MA'],
    ['XI IPS 1', 'SMA / SMK / MA'],
    ['XII', 'SMA / SMK / MA'],
    ['12 IPS', 'SMA / SMK / MA'],
    ['SMK TKJ', 'SMA / SMK / MA'],
    ['Madrasah', 'SMA / SMK / MA'],
    ['sd 3', 'SD / MI'],
    ['1A', 'SD / MI'],
    ['6', 'SD / MI'],
    ['MIPA 1', 'SD / MI'],
    ['XI', 'XI'],
    ['VI B', 'VI B'],
    ['13 A', '13 A'],
    ['0 Persiapan', '0 Persiapan'],
    [' 7A', ' 7A'],
    ['99999999999999999999 A', '99999999999999999999 A'],
    ['007', 'SMP / MTs'],
    ['Kelas Khusus', 'Kelas Khusus'],
    ['', 'Lainnya'],
    [undefined, 'Lainnya'],
  ])('%j goes under %j', (className, label) => {
    expect(extractJenjang(className)).toBe(label);
  });
});

describe('todayTabIndex', () => {
  it.each<[string, Date, string]>([
    ['a Monday', new Date(2026, 2, 2, 0, 1), 'Senin'],
    ['a Wednesday evening', new Date(2026, 2, 4, 23, 59), 'Rabu'],
    ['a Saturday', new Date(2026, 2, 7, 12), 'Sabtu'],
    ['a Sunday', new Date(2026, 2, 8, 7), 'Minggu'],
  ])('opens %s on its own tab', (_name, now, label) => {
    expect(SCHEDULE_TABS[todayTabIndex(now)]?.label).toBe(label);
  });
});

const ids = (groups: ReturnType<typeof daySchedules>) =>
  groups.map((group) => [group.label, group.slots.map((s) => s.id)]);

describe('daySchedules', () => {
  const week = [
    slot('sun', 0, '08:00', 'X IPA 1'),
    slot('mon-sma-late', 1, '10:00', 'X IPA 1'),
    slot('mon-smp-1', 1, '07:30', '7A'),
    slot('mon-sma-early', 1, '08:00', 'XII IPS 1'),
    slot('mon-smp-2', 1, '09:00', 'VIII B'),
    slot('mon-one-digit', 1, '7:30', 'X IPS 1'),
    slot('mon-no-class', 1, '06:45'),
    slot('tue', 2, '07:00', '1A'),
  ];

  it.each<[string, number, unknown[]]>([
    [
      'Monday: sorted by start text, groups ordered by their earliest lesson',
      0,
      [
        ['Lainnya', ['mon-no-class']],
        ['SMP / MTs', ['mon-smp-1', 'mon-smp-2']],
        // "7:30" sorts after "10:00": the texts are compared character by character.
        ['SMA / SMK / MA', ['mon-sma-early', 'mon-sma-late', 'mon-one-digit']],
      ],
    ],
    ['Tuesday', 1, [['SD / MI', ['tue']]]],
    ['Wednesday: no lesson', 2, []],
    [
      'Sunday: the slots of day 0 (also those that came without a day)',
      6,
      [['SMA / SMK / MA', ['sun']]],
    ],
  ])('%s', (_name, tab, expected) => {
    expect(ids(daySchedules(week, tab))).toEqual(expected);
  });

  it('puts the group of the earliest lesson first, even when another group has more slots', () => {
    const day = [
      slot('a', 3, '09:00', 'X IPA 1'),
      slot('b', 3, '10:00', 'X IPA 1'),
      slot('c', 3, '11:00', 'X IPA 1'),
      slot('d', 3, '07:00', '7A'),
    ];
    expect(ids(daySchedules(day, 2))).toEqual([
      ['SMP / MTs', ['d']],
      ['SMA / SMK / MA', ['a', 'b', 'c']],
    ]);
  });

  it('keeps both slots of an equal start time and leaves the list it was given unsorted', () => {
    const day = [slot('b', 4, '08:00', 'X IPA 1'), slot('a', 4, '08:00', 'X IPA 1')];
    const groups = daySchedules(day, 3);
    expect(groups[0]?.slots.map((s) => s.id).sort()).toEqual(['a', 'b']);
    expect(day.map((s) => s.id)).toEqual(['b', 'a']);
  });
});

describe('the schedule card and its delete dialog', () => {
  it.each<[string, Partial<SubjectSchedule>, ReturnType<typeof scheduleCardTexts>, string]>([
    [
      'a full slot',
      { subjectName: 'Fisika', className: 'X IPA 1', teacherName: 'Sari' },
      { subject: 'Fisika', className: 'X IPA 1', teacher: 'Guru: Sari' },
      'Hapus jadwal Fisika di X IPA 1?',
    ],
    [
      'a slot without names',
      {},
      { subject: 'Mata Pelajaran', className: 'Kelas', teacher: null },
      'Hapus jadwal  di ?',
    ],
  ])('%s', (_name, names, card, message) => {
    const s = slot('j1', 1, '07:00', undefined, names);
    expect(scheduleCardTexts(s)).toEqual(card);
    expect(deleteScheduleDialog(s)).toEqual({ title: 'Hapus Jadwal', message });
  });
});
