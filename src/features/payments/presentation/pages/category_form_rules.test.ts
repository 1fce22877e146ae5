import { describe, expect, it } from 'vitest';
import {
  categoryFormPreset,
  createCategoryBody,
  deleteCategoryQuestion,
  updateCategoryBody,
  validateCategoryName,
} from './category_form_rules';

describe('category form rules', () => {
  it.each<[string, string, string | null]>([
    ['a name', 'SPP', null],
    ['an empty name', '', 'Nama wajib diisi'],
    ['a name of blanks', '   ', 'Nama wajib diisi'],
  ])('%s', (_name, name, error) => {
    expect(validateCategoryName(name)).toBe(error);
  });

  it.each<[string, { name: string; description: string }, unknown, unknown]>([
    [
      'blanks around both',
      { name: '  Seragam ', description: ' Baju olahraga ' },
      { name: 'Seragam', description: 'Baju olahraga' },
      { name: 'Seragam', description: 'Baju olahraga' },
    ],
    [
      'an empty description: left out of a create, sent empty by an edit',
      { name: 'SPP', description: '  ' },
      { name: 'SPP' },
      { name: 'SPP', description: '' },
    ],
  ])('%s', (_name, values, created, updated) => {
    expect(createCategoryBody(values)).toEqual(created);
    expect(updateCategoryBody(values)).toEqual(updated);
  });

  it('the edit dialog starts from the category; no description is the empty text', () => {
    expect(categoryFormPreset({ id: 'k1', name: 'SPP' })).toEqual({ name: 'SPP', description: '' });
    expect(deleteCategoryQuestion({ id: 'k1', name: 'SPP' })).toBe(
      'Hapus kategori "SPP"? Tindakan ini tidak bisa dibatalkan.',
    );
  });
});
