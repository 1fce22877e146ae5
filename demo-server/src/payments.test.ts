/*
 * Exercises school billing from end to end: categories, templates that bill pupils, bill lists,
 * proof uploads, verification, role checks and the seeding controls under /__test. Each test
 * begins with start(), then signs in for a token and passes it to call, so the order is start,
 * token, request. Expected figures such as 13 bills or 36 pupils come from the demo data. They
 * hold in whatever order the tests run only because a start brings that data back untouched by
 * earlier tests. Most checks go through the endpoints, and the slow-upload tests also read the
 * store to see which files were kept.
 */
import { describe, expect, it } from 'vitest';
import type { Role } from './records.ts';
import { storeOf } from './server.ts';
import { useDemoServer } from './testing/inject.ts';

/**
 * These helpers take no server argument, so they depend on the start() made earlier in the same
 * test.
 */
const { start, call, callSlowly, signIn } = useDemoServer();

/**
 * Has a path of its own and no trailing slash. Cutting its length off a proof address therefore
 * leaves a path such as /uploads/bukti-..., which call can request directly. Nothing is fetched
 * from this host.
 */
const PUBLIC_URL = 'https://sekolah.example/demo';

/**
 * Holds just the fields the tests read by name. Answers are put into this shape without a runtime
 * check, so a renamed field shows up as a failed expectation and not as a type error.
 */
interface BillAnswer {
  id: string;
  student_id: string;
  status: string;
  /**
   * Null until a proof has been sent. Otherwise it is an absolute address, except for one demo
   * bill that carries a bare relative path.
   */
  proof_url: string | null;
  /**
   * The due date is null for an undated bill. It is usually a plain date, but a seeded bill may
   * carry a time as well, so it stays a string.
   */
  payment_assignment: { title: string; due_date: string | null; amount: number } | null;
}

async function tokenOf(role: Role): Promise<string> {
  return (await signIn(role)).access;
}

/** Every page of a bill list, 10 a page. */
async function allBills(token: string, query = ''): Promise<BillAnswer[]> {
  // Collects the pages in the order the server answers them, because the sorting tests read that
  // order straight from the result.
  const bills: BillAnswer[] = [];
  // The bound ends the loop after page 19, or 190 bills, so a server that kept answering full
  // pages could not hang a test.
  for (let page = 1; page < 20; page += 1) {
    // The page parameter is glued directly onto the query, so a non-empty query must end in "&":
    // "status=REJECTED&" becomes "?status=REJECTED&page=1&perPage=10".
    const res = await call('GET', `/api/student-payments?${query}page=${page}&perPage=10`, {
      token,
    });
    expect(res.status).toBe(200);
    bills.push(...res.body.data);
    // A page with fewer than 10 bills is the last. 13 bills take two requests (10, then 3) and an
    // empty list takes one. A total that is an exact multiple of 10 costs one extra request that
    // comes back empty.
    if (res.body.data.length < 10) break;
  }
  return bills;
}

/**
 * The eight-byte PNG signature followed by 64 filler bytes, 72 bytes in all. It is no complete
 * picture, yet the server is expected to take it and serve it as image/png. The latin1 encoding
 * matters: in UTF-8 the \x89 would become two bytes and break the signature.
 */
const PNG = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(64, 7)]);

