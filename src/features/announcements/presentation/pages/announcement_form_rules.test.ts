import { describe, expect, it } from 'vitest';
import { announcementForm } from '@/features/announcements/data/repositories/announcement_form';
import {
  announcementImageArea,
  announcementSaveInput,
  deleteQuestion,
  savedText,
  validateAnnouncementTitle,
} from './announcement_form_rules';

const picked = { content: new Blob(['x'], { type: 'image/png' }), name: 'a.png' };

describe('the announcement form', () => {
  it.each([
    ['', 'Judul tidak boleh kosong'],
    ['   ', 'Judul tidak boleh kosong'],
    ['  Libur  ', null],
  ])('title "%s"', (title, problem) => {
    expect(validateAnnouncementTitle(title)).toBe(problem);
  });

  it.each<[string, Parameters<typeof announcementSaveInput>[0], unknown]>([
    [
      'trims the texts',
      { title: '  Libur  ', description: ' Mulai Senin ', isActive: true },
      { title: 'Libur', description: 'Mulai Senin', isActive: true },
    ],
    [
      'leaves out a description of blanks, so an edit keeps the stored one',
      { title: 'Libur', description: '  \n ', isActive: false },
      { title: 'Libur', isActive: false },
    ],
    [
      'sends a picked image',
      { title: 'Libur', description: '', isActive: true, picked },
      { title: 'Libur', isActive: true, image: picked },
    ],
  ])('%s', (_name, values, input) => {
    expect(announcementSaveInput(values)).toEqual(input);
  });

  it('an edit of an announcement with a stored image says nothing about the image', () => {
    // The form holds the stored image's address; a save without a new pick must not touch it.
    const area = announcementImageArea({ storedUrl: 'https://x.test/uploads/p1.png' });
    expect(area).toEqual({ kind: 'stored', url: 'https://x.test/uploads/p1.png', canDrop: false });
    const form = announcementForm(
      'update',
      announcementSaveInput({ title: 'Libur', description: '', isActive: true }),
    );
    expect([...form.keys()]).toEqual(['title', 'is_active']);
  });

  it.each<[string, Parameters<typeof announcementImageArea>[0], string, boolean]>([
    ['a pick, over a stored image', { picked, storedUrl: 'https://x.test/p.png' }, 'picked', true],
    ['a stored image: no trash can', { storedUrl: 'https://x.test/p.png' }, 'stored', false],
    ['nothing', {}, 'empty', false],
    ['an empty stored address', { storedUrl: '' }, 'empty', false],
  ])('the image area with %s', (_name, state, kind, canDrop) => {
    const area = announcementImageArea(state);
    expect([area.kind, 'canDrop' in area && area.canDrop]).toEqual([kind, canDrop]);
  });

  it('its texts', () => {
    expect([savedText('create'), savedText('edit')]).toEqual([
      'Pengumuman berhasil dibuat',
      'Pengumuman berhasil diperbarui',
    ]);
    expect(deleteQuestion('Libur')).toBe(
      'Apakah Anda yakin ingin menghapus "Libur"? Tindakan ini tidak dapat dibatalkan.',
    );
  });
});
