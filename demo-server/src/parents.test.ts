import { describe, expect, it } from 'vitest';
import type { Role } from './records.ts';
import { DEMO_ACCOUNTS } from './seed.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

interface ParentAnswer {
  id: string;
  user: { id: string; name: string; email: string; phone: string | null } | null;
  occupation: string | null;
  address: string | null;
  photo_url: string | null;
  students?: unknown[] | null;
  parent_students?: unknown[];
  children?: unknown[];
}

// Seeded ids: parents 1 Bambang Pratama (the demo parent; pupils 1 Rizky Pratama and 13 Nabila
// Putri Pratama, both as father), 2 Siti Rahmawati (under parent_students), 3 Sutrisno (under
// children), 7 Dedi Kurniawan (no child), 8 Yanti Susilo (no occupation).
const SEEDED_NAMES = [
  'Ahmad Hidayat',
  'Bambang Pratama',
  'Dedi Kurniawan',
  'Lina Kirana',
  'Siti Rahmawati',
  'Sutrisno',
  'Wati Maharani',
  'Yanti Susilo',
];

const namesOf = (list: ParentAnswer[]) => list.map((p) => p.user?.name);

async function startAsAdmin() {
  await start();
  return (await signIn('ADMIN')).access;
}

const newParent = (children: unknown[], extra: Record<string, unknown> = {}) => ({
  name: 'Rudi Hartono',
  email: 'rudi.hartono@sekolah.test',
  phone: '081299990001',
  children,
  ...extra,
});

describe('parent list', () => {
  it('lists the parents by name, 10 a page, with the count', async () => {
    const token = await startAsAdmin();
    const res = await call('GET', '/api/parents?page=1&perPage=10', { token });
    expect(namesOf(res.body.data)).toEqual(SEEDED_NAMES);
    expect(res.body.meta).toEqual({ page: 1, perPage: 10, total: 8 });

    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push((await call('GET', `/api/parents?page=${page}&perPage=3`, { token })).body);
    }
    expect(pages.map((p) => p.data.length)).toEqual([3, 3, 2]);
    expect(pages.flatMap((p) => namesOf(p.data))).toEqual(SEEDED_NAMES);
    expect((await call('GET', '/api/parents?page=0', { token })).status).toBe(400);
  });

  it.each([
    ['part of a name in another case', 'PRATAMA', ['Bambang Pratama']],
    ['an e-mail, with blanks around', ` ${DEMO_ACCOUNTS.PARENT.email} `, ['Bambang Pratama']],
    ['part of the e-mail domain', 'sekolah.test', SEEDED_NAMES],
    ['a pupil name, which is no parent', 'Rizky', []],
  ])('searches by %s', async (_, search, expected) => {
    const token = await startAsAdmin();
    const res = await call('GET', `/api/parents?search=${encodeURIComponent(search)}`, {
      token,
    });
    expect(namesOf(res.body.data)).toEqual(expected);
    expect(res.body.meta.total).toBe(expected.length);
  });
});