/** A multipart body as a browser's FormData sends it. */
async function form(parts: { name: string; content: Buffer | string; fileName?: string }[]) {
  const data = new FormData();
  for (const part of parts) {
    // A part without a file name goes out as a plain text field, and one with a name as a file.
    // The tests for a missing photo need both kinds.
    if (part.fileName === undefined) data.append(part.name, String(part.content));
    else {
      const bytes = typeof part.content === 'string' ? part.content : new Uint8Array(part.content);
      // The Blob is given no type, so the part does not declare itself an image. Only the name and
      // the bytes can tell the server what it is.
      data.append(part.name, new Blob([bytes]), part.fileName);
    }
  }
  // Response encodes the form and chooses the boundary between the parts. Body and content-type
  // must both come from this one object, because the header names the boundary used in the body.
  const encoded = new Response(data);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/**
 * Returns the answer without checking its status, so that tests of refused uploads can use it too.
 * The defaults make a valid upload, and a test overrides only what it is about.
 */
async function uploadProof(
  token: string,
  billId: string,
  content: Buffer = PNG,
  fileName = 'proof.png',
) {
  const { body, headers } = await form([{ name: 'photo', content, fileName }]);
  // The id is escaped because a seeded bill may have one such as "tagihan/7#b", whose slash and
  // hash would otherwise change the path.
  return call('POST', `/api/student-payments/${encodeURIComponent(billId)}/proof`, {
    token,
    body,
    headers,
  });
}

/**
 * Takes the first match in list order. It throws when there is none, so a gap in the demo data
 * fails with a clear message and not later on an undefined id.
 */
const firstWithStatus = (bills: BillAnswer[], status: string) => {
  const bill = bills.find((b) => b.status === status);
  if (!bill) throw new Error(`no ${status} bill`);
  return bill;
};

describe('bill lists', () => {
  it("pages the demo pupil's 13 bills, the latest due first and the undated one last", async () => {
    await start();
    const token = await tokenOf('STUDENT');
    const first = await call('GET', '/api/student-payments?page=1&perPage=10', { token });
    expect(first.body.meta).toEqual({ page: 1, perPage: 10, total: 13 });
    const bills = await allBills(token);
    expect(bills).toHaveLength(13);
    expect(new Set(bills.map((b) => b.student_id))).toEqual(new Set(['1']));
    // Both a bill without a template and a template without a date become null here, so the next
    // check covers either form of "undated".
    const due = bills.map((b) => b.payment_assignment?.due_date ?? null);
    expect(due.at(-1)).toBeNull();
    // Drops the undated last entry, which the line above has just confirmed, leaving strings only.
    const dated = due.slice(0, -1) as string[];
    // Dates written year first sort correctly as text. The list is copied before sorting because
    // sort changes its array in place, which would leave the check comparing the array with
    // itself.
    expect(dated).toEqual([...dated].sort().reverse());
    // Later tests depend on this: they pick a pending, waiting or paid bill from this pupil's list
    // through firstWithStatus, which throws if the status is absent.
    expect(new Set(bills.map((b) => b.status))).toEqual(
      new Set(['PENDING', 'WAITING_VERIFICATION', 'PAID', 'REJECTED']),
    );
  });

  it('answers a bill with its pupil and its template, its proof on the public address', async () => {
    await start({ publicUrl: PUBLIC_URL });
    const bills = await allBills(await tokenOf('STUDENT'));
    const waiting = bills.filter((b) => b.status === 'WAITING_VERIFICATION');
    // Without this check the loop below would pass on an empty list.
    expect(waiting.length).toBeGreaterThan(0);
    for (const bill of waiting) expect(bill.proof_url).toMatch(`${PUBLIC_URL}/uploads/bukti-`);
    expect(firstWithStatus(bills, 'PENDING')).toMatchObject({
      proof_url: null,
      student: { id: '1', user: { name: 'Rizky Pratama' } },
      payment_assignment: {
        amount: expect.any(Number),
        title: expect.any(String),
        payment_category: { name: expect.any(String) },
      },
    });
    // Requested without a token: a proof is served to whoever has its address. The slice turns the
    // public address back into a path on the server under test.
    const proof = await call('GET', waiting[0]!.proof_url!.slice(PUBLIC_URL.length));
    expect(proof.status).toBe(200);
  });

  it('gives every bill that was sent a proof a kept file, but one an old reference', async () => {
    await start();
    const token = await tokenOf('ADMIN');
    const sent = [
      ...(await allBills(token, 'status=WAITING_VERIFICATION&')),
      ...(await allBills(token, 'status=REJECTED&')),
    ];
    // A null proof_url counts as odd too, since the optional call gives undefined. The single
    // expected entry therefore also shows that no other sent bill lacks a proof.
    const odd = sent.filter((b) => !b.proof_url?.startsWith('http'));
    expect(odd.map((b) => [b.student_id, b.proof_url])).toEqual([['3', 'bukti/transfer-lama.jpg']]);
    // Guards against a nearly empty list, for which the check above would say little.
    expect(sent.length).toBeGreaterThan(10);
  });

  // The parent's 23 bills span three pages (10, 10, 3). A teacher is not refused but gets a 200
  // with an empty list, because allBills insists on that status.
  it.each<[Role, number]>([
    ['PARENT', 23],
    ['TEACHER', 0],
  ])('gives %s %i bills', async (role, count) => {
    await start();
    expect(await allBills(await tokenOf(role))).toHaveLength(count);
  });

  it("filters the administrator's list by status, in any case", async () => {
    await start();
    const token = await tokenOf('ADMIN');
    const all = await call('GET', '/api/student-payments?perPage=100', { token });
    // Sent in lower case on purpose. The list filter ignores case, unlike the verify endpoint,
    // which accepts only the exact upper-case words.
    const waiting = await allBills(token, 'status=waiting_verification&');
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((b) => b.status === 'WAITING_VERIFICATION')).toBe(true);
    // Shows that the filter really left bills out; a list of nothing but waiting bills would pass
    // the check before it either way.
    expect(all.body.meta.total).toBeGreaterThan(waiting.length);
    expect(all.body.data).toHaveLength(100);
  });

  // Bad query values are refused with a 400 instead of being ignored or replaced by a default, so
  // a mistyped filter cannot look like a full list.
  it.each([
    ['an unknown status', 'status=LUNAS', 'Status pembayaran tidak dikenal'],
    ['a page that is no number', 'page=dua', 'Parameter page harus bilangan bulat positif'],
  ])('refuses %s', async (_name, query, message) => {
    await start();
    const res = await call('GET', `/api/student-payments?${query}`, {
      token: await tokenOf('ADMIN'),
    });
    expect(res).toMatchObject({ status: 400, body: { message } });
  });
});

