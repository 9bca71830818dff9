/*
 * Checks the PDF viewer against the development server in three cases: a document that renders, a
 * web page sent in place of a PDF, and a missing document. Each test enters through `openViewer`,
 * which passes title, endpoint and file name as the route's extra map instead of in the URL. The
 * retry test also reads the server's hit counters, because the screen looks the same before and
 * after a retry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

/** Opens the viewer as the application's screens do: "/pdf-viewer" with the extra map. */
async function openViewer(page: Page, extra: Record<string, string>): Promise<void> {
  await page.goto('/');
  // Navigation goes through the hook because a plain visit to the URL would carry no extra map;
  // calling it before it is installed would throw.
  await page.waitForFunction(
    () => typeof (window as { __zozaDev?: { navigate?: unknown } }).__zozaDev?.navigate === 'function',
  );
  // The callback runs in the browser and cannot see this function's variables, so `extra` is
  // handed over as an argument and must be serialisable.
  await page.evaluate(async (e) => {
    await (
      window as unknown as { __zozaDev: { navigate: (p: string, x: unknown) => Promise<void> } }
    ).__zozaDev.navigate('/pdf-viewer', e);
  }, extra);
  await expect(page).toHaveURL(/\/pdf-viewer$/);
}

test('opens a PDF served by the development server and shows its first page', async ({ page }) => {
  await openViewer(page, {
    title: 'Certificate',
    endpointUrl: '/api/v1/front/documents/demo/certificate.pdf',
    fileName: 'certificate.pdf',
  });
  await expect(page.getByRole('heading', { name: 'Certificate', level: 1 })).toBeVisible();
  const firstPage = page.getByTestId('pdf-page-1');
  await expect(firstPage).toHaveAttribute('data-rendered', 'true', { timeout: 20_000 });
  const box = await firstPage.boundingBox();
  // A page without a layout box gives null, which counts as width 0 and fails here.
  expect(box?.width ?? 0).toBeGreaterThan(200);
  // Something was drawn: the canvas is not blank white.
  const inked = await firstPage.evaluate((c) => {
    const canvas = c as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Each pixel takes four bytes, so `i` = 0, 4, 8 reads the red value only: white is 255 and is
    // passed over, black is 0 and ends the loop.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) return true;
    return false;
  });
  expect(inked).toBe(true);
  await expect(page.getByRole('button', { name: 'Share PDF' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download PDF' })).toBeVisible();
});

test('a web page answered with status 200 shows "Document Not Ready" with its detail', async ({ page }) => {
  await openViewer(page, {
    title: 'Money receipt',
    endpointUrl: '/api/v1/front/documents/not-ready',
    fileName: 'receipt.pdf',
  });
  const card = page.getByTestId('pdf-error-card');
  await expect(card.getByRole('heading', { name: 'Document Not Ready' })).toBeVisible();
  await expect(card.getByText('Certificate is being generated', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pdf-technical-detail')).toHaveText(
    'Server response: Certificate is being generated',
  );
  await expect(card.getByText('/api/v1/front/documents/not-ready')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'In Browser' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Copy Link' })).toBeVisible();
  // The error card has replaced the document, so there must be no download action to press.
  await expect(page.getByRole('button', { name: 'Download PDF' })).toHaveCount(0);
});

test('a 404 shows its error record, and "Try Again" loads once more', async ({ page }) => {
  await openViewer(page, {
    title: 'Claim document',
    endpointUrl: '/api/v1/front/documents/missing',
    fileName: 'claim.pdf',
  });
  const card = page.getByTestId('pdf-error-card');
  await expect(card.getByRole('heading', { name: 'Document Not Found (404)' })).toBeVisible();
  await expect(page.getByTestId('pdf-technical-detail')).toHaveText('Not Found');
  // Read after the error card is up, so the first load is already counted; comparing with this
  // value keeps requests from earlier tests out of the result.
  const before = ((await (await page.request.get('/__test/hits')).json()) as Record<string, number>)[
    'GET /api/v1/front/documents/missing'
  ];
  await card.getByRole('button', { name: 'Try Again' }).click();
  await expect(card.getByRole('heading', { name: 'Document Not Found (404)' })).toBeVisible();
  // The heading checked above may still belong to the first failure, so only the counter proves a
  // new request: from 1 it has to reach 2.
  await expect
    .poll(
      async () =>
        ((await (await page.request.get('/__test/hits')).json()) as Record<string, number>)[
          'GET /api/v1/front/documents/missing'
        ],
    )
    .toBe((before ?? 0) + 1);
});
