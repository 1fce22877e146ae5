// @vitest-environment jsdom
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { FileSaveError } from '@/core/platform/files';
import { createQueryClient } from '@/core/query_client';
import { organizationProfileProvider } from '@/features/organization/presentation/providers/organization_providers';
import { answerRequests, sentPaths } from '@/test/recording_client';
import { ReportCardPdfError } from './report_card_pdf_content';
import { organizationNameForPdf, pdfFailureText } from './report_card_pdf_source';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;
let serverUp: boolean;

beforeEach(() => {
  queryClient = createQueryClient();
  serverUp = false;
  answerRequests(() => {
    if (!serverUp) throw new HttpError({ kind: 'connectionError' });
    return { data: { name: 'SMA Negeri 1 Nusantara' } };
  });
});

afterEach(() => queryClient.clear());

describe('the organisation’s name for the PDF', () => {
  it('is fetched again after a failure, then kept', async () => {
    await expect(organizationNameForPdf(queryClient)).rejects.toThrow(HttpError);
    serverUp = true;
    await expect(organizationNameForPdf(queryClient)).resolves.toBe('SMA Negeri 1 Nusantara');
    await expect(organizationNameForPdf(queryClient)).resolves.toBe('SMA Negeri 1 Nusantara');
    expect(sentPaths()).toEqual(['/organizations/me', '/organizations/me']);
  });

  it('a failure kept by a screen that watches the profile does not fail the export', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const page = renderHook(() => useQuery(organizationProfileProvider()), { wrapper });
    await waitFor(() => expect(page.result.current.isError).toBe(true));
    serverUp = true;
    await expect(organizationNameForPdf(queryClient)).resolves.toBe('SMA Negeri 1 Nusantara');
    // The screen shows the profile fetched for the export too.
    await waitFor(() => expect(page.result.current.data?.name).toBe('SMA Negeri 1 Nusantara'));
  });
});

describe('pdfFailureText', () => {
  it.each<[string, unknown, string]>([
    [
      'no connection',
      new HttpError({ kind: 'connectionError' }),
      'Gagal menyimpan PDF: Koneksi ke server gagal. Periksa jaringan Anda.',
    ],
    [
      'a refused role',
      new HttpError({ kind: 'badResponse', status: 403, body: { message: 'Akses ditolak' } }),
      'Gagal menyimpan PDF: Server mengembalikan kesalahan: Akses ditolak',
    ],
    [
      'a card the PDF cannot print',
      new ReportCardPdfError('nilai daily_avg pada baris 2 bukan angka'),
      'Gagal menyimpan PDF: Data nilai raport tidak valid: nilai daily_avg pada baris 2 bukan angka',
    ],
    [
      'a file the phone would not keep',
      new FileSaveError('Folder PDFs tidak dapat dibuat di perangkat'),
      'Gagal menyimpan PDF: Folder PDFs tidak dapat dibuat di perangkat',
    ],
    [
      'a fault of the app',
      new TypeError('x'),
      'Gagal menyimpan PDF: Terjadi kesalahan yang tidak terduga.',
    ],
  ])('%s', (_name, error, text) => {
    expect(pdfFailureText(error)).toBe(text);
  });
});