describe('categories', () => {
  it('lists, creates, changes and deletes a category', async () => {
    await start();
    const token = await tokenOf('ADMIN');
    const listed = await call('GET', '/api/payment-categories?page=1&perPage=100', { token });
    expect(listed.body.data.map((c: { name: string }) => c.name)).toEqual([
      'Kegiatan',
      'Perlengkapan',
      'SPP',
    ]);

    // The name is stored trimmed, and a description of blanks alone is stored as null, not as an
    // empty string.
    const created = await call('POST', '/api/payment-categories', {
      token,
      body: { name: '  Study Tour ', description: '   ' },
    });
    expect(created).toMatchObject({
      status: 201,
      body: { data: { name: 'Study Tour', description: null } },
    });
    const id = created.body.data.id as string;

    // A PATCH changes only the fields it is sent: the name is left out here and must come back as
    // it was.
    const changed = await call('PATCH', `/api/payment-categories/${id}`, {
      token,
      body: { description: 'Kunjungan ke museum' },
    });
    expect(changed.body.data).toEqual({
      id,
      name: 'Study Tour',
      description: 'Kunjungan ke museum',
    });
    // Sending an empty description clears it to null, whereas leaving the field out, as in the
    // request before, keeps the old value.
    const cleared = await call('PATCH', `/api/payment-categories/${id}`, {
      token,
      body: { name: 'Studi Wisata', description: '' },
    });
    expect(cleared.body.data).toEqual({ id, name: 'Studi Wisata', description: null });

    expect((await call('DELETE', `/api/payment-categories/${id}`, { token })).status).toBe(200);
    // The second delete finds nothing and answers 404, which also proves that the first one
    // removed the category.
    expect((await call('DELETE', `/api/payment-categories/${id}`, { token })).status).toBe(404);
  });

  // Names are compared without regard to case, so "spp" collides with "SPP", and the message
  // repeats the spelling that was sent. A null name in a PATCH is an error, unlike a name left
  // out. A category still used by templates cannot be deleted, and the message gives their number.
  it.each([
    ['POST', '/api/payment-categories', { name: '  ' }, 400, 'Nama kategori wajib diisi'],
    ['POST', '/api/payment-categories', { name: 'spp' }, 409, 'Kategori spp sudah ada'],
    ['POST', '/api/payment-categories', { name: 7 }, 400, 'Nama kategori harus berupa teks'],
    ['PATCH', '/api/payment-categories/2', { name: 'SPP' }, 409, 'Kategori SPP sudah ada'],
    ['PATCH', '/api/payment-categories/2', { name: null }, 400, 'Nama kategori wajib diisi'],
    [
      'PATCH',
      '/api/payment-categories/99',
      { name: 'X' },
      404,
      'Kategori pembayaran tidak ditemukan',
    ],
    [
      'DELETE',
      '/api/payment-categories/1',
      undefined,
      409,
      'Kategori SPP masih digunakan oleh 9 tagihan',
    ],
  ] as const)('%s %s with %j: %i', async (method, url, body, status, message) => {
    await start();
    const res = await call(method, url, { token: await tokenOf('ADMIN'), body });
    expect(res).toMatchObject({ status, body: { message } });
  });
});