describe('parent records', () => {
  it('answers the demo parent with its account and both children under students', async () => {
    const token = await startAsAdmin();
    const res = await call('GET', '/api/parents/1', { token });
    expect(res.body.data).toEqual({
      id: '1',
      user: {
        id: expect.any(String),
        name: DEMO_ACCOUNTS.PARENT.name,
        email: DEMO_ACCOUNTS.PARENT.email,
        phone: DEMO_ACCOUNTS.PARENT.phone,
      },
      occupation: 'Wiraswasta',
      address: expect.any(String),
      photo_url: null,
      students: [
        {
          id: '1-1',
          student_id: '1',
          relationship: 'FATHER',
          student: {
            id: '1',
            nis: expect.any(String),
            user: { id: expect.any(String), name: DEMO_ACCOUNTS.STUDENT.name },
          },
        },
        expect.objectContaining({
          student_id: '13',
          relationship: 'FATHER',
          student: expect.objectContaining({
            user: expect.objectContaining({ name: 'Nabila Putri Pratama' }),
          }),
        }),
      ],
    });
  });

  it('answers older records under their own children key', async () => {
    const token = await startAsAdmin();
    const siti: ParentAnswer = (await call('GET', '/api/parents/2', { token })).body.data;
    // students null sends a reader on to the next key.
    expect(siti.students).toBeNull();
    expect(siti.parent_students).toEqual([
      {
        id: '2-2',
        parent_id: '2',
        student_id: '2',
        relationship: 'MOTHER',
        student: { id: '2', name: 'Aulia Rahmawati' },
      },
    ]);
    const sutrisno: ParentAnswer = (await call('GET', '/api/parents/3', { token })).body.data;
    expect(sutrisno).not.toHaveProperty('parent_students');
    expect(sutrisno.children).toEqual([
      { name: 'Dimas Saputra', relationship: 'FATHER', student: { id: 3 } },
    ]);
  });

  it('keeps the odd cases: a parent without a child, one without occupation', async () => {
    const token = await startAsAdmin();
    const dedi: ParentAnswer = (await call('GET', '/api/parents/7', { token })).body.data;
    expect(dedi.students).toEqual([]);
    const yanti: ParentAnswer = (await call('GET', '/api/parents/8', { token })).body.data;
    expect(yanti.occupation).toBeNull();
    expect(yanti.students).toHaveLength(1);
  });

  it('answers 404 for an unknown parent', async () => {
    const token = await startAsAdmin();
    for (const [method, url] of [
      ['GET', '/api/parents/999'],
      ['PATCH', '/api/parents/999'],
      ['DELETE', '/api/parents/999'],
      ['POST', '/api/parents/999/students'],
      ['DELETE', '/api/parents/999/students/1'],
    ] as const) {
      const res = await call(method, url, { token, body: method === 'GET' ? undefined : {} });
      expect([url, res.status, res.body]).toEqual([
        url,
        404,
        { message: 'Orang tua tidak ditemukan' },
      ]);
    }
  });
});

