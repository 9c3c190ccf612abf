// The firm's web host as the gateways see it: the two pages they return the customer to. In the
// browser build they tell the app's web view where it is (gateway-kit's page script).
import type { FastifyInstance } from 'fastify';

import { escapeHtml, page, PAGE_REPORTER } from './gateway-kit';

export const RETURN_PAGES = { success: '/Home/PaymentSuccess', failed: '/Home/PaymentFailed' } as const;
export const SUCCESS_TITLE = 'Tavora Ödeme - Başarılı';
export const FAILED_TITLE = 'Tavora Ödeme - Başarısız';

export function successPage(): string {
  return page(SUCCESS_TITLE, '<h1 id="payment-success">Ödemeniz alındı</h1><p>Uygulamaya dönebilirsiniz.</p>');
}

/** The web view's page script, for the small test pages under /pages. */
export const PAGE_REPORTER_PATH = '/webview-report.js';

export function registerFirmWeb(app: FastifyInstance): void {
  app.get(PAGE_REPORTER_PATH, async (_request, reply) => reply.type('application/javascript; charset=utf-8').send(PAGE_REPORTER));
  // The gateways may come back with GET or POST; both show the same page.
  app.route({
    method: ['GET', 'POST'],
    url: RETURN_PAGES.success,
    handler: async (_request, reply) => reply.type('text/html; charset=utf-8').send(successPage()),
  });
  app.route({
    method: ['GET', 'POST'],
    url: RETURN_PAGES.failed,
    handler: async (request, reply) => {
      const message = (request.query as Record<string, unknown>).resultMessage;
      const text = typeof message === 'string' ? `<p id="payment-failed-message">${escapeHtml(message)}</p>` : '';
      return reply.type('text/html; charset=utf-8').send(page(FAILED_TITLE, `<h1 id="payment-failed">Ödeme alınamadı</h1>${text}`));
    },
  });
}