describe('templates', () => {
  // A valid body except for the target, which each test adds. Whatever is spread after it wins, so
  // one changed field is enough to make one specific error.
  const TEMPLATE = {
    payment_category_id: '2',
    title: 'Studi Wisata',
    amount: 300000,
    due_date: '2031-02-01',
    payment_method: 'OVO 0812',
  };

  it.each([
    ['every pupil', { target_type: 'ALL_STUDENTS' }, 36],
    ['level 10 (X IPA 1 and X IPS 1)', { target_type: 'GRADE', target_grade_id: '10' }, 11],
    ['class X IPA 1', { target_type: 'CLASS', target_class_id: '1' }, 6],
    ['one pupil', { target_type: 'INDIVIDUAL', target_student_id: '13' }, 1],
  ])('bills %s, one bill per pupil, all pending', async (_name, target, count) => {
    await start();
    const token = await tokenOf('ADMIN');
    // Reads the total from meta, not the length of data, because the list is paged and the total
    // covers all pages.
    const before = (await call('GET', '/api/student-payments?status=PENDING', { token })).body.meta
      .total as number;
    // The target is spread after the placeholder class id, so the CLASS row replaces "ignored"
    // with its real id while the other rows send it along.
    const res = await call('POST', '/api/payment-assignments', {
      token,
      // An id the type does not need is ignored.
      body: { ...TEMPLATE, target_class_id: 'ignored', ...target },
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      data: { title: 'Studi Wisata', bills_count: count, due_date: '2031-02-01', ...target },
      message: `Tagihan dibuat untuk ${count} siswa`,
    });
    const after = (await call('GET', '/api/student-payments?status=PENDING', { token })).body.meta
      .total as number;
    // Compares the difference because the demo data already has pending bills. For class X IPA 1
    // the total must rise by exactly 6.
    expect(after - before).toBe(count);
  });

  it('a billed payer sees the new bill first and may read its template; others may not', async () => {
    await start();
    const admin = await tokenOf('ADMIN');
    const created = await call('POST', '/api/payment-assignments', {
      token: admin,
      body: { ...TEMPLATE, target_type: 'INDIVIDUAL', target_student_id: '13' },
    });
    const id = created.body.data.id as string;
    const parent = await tokenOf('PARENT');
    const bills = await allBills(parent);
    // The pupil billed here is a child of the parent account. The new bill comes first because
    // lists run from the latest due date, and this one falls in 2031.
    expect(bills[0]).toMatchObject({ student_id: '13', status: 'PENDING' });
    expect(
      (await call('GET', `/api/payment-assignments/${id}`, { token: parent })).body.data,
    ).toMatchObject({
      payment_method: 'OVO 0812',
    });
    // The pupil account belongs to pupil 1, who was not billed. The answer is the same 404 as for
    // a template that does not exist, so it does not reveal that there is one.
    const pupil = await tokenOf('STUDENT');
    expect(await call('GET', `/api/payment-assignments/${id}`, { token: pupil })).toMatchObject({
      status: 404,
      body: { message: 'Tagihan tidak ditemukan' },
    });
  });

  it('lists templates newest first, searching title and category', async () => {
    await start();
    const token = await tokenOf('ADMIN');
    const all = await call('GET', '/api/payment-assignments?page=1&perPage=10', { token });
    expect(all.body.meta.total).toBe(13);
    // Ids are strings, and as text "9" would sort after "13". They are turned into numbers so that
    // newest first can be checked by the highest id.
    const ids = all.body.data.map((a: { id: string }) => Number(a.id));
    expect(ids).toEqual([...ids].sort((a: number, b: number) => b - a));
    // None of the three titles contains the search word, so they are found through their category.
    // The lower-case word also shows that the search ignores case.
    const found = await call('GET', '/api/payment-assignments?search=perlengkapan', { token });
    expect(found.body.data.map((a: { title: string }) => a.title)).toEqual([
      'Penggantian Kartu Pelajar',
      'Buku Paket Kelas 10',
      'Seragam Olahraga X IPA 1',
    ]);
  });

  // Each row spoils one field of an otherwise valid body. An undefined value replaces the valid
  // one, so the field counts as missing. 2031-02-30 has the right form but is no real day, which
  // shows that the date is checked beyond its pattern. The amount must be a number: the text
  // "300000" is refused, not converted.
  it.each([
    ['no category', { payment_category_id: undefined }, 'Kategori pembayaran wajib diisi'],
    ['an unknown category', { payment_category_id: '99' }, 'Kategori pembayaran tidak ditemukan'],
    ['no title', { title: '  ' }, 'Judul tagihan wajib diisi'],
    ['no amount', { amount: undefined }, 'Jumlah wajib diisi'],
    ['an amount as text', { amount: '300000' }, 'Jumlah harus bilangan bulat lebih dari 0'],
    ['a fraction', { amount: 1.5 }, 'Jumlah harus bilangan bulat lebih dari 0'],
    ['a negative amount', { amount: -300000 }, 'Jumlah harus bilangan bulat lebih dari 0'],
    [
      'an impossible due date',
      { due_date: '2031-02-30' },
      'Jatuh tempo harus tanggal berformat YYYY-MM-DD',
    ],
    [
      'a due date with a time',
      { due_date: '2031-02-01T00:00:00Z' },
      'Jatuh tempo harus tanggal berformat YYYY-MM-DD',
    ],
    ['no target type', { target_type: undefined }, 'Target penerima wajib diisi'],
    ['an unknown target type', { target_type: 'all_students' }, 'Target penerima tidak dikenal'],
    ['a grade without its id', { target_type: 'GRADE' }, 'Tingkat kelas wajib diisi'],
    [
      'a class of no school of ours',
      { target_type: 'CLASS', target_class_id: '99' },
      'Kelas tidak ditemukan',
    ],
    [
      'an unknown pupil',
      { target_type: 'INDIVIDUAL', target_student_id: '99' },
      'Siswa tidak ditemukan',
    ],
    [
      'a level without pupils',
      { target_type: 'GRADE', target_grade_id: '3' },
      'Tidak ada siswa pada target yang dipilih',
    ],
  ])('refuses a template with %s, billing nobody', async (_name, change, message) => {
    await start();
    const token = await tokenOf('ADMIN');
    const body = { ...TEMPLATE, target_type: 'ALL_STUDENTS', ...change };
    const res = await call('POST', '/api/payment-assignments', { token, body });
    expect(res).toMatchObject({ status: 400, body: { message } });
    // The total is still the 13 templates of the demo data, so a refused request has left no
    // template behind.
    expect((await call('GET', '/api/payment-assignments', { token })).body.meta.total).toBe(13);
  });
});