describe('creating a parent', () => {
  it('makes the account and the record, links every pupil in order, and lists it', async () => {
    const token = await startAsAdmin();
    const res = await call('POST', '/api/parents', {
      token,
      body: newParent(
        [
          { student_email: ' AULIA.RAHMAWATI@sekolah.test ', relationship: 'FATHER' },
          { student_email: 'maya.sari@sekolah.test', relationship: 'guardian' },
        ],
        { occupation: ' Dokter ', address: '   ' },
      ),
    });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      user: { name: 'Rudi Hartono', email: 'rudi.hartono@sekolah.test', phone: '081299990001' },
      occupation: 'Dokter',
      address: null,
      students: [
        expect.objectContaining({ student_id: '2', relationship: 'FATHER' }),
        expect.objectContaining({ relationship: 'GUARDIAN' }),
      ],
    });
    const listed = await call('GET', '/api/parents?search=rudi', { token });
    expect(listed.body.data).toEqual([res.body.data]);
    // The new parent's account is an account of the school like any other.
    const accounts = await call('GET', '/api/users?search=rudi.hartono', { token });
    expect(accounts.body.data).toEqual([expect.objectContaining({ role: 'PARENT' })]);
  });

  it.each<[string, unknown, number, string]>([
    [
      'no name',
      newParent([{ student_email: 'maya.sari@sekolah.test', relationship: 'MOTHER' }], {
        name: ' ',
      }),
      400,
      'Nama wajib diisi',
    ],
    [
      'a malformed e-mail',
      newParent([{ student_email: 'maya.sari@sekolah.test', relationship: 'MOTHER' }], {
        email: 'rudi@',
      }),
      400,
      'Format email tidak valid',
    ],
    [
      'a malformed phone',
      newParent([{ student_email: 'maya.sari@sekolah.test', relationship: 'MOTHER' }], {
        phone: '12ab',
      }),
      400,
      'Format nomor telepon tidak valid',
    ],
    ['no children', newParent([]), 400, 'Minimal satu anak harus ditautkan'],
    [
      'children that are no list',
      newParent({} as unknown as unknown[]),
      400,
      'Daftar anak harus berupa list',
    ],
    [
      'a child that is no object',
      newParent(['maya.sari@sekolah.test']),
      400,
      'Setiap anak harus berupa objek',
    ],
    [
      'a child without relationship',
      newParent([{ student_email: 'maya.sari@sekolah.test' }]),
      400,
      'Hubungan wajib dipilih',
    ],
    [
      'an unknown relationship',
      newParent([{ student_email: 'maya.sari@sekolah.test', relationship: 'UNCLE' }]),
      400,
      'Hubungan harus FATHER, MOTHER, atau GUARDIAN',
    ],
    [
      'a pupil named twice',
      newParent([
        { student_email: 'maya.sari@sekolah.test', relationship: 'MOTHER' },
        { student_email: 'MAYA.SARI@sekolah.test', relationship: 'GUARDIAN' },
      ]),
      400,
      'Maya Sari disebut lebih dari sekali',
    ],
    [
      'an unknown pupil e-mail',
      newParent([{ student_email: 'tidak.ada@sekolah.test', relationship: 'MOTHER' }]),
      404,
      'Siswa dengan email tidak.ada@sekolah.test tidak ditemukan',
    ],
    [
      "a teacher's e-mail as pupil",
      newParent([{ student_email: DEMO_ACCOUNTS.TEACHER.email, relationship: 'MOTHER' }]),
      404,
      `Siswa dengan email ${DEMO_ACCOUNTS.TEACHER.email} tidak ditemukan`,
    ],
    [
      'an e-mail of another account',
      newParent([{ student_email: 'maya.sari@sekolah.test', relationship: 'MOTHER' }], {
        email: DEMO_ACCOUNTS.STUDENT.email,
      }),
      409,
      'Email sudah terdaftar',
    ],
    [
      'a phone of another account',
      newParent([{ student_email: 'maya.sari@sekolah.test', relationship: 'MOTHER' }], {
        phone: DEMO_ACCOUNTS.PARENT.phone,
      }),
      409,
      'Nomor telepon sudah terdaftar',
    ],
    [
      'a second father',
      newParent([{ student_email: DEMO_ACCOUNTS.STUDENT.email, relationship: 'FATHER' }]),
      409,
      'Rizky Pratama sudah memiliki ayah yang terdaftar',
    ],
  ])('refuses %s and stores nothing', async (_, body, status, message) => {
    const token = await startAsAdmin();
    const res = await call('POST', '/api/parents', { token, body });
    expect([res.status, res.body]).toEqual([status, { message }]);
    const all = await call('GET', '/api/parents', { token });
    expect(all.body.meta.total).toBe(8);
    expect((await call('GET', '/api/users?search=rudi.hartono', { token })).body.data).toEqual([]);
  });

  it('lets a pupil have a mother beside its father, and several guardians', async () => {
    const token = await startAsAdmin();
    const res = await call('POST', '/api/parents', {
      token,
      body: newParent([
        { student_email: DEMO_ACCOUNTS.STUDENT.email, relationship: 'MOTHER' },
        { student_email: 'dinda.maharani@sekolah.test', relationship: 'GUARDIAN' },
      ]),
    });
    expect(res.status).toBe(201);
  });
});