describe('proofs', () => {
  it('takes a photo for a pending bill, keeps it for the pupil and serves it back', async () => {
    await start({ publicUrl: PUBLIC_URL });
    const token = await tokenOf('STUDENT');
    const pending = firstWithStatus(await allBills(token), 'PENDING');
    // Asks the dashboard anew at each call, so the same function gives the figure before and after
    // the upload: 1, then 0.
    const figures = async () =>
      (await call('GET', '/api/dashboard', { token })).body.data.pending_bills as number;
    expect(await figures()).toBe(1);

    const res = await uploadProof(token, pending.id, PNG, 'proof.png');
    expect(res).toMatchObject({
      status: 200,
      body: { data: { id: pending.id, status: 'WAITING_VERIFICATION' } },
    });
    const url = res.body.data.proof_url as string;
    // The file id is made of "bukti-", a part that varies and the name of the uploaded file. The
    // backslashes are doubled because the pattern is built from a template string.
    expect(url).toMatch(new RegExp(`^${PUBLIC_URL}/uploads/bukti-[\\w-]+-proof\\.png$`));
    const served = await call('GET', url.slice(PUBLIC_URL.length));
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(await figures()).toBe(0);

    // The same upload again, now against a bill that is already waiting. Only a pending or
    // rejected bill takes a proof, so this one is a conflict.
    expect(await uploadProof(token, pending.id)).toMatchObject({
      status: 409,
      body: { message: 'Bukti pembayaran sudah dikirim dan menunggu verifikasi' },
    });
  });

  it("a parent sends the proof of a child's bill; a rejected proof may be sent again", async () => {
    await start();
    const token = await tokenOf('PARENT');
    const rejected = firstWithStatus(await allBills(token), 'REJECTED');
    const old = rejected.proof_url;
    // These bytes open as a JPEG does, and the name ends in an upper-case .JPG, so the spelling of
    // the extension must not matter.
    const res = await uploadProof(
      token,
      rejected.id,
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]),
      'IMG_1.JPG',
    );
    expect(res.body.data).toMatchObject({ status: 'WAITING_VERIFICATION' });
    expect(res.body.data.proof_url).not.toBe(old);
    // The replaced proof is gone.
    expect((await call('GET', new URL(old ?? '').pathname)).status).toBe(404);
  });

  // The rows hold functions, not finished bodies, because form is asynchronous while the table is
  // built before any test runs. The 5 MB row puts the 72 bytes of PNG in front of exactly 5 * 1024
  // * 1024 bytes, so it is over the limit by just those 72 and fails on size while still starting
  // as a valid image.
  it.each<
    [string, () => Promise<{ body: Buffer; headers: Record<string, string> }>, number, string]
  >([
    [
      'a file that is no image',
      () => form([{ name: 'photo', content: '<svg/>', fileName: 'a.svg' }]),
      400,
      'Foto bukti harus berupa gambar JPG, PNG, WEBP, GIF atau HEIC',
    ],
    [
      'no photo part',
      () => form([{ name: 'note', content: 'x' }]),
      400,
      'Foto bukti wajib diunggah',
    ],
    [
      'a photo under another name',
      () => form([{ name: 'file', content: PNG, fileName: 'a.png' }]),
      400,
      'Foto bukti wajib diunggah',
    ],
    [
      'an empty photo',
      () => form([{ name: 'photo', content: '', fileName: 'a.png' }]),
      400,
      'Foto bukti wajib diunggah',
    ],
    [
      'two photos',
      () =>
        form([
          { name: 'photo', content: PNG, fileName: 'a.png' },
          { name: 'photo', content: PNG, fileName: 'b.png' },
        ]),
      400,
      'Kirim satu foto bukti saja',
    ],
    [
      'a photo over 5 MB',
      () =>
        form([
          {
            name: 'photo',
            content: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
            fileName: 'a.png',
          },
        ]),
      413,
      'Ukuran foto bukti paling besar 5 MB',
    ],
    [
      'a JSON body',
      async () => ({
        body: Buffer.from('{"photo":"x"}'),
        headers: { 'content-type': 'application/json' },
      }),
      400,
      'Foto bukti harus dikirim sebagai formulir multipart',
    ],
  ])('refuses %s and leaves the bill pending', async (_name, build, status, message) => {
    await start();
    const token = await tokenOf('STUDENT');
    const pending = firstWithStatus(await allBills(token), 'PENDING');
    const sent = await build();
    const res = await call('POST', `/api/student-payments/${pending.id}/proof`, { token, ...sent });
    expect(res).toMatchObject({ status, body: { message } });
    // Reads the bill again through the list, since a refusal must also leave the status and the
    // proof as they were.
    const again = (await allBills(token)).find((b) => b.id === pending.id);
    expect(again).toMatchObject({ status: 'PENDING', proof_url: null });
  });

  // The pick functions choose the bill to upload to. A bill of another pupil gets the same 404 and
  // message as an id that does not exist, so the answer does not tell the two apart.
  it.each<[string, Role, (bills: BillAnswer[]) => string, number, string]>([
    [
      'a paid bill',
      'STUDENT',
      (b) => firstWithStatus(b, 'PAID').id,
      409,
      'Tagihan ini sudah lunas',
    ],
    ['an unknown bill', 'STUDENT', () => '99999', 404, 'Data pembayaran tidak ditemukan'],
    ["another pupil's bill", 'STUDENT', () => '5', 404, 'Data pembayaran tidak ditemukan'],
    ['an administrator', 'ADMIN', (b) => firstWithStatus(b, 'PENDING').id, 403, 'Akses ditolak'],
    ['a teacher', 'TEACHER', (b) => firstWithStatus(b, 'PENDING').id, 403, 'Akses ditolak'],
  ])('refuses %s', async (_name, role, pick, status, message) => {
    await start();
    // The list is read as the pupil whatever role uploads. A teacher's own list is empty, and with
    // a real pending bill the 403 can only come from the role.
    const bills = await allBills(await tokenOf('STUDENT'));
    const res = await uploadProof(await tokenOf(role), pick(bills));
    expect(res).toMatchObject({ status, body: { message } });
  });

  it("goes with the pupil's record", async () => {
    await start();
    const pupil = await tokenOf('STUDENT');
    const pending = firstWithStatus(await allBills(pupil), 'PENDING');
    // Keeps only the path, because call needs one without the host. It is taken before the delete,
    // after which the bill can no longer be looked up.
    const url = new URL((await uploadProof(pupil, pending.id)).body.data.proof_url).pathname;
    expect(
      (await call('DELETE', '/api/students/1', { token: await tokenOf('ADMIN') })).status,
    ).toBe(200);
    expect((await call('GET', url)).status).toBe(404);
  });
});

describe('a proof whose file arrives slowly', () => {
  /** Starts the upload and waits until the server has begun to read its file. */
  async function startSlowUpload(token: string, billId: string) {
    const { body, headers } = await form([
      {
        name: 'photo',
        content: Buffer.concat([PNG, Buffer.alloc(4096, 1)]),
        fileName: 'lambat.png',
      },
    ]);
    // The request is left open with its body incomplete. The caller changes the bill in the
    // meantime, then calls finish() and awaits answer.
    const slow = callSlowly('POST', `/api/student-payments/${billId}/proof`, {
      token,
      headers,
      body,
    });
    // Without this wait the order would be left to chance: the other change could land before the
    // upload had begun, and the test would no longer cover a bill that changes while its file is
    // being read.
    await slow.reading;
    return slow;
  }

  // Reads the store directly, since a leftover file that no bill points to would not show in a
  // bill list. The ids are sorted so that two snapshots can be compared whatever the order of
  // storage.
  const keptProofs = (app: Awaited<ReturnType<typeof start>>) =>
    storeOf(app)
      .files.all()
      .filter((file) => file.id.startsWith('bukti-'))
      .map((file) => file.id)
      .sort();

  it('is refused once another proof was sent and approved meanwhile; the approved one stays', async () => {
    const app = await start();
    const pupil = await tokenOf('STUDENT');
    const pending = firstWithStatus(await allBills(pupil), 'PENDING');
    const slow = await startSlowUpload(pupil, pending.id);

    // The parent can send this proof because the pupil is one of the parent's children. This
    // upload completes normally while the slow one is still open.
    const sent = await uploadProof(await tokenOf('PARENT'), pending.id);
    expect(sent.status).toBe(200);
    const approved = await call('PATCH', `/api/student-payments/${pending.id}/verify`, {
      token: await tokenOf('ADMIN'),
      body: { status: 'PAID' },
    });
    expect(approved.status).toBe(200);
    // Taken after the approval and before the slow upload ends, so the comparison below shows
    // exactly what the late file adds or removes: nothing.
    const kept = keptProofs(app);

    slow.finish();
    expect(await slow.answer).toEqual({
      status: 409,
      body: { message: 'Tagihan ini sudah lunas' },
    });
    const bill = (await allBills(pupil)).find((b) => b.id === pending.id);
    // The bill must still point to the parent's proof. A late upload that wrote its result without
    // looking at the bill again would replace it and undo the approval.
    expect(bill).toMatchObject({ status: 'PAID', proof_url: sent.body.data.proof_url });
    expect(keptProofs(app)).toEqual(kept);
    const proofPath = new URL(sent.body.data.proof_url).pathname;
    expect((await call('GET', proofPath)).status).toBe(200);
  });

  it('is refused while another proof sent meanwhile waits for verification', async () => {
    const app = await start();
    const pupil = await tokenOf('STUDENT');
    const pending = firstWithStatus(await allBills(pupil), 'PENDING');
    const slow = await startSlowUpload(pupil, pending.id);
    const sent = await uploadProof(await tokenOf('PARENT'), pending.id);
    // The slow file is not complete yet, so this snapshot contains the parent's proof but not the
    // late one.
    const kept = keptProofs(app);

    slow.finish();
    expect(await slow.answer).toMatchObject({ status: 409 });
    const bill = (await allBills(pupil)).find((b) => b.id === pending.id);
    expect(bill).toMatchObject({
      status: 'WAITING_VERIFICATION',
      proof_url: sent.body.data.proof_url,
    });
    expect(keptProofs(app)).toEqual(kept);
  });

  it('is a 404 that keeps no file when the pupil was deleted meanwhile', async () => {
    const app = await start();
    // The parent uploads here, not the pupil, because the pupil's record is deleted halfway and
    // the request must still end in the bill's own 404.
    const parent = await tokenOf('PARENT');
    const pending = firstWithStatus(await allBills(parent), 'PENDING');
    const slow = await startSlowUpload(parent, pending.id);
    const deleted = await call('DELETE', `/api/students/${pending.student_id}`, {
      token: await tokenOf('ADMIN'),
    });
    expect(deleted.status).toBe(200);
    // Taken after the delete, which removes the pupil's earlier proofs as well. A snapshot from
    // before it would differ for that reason alone.
    const kept = keptProofs(app);

    slow.finish();
    expect(await slow.answer).toEqual({
      status: 404,
      body: { message: 'Data pembayaran tidak ditemukan' },
    });
    expect(keptProofs(app)).toEqual(kept);
    // Checks by owner in addition to the ids, so a file stored for the deleted pupil under some
    // other kind of id would be noticed too.
    expect(storeOf(app).files.filter((f) => f.owner.id === pending.student_id)).toEqual([]);
  });
});