describe('changing and deleting a parent', () => {
  it('changes occupation and address only; an empty body changes nothing', async () => {
    const token = await startAsAdmin();
    const res = await call('PATCH', '/api/parents/1', {
      token,
      body: { occupation: ' Pedagang ', address: 'Jl. Baru 1' },
    });
    expect(res.body.data).toMatchObject({ occupation: 'Pedagang', address: 'Jl. Baru 1' });
    const empty = await call('PATCH', '/api/parents/1', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(empty.status).toBe(200);
    expect(empty.body.data).toMatchObject({ occupation: 'Pedagang', address: 'Jl. Baru 1' });
  });

  it.each<[string, unknown, string]>([
    ['the name', { name: 'Lain' }, 'Kolom name tidak dapat diubah di sini'],
    ['a numeric occupation', { occupation: 5 }, 'Pekerjaan harus berupa teks'],
    ['an over-long address', { address: 'x'.repeat(501) }, 'Alamat paling banyak 500 karakter'],
  ])('refuses a change of %s and keeps the record', async (_, body, message) => {
    const token = await startAsAdmin();
    const before = (await call('GET', '/api/parents/1', { token })).body.data;
    const res = await call('PATCH', '/api/parents/1', { token, body });
    expect([res.status, res.body]).toEqual([400, { message }]);
    expect((await call('GET', '/api/parents/1', { token })).body.data).toEqual(before);
  });

  it('deletes the parent with its account and sign-in; the pupils stay', async () => {
    const token = await startAsAdmin();
    const parent = await signIn('PARENT');
    const res = await call('DELETE', '/api/parents/1', { token });
    expect(res).toMatchObject({ status: 200, body: { message: 'Orang tua berhasil dihapus' } });
    expect((await call('GET', '/api/parents/1', { token })).status).toBe(404);
    expect((await call('GET', '/api/auth/me', { token: parent.access })).status).toBe(401);
    expect((await call('GET', '/api/students/1', { token })).status).toBe(200);
    expect((await call('GET', '/api/parents', { token })).body.meta.total).toBe(7);
  });
});

describe('child links', () => {
  it('links and unlinks a pupil; the parent dashboard follows', async () => {
    const token = await startAsAdmin();
    const parent = (await signIn('PARENT')).access;
    const linked = await call('POST', '/api/parents/1/students', {
      token,
      body: { student_id: '2', relationship: 'GUARDIAN' },
    });
    expect(linked.status).toBe(201);
    expect(linked.body.message).toBe('Siswa berhasil ditautkan');
    expect(linked.body.data.students.map((s: { student_id: string }) => s.student_id)).toEqual([
      '1',
      '13',
      '2',
    ]);
    expect((await call('GET', '/api/dashboard', { token: parent })).body.data.children_count).toBe(
      3,
    );

    const unlinked = await call('DELETE', '/api/parents/1/students/13', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(unlinked).toMatchObject({
      status: 200,
      body: { message: 'Siswa berhasil dilepas dari orang tua' },
    });
    const after = (await call('GET', '/api/parents/1', { token })).body.data;
    expect(after.students.map((s: { student_id: string }) => s.student_id)).toEqual(['1', '2']);
    expect((await call('GET', '/api/dashboard', { token: parent })).body.data.children_count).toBe(
      2,
    );
  });

  it('unlinks by the numeric id an older record answers', async () => {
    const token = await startAsAdmin();
    const res = await call('DELETE', '/api/parents/3/students/3', { token });
    expect(res.status).toBe(200);
    expect((await call('GET', '/api/parents/3', { token })).body.data.children).toEqual([]);
  });

  it.each<[string, unknown, number, string]>([
    ['no pupil', { relationship: 'FATHER' }, 400, 'Siswa wajib dipilih'],
    [
      'a numeric pupil id',
      { student_id: 2, relationship: 'FATHER' },
      400,
      'student_id harus berupa teks',
    ],
    ['no relationship', { student_id: '2' }, 400, 'Hubungan wajib dipilih'],
    [
      'an unknown pupil',
      { student_id: '999', relationship: 'GUARDIAN' },
      400,
      'Siswa tidak ditemukan',
    ],
    [
      'a pupil linked already',
      { student_id: '13', relationship: 'GUARDIAN' },
      409,
      'Nabila Putri Pratama sudah terhubung dengan orang tua ini',
    ],
    [
      'a second mother',
      { student_id: '2', relationship: 'MOTHER' },
      409,
      'Aulia Rahmawati sudah memiliki ibu yang terdaftar',
    ],
  ])('refuses a link with %s', async (_, body, status, message) => {
    const token = await startAsAdmin();
    const res = await call('POST', '/api/parents/1/students', { token, body });
    expect([res.status, res.body]).toEqual([status, { message }]);
    expect((await call('GET', '/api/parents/1', { token })).body.data.students).toHaveLength(2);
  });

  it('answers 404 for an unlink of a pupil that is not linked, and for no pupil at all', async () => {
    const token = await startAsAdmin();
    const res = await call('DELETE', '/api/parents/1/students/2', { token });
    expect([res.status, res.body]).toEqual([
      404,
      { message: 'Siswa tidak terhubung dengan orang tua ini' },
    ]);
    // The collection itself is no endpoint: nothing removes every link at once.
    expect((await call('DELETE', '/api/parents/1/students', { token })).status).toBe(404);
    expect((await call('DELETE', '/api/parents/1/students/', { token })).status).toBe(404);
    expect((await call('GET', '/api/parents/1', { token })).body.data.students).toHaveLength(2);
  });
});

describe('parent access', () => {
  const CALLS = [
    ['GET', '/api/parents'],
    ['GET', '/api/parents/1'],
    ['POST', '/api/parents'],
    ['PATCH', '/api/parents/1'],
    ['DELETE', '/api/parents/1'],
    ['POST', '/api/parents/1/students'],
    ['DELETE', '/api/parents/1/students/1'],
  ] as const;

  it.each<Role>(['TEACHER', 'STUDENT', 'PARENT'])(
    'refuses %s everything with 403',
    async (role) => {
      await start();
      const { access } = await signIn(role);
      for (const [method, url] of CALLS) {
        const res = await call(method, url, {
          token: access,
          body: method === 'GET' ? undefined : {},
        });
        expect([method, url, res.status, res.body]).toEqual([
          method,
          url,
          403,
          { message: 'Akses ditolak' },
        ]);
      }
      const admin = (await signIn('ADMIN')).access;
      expect((await call('GET', '/api/parents/1', { token: admin })).status).toBe(200);
    },
  );

  it('refuses a call without sign-in with 401', async () => {
    await start();
    const res = await call('GET', '/api/parents');
    expect([res.status, res.body]).toEqual([401, { message: 'Sesi berakhir, silakan masuk lagi' }]);
  });
});

describe('the test control that seeds a parent', () => {
  it('stores a parent under an id that must be escaped, linked to pupils, for the API', async () => {
    const token = await startAsAdmin();
    const seeded = await call('POST', '/__test/parents', {
      body: {
        id: 'ortu/09#a',
        name: 'Rudi Hartono',
        email: 'rudi.hartono@sekolah.test',
        occupation: 'Petani',
        children: [{ student_id: '4', relationship: 'GUARDIAN' }],
      },
    });
    expect(seeded.status).toBe(200);
    const res = await call('GET', `/api/parents/${encodeURIComponent('ortu/09#a')}`, { token });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      id: 'ortu/09#a',
      user: { name: 'Rudi Hartono', email: 'rudi.hartono@sekolah.test', phone: null },
      occupation: 'Petani',
      students: [{ student_id: '4', relationship: 'GUARDIAN' }],
    });
    const list = await call('GET', '/api/parents?search=Rudi&page=1&perPage=10', { token });
    expect(list.body.data.map((p: ParentAnswer) => p.id)).toEqual(['ortu/09#a']);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an id taken already', { id: '1' }, 409],
    ['an unknown pupil', { children: [{ student_id: '999', relationship: 'FATHER' }] }, 404],
    ['an unknown relationship', { children: [{ student_id: '4', relationship: 'UNCLE' }] }, 400],
    ['children that are no list', { children: 'semua' }, 400],
  ])('refuses %s and stores nothing', async (_name, change, status) => {
    const token = await startAsAdmin();
    const body = { id: 'ortu-x', name: 'Rudi', email: 'rudi@sekolah.test', ...change };
    expect((await call('POST', '/__test/parents', { body })).status).toBe(status);
    const list = await call('GET', '/api/parents?page=1&perPage=10', { token });
    expect(list.body.meta.total).toBe(8);
  });
});