describe("the dashboard's pending bills", () => {
  // The dashboard and the list must give the same figure for a role. The parent's figure adds up
  // the children's bills: 2 at first, then 1 once a proof has been sent for one of them.
  it.each<[Role, string, number]>([
    ['STUDENT', 'pending_bills', 1],
    ['PARENT', 'child_pending_bills', 2],
  ])(
    'counts for %s the bills the list answers as PENDING, not the rejected ones',
    async (role, key, count) => {
      await start();
      const token = await tokenOf(role);
      const figure = async () =>
        (await call('GET', '/api/dashboard', { token })).body.data[key] as number;
      const listed = async () =>
        (await call('GET', '/api/student-payments?status=PENDING', { token })).body.meta.total;
      expect(await figure()).toBe(count);
      expect(await listed()).toBe(count);
      // Makes sure a rejected bill is present; otherwise equal figures would not show that
      // rejected bills are left out.
      expect((await allBills(token)).some((b) => b.status === 'REJECTED')).toBe(true);

      // A proof sent and then rejected: the bill leaves "Pending" in both.
      const pending = firstWithStatus(await allBills(token), 'PENDING');
      await uploadProof(token, pending.id);
      // Rejecting does not put the bill back to pending, although its payer may send a new proof.
      // Both figures therefore stay one lower.
      await call('PATCH', `/api/student-payments/${pending.id}/verify`, {
        token: await tokenOf('ADMIN'),
        body: { status: 'REJECTED' },
      });
      expect(await figure()).toBe(count - 1);
      expect(await listed()).toBe(count - 1);
    },
  );
});

describe('verification', () => {
  // The second text is the answer to the administrator, the third the title of the notification
  // that the payers receive.
  it.each([
    ['PAID', 'Pembayaran disetujui', 'Pembayaran diterima'],
    ['REJECTED', 'Pembayaran ditolak', 'Bukti pembayaran ditolak'],
  ])(
    'records %s for a waiting bill and tells the pupil and the parent',
    async (status, message, title) => {
      await start();
      const admin = await tokenOf('ADMIN');
      const waiting = firstWithStatus(
        await allBills(await tokenOf('STUDENT')),
        'WAITING_VERIFICATION',
      );
      const res = await call('PATCH', `/api/student-payments/${waiting.id}/verify`, {
        token: admin,
        body: { status },
      });
      expect(res).toMatchObject({
        status: 200,
        body: { message, data: { id: waiting.id, status } },
      });
      for (const role of ['STUDENT', 'PARENT'] as const) {
        // One entry is enough because notifications come newest first, so the one just caused has
        // to be at the top and unread.
        const notes = await call('GET', '/api/notifications?perPage=1', {
          token: await tokenOf(role),
        });
        expect(notes.body.data[0]).toMatchObject({ title, is_read: false });
      }
      // A decision is final for that proof: the bill no longer waits, so even repeating the same
      // status is a conflict and not a silent success.
      expect(
        await call('PATCH', `/api/student-payments/${waiting.id}/verify`, {
          token: admin,
          body: { status },
        }),
      ).toMatchObject({
        status: 409,
        body: { message: 'Tagihan ini tidak sedang menunggu verifikasi' },
      });
    },
  );

  // The status must match exactly, so "paid" is refused here although the list filter would accept
  // lower case. The pupil and the parent send a valid body, which leaves their role as the only
  // reason for the 403.
  it.each<[string, Role, unknown, number, string]>([
    [
      'a status in lower case',
      'ADMIN',
      { status: 'paid' },
      400,
      'Status verifikasi harus PAID atau REJECTED',
    ],
    [
      'a pending status',
      'ADMIN',
      { status: 'PENDING' },
      400,
      'Status verifikasi harus PAID atau REJECTED',
    ],
    ['no body', 'ADMIN', undefined, 400, 'Status verifikasi harus PAID atau REJECTED'],
    ['a pupil', 'STUDENT', { status: 'PAID' }, 403, 'Akses ditolak'],
    ['a parent', 'PARENT', { status: 'PAID' }, 403, 'Akses ditolak'],
  ])('refuses %s', async (_name, role, body, status, message) => {
    await start();
    // Uses a bill that really is waiting, so the refusals cannot come from the state of the bill.
    const waiting = firstWithStatus(
      await allBills(await tokenOf('STUDENT')),
      'WAITING_VERIFICATION',
    );
    const res = await call('PATCH', `/api/student-payments/${waiting.id}/verify`, {
      token: await tokenOf(role),
      body,
    });
    expect(res).toMatchObject({ status, body: { message } });
  });
});

describe('roles', () => {
  // Each entry is a method, a path and the roles admitted. The roles left out must get a 403, so a
  // new role or endpoint has to be entered here to be covered.
  const ENDPOINTS: [string, string, Role[]][] = [
    ['GET', '/api/payment-categories', ['ADMIN']],
    ['POST', '/api/payment-categories', ['ADMIN']],
    ['PATCH', '/api/payment-categories/1', ['ADMIN']],
    ['DELETE', '/api/payment-categories/1', ['ADMIN']],
    ['GET', '/api/payment-assignments', ['ADMIN']],
    ['POST', '/api/payment-assignments', ['ADMIN']],
    ['GET', '/api/payment-assignments/1', ['ADMIN', 'STUDENT', 'PARENT']],
    ['GET', '/api/student-payments', ['ADMIN', 'TEACHER', 'STUDENT', 'PARENT']],
    ['PATCH', '/api/student-payments/1/verify', ['ADMIN']],
    ['POST', '/api/student-payments/1/proof', ['STUDENT', 'PARENT']],
  ];

  it.each(['ADMIN', 'TEACHER', 'STUDENT', 'PARENT'] as const)(
    '%s reaches only the endpoints its role is admitted to',
    async (role) => {
      await start();
      const token = await tokenOf(role);
      for (const [method, url, admitted] of ENDPOINTS) {
        // No body is sent, so an admitted role may well get a 400, 404 or 409. The cast only
        // satisfies the type of call, since the table types its methods as plain strings; the real
        // method is still sent.
        const res = await call(method as 'GET', url, { token });
        // For an admitted role the only claim is "not 403". Deleting category 1 as administrator,
        // for example, ends in a 409 because it is in use, so the later entries still find it.
        if (admitted.includes(role)) expect(res.status, `${method} ${url}`).not.toBe(403);
        else
          expect(res, `${method} ${url}`).toMatchObject({
            status: 403,
            body: { message: 'Akses ditolak' },
          });
      }
    },
  );

  it('nobody reaches them without a token', async () => {
    await start();
    for (const [method, url] of ENDPOINTS) {
      // Without a token the answer is 401, not 403: who is asking is settled before what the role
      // may do.
      expect((await call(method as 'GET', url)).status, `${method} ${url}`).toBe(401);
    }
  });
});

describe('a payment category seeded by a test', () => {
  it('takes an id of any characters, which the category endpoints then answer escaped', async () => {
    await start();
    const token = await tokenOf('ADMIN');
    // Both special characters matter in a path: a raw slash would split the id into two segments,
    // and a raw hash would cut off the rest as a fragment.
    const id = 'kat/1#a';
    // The test controls take no token. Unlike the normal endpoint, this one lets the caller choose
    // the id.
    const seeded = await call('POST', '/__test/payment-categories', {
      body: { id, name: 'Uji Coba', description: 'Kategori uji' },
    });
    expect(seeded.body).toEqual({ data: { id } });
    const path = `/api/payment-categories/${encodeURIComponent(id)}`;
    const changed = await call('PATCH', path, { token, body: { name: 'Uji Dua' } });
    expect(changed.body.data).toEqual({ id, name: 'Uji Dua', description: 'Kategori uji' });
    const template = await call('POST', '/api/payment-assignments', {
      token,
      body: { payment_category_id: id, title: 'Uji', amount: 1000, target_type: 'ALL_STUDENTS' },
    });
    // The template answers with the new name, so it refers to the category by id and does not show
    // the name it was seeded with.
    expect(template.body.data.payment_category).toEqual({ id, name: 'Uji Dua' });
    // In use now, so the delete is refused; a fresh one goes.
    expect((await call('DELETE', path, { token })).status).toBe(409);
    // A second category that no template uses, to show that an escaped id can be deleted as well
    // as refused.
    await call('POST', '/__test/payment-categories', { body: { id: 'k#2', name: 'Lain' } });
    expect(
      (await call('DELETE', `/api/payment-categories/${encodeURIComponent('k#2')}`, { token }))
        .status,
    ).toBe(200);
  });

  it.each<[string, object, number]>([
    ['an id taken', { id: '1', name: 'X' }, 409],
    ['no name', { id: 'k' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    await start();
    expect((await call('POST', '/__test/payment-categories', { body })).status).toBe(status);
  });
});

describe('the bill test control', () => {
  it('seeds a bill under an id that a path must escape, for one pupil, with its due date as written', async () => {
    await start();
    // The due date has a time, which the template endpoint would refuse. The control keeps the
    // text as it is, so clients can be tried with such values. No status is given, and the bill
    // starts as pending.
    const seed = {
      id: 'tagihan/7#b',
      student_id: '1',
      title: 'Iuran Uji',
      amount: 125000,
      due_date: '2025-03-04T20:00:00Z',
    };
    const seeded = await call('POST', '/__test/student-payments', { body: seed });
    expect(seeded.status).toBe(200);
    // Seeding the same id again is a conflict and does not overwrite the first bill.
    expect((await call('POST', '/__test/student-payments', { body: seed })).status).toBe(409);

    const pupil = await tokenOf('STUDENT');
    const mine = await allBills(pupil);
    expect(mine.find((b) => b.id === 'tagihan/7#b')).toMatchObject({
      status: 'PENDING',
      payment_assignment: { title: 'Iuran Uji', amount: 125000, due_date: '2025-03-04T20:00:00Z' },
    });
    // Takes the odd id through the whole route: escaped in the upload path, then returned
    // unescaped in the administrator's list.
    const res = await uploadProof(pupil, 'tagihan/7#b');
    expect(res.status).toBe(200);
    expect(
      (await allBills(await tokenOf('ADMIN'), 'status=WAITING_VERIFICATION&')).map((b) => b.id),
    ).toContain('tagihan/7#b');
  });

  // An unknown pupil is a 404 here, while the template endpoint answers 400 for the same mistake.
  // Faulty fields are a 400 in both.
  it.each([
    ['an unknown pupil', { id: 'x', student_id: '999', title: 'T' }, 404],
    ['an unknown status', { id: 'x', student_id: '1', title: 'T', status: 'LUNAS' }, 400],
    ['no title', { id: 'x', student_id: '1' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    await start();
    expect((await call('POST', '/__test/student-payments', { body })).status).toBe(status);
  });
});
