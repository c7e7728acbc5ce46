import type { SandboxArea } from '../context';
import { bodyRecord } from './auth';

// The CRM's web-to-case servlet: an HTML form post (name and value pairs) becomes a case. The
// servlet answers a small page whatever the fields hold; the request log keeps them.

const DEFAULT_PATH = '/servlet/servlet.WebToCase';
const FORM_TYPE = /^application\/x-www-form-urlencoded\b/i;

function servletPath(settings: Record<string, unknown>): string {
  const address = settings['urlWebToCaseSalesForce'];
  return typeof address === 'string' && address !== '' ? new URL(address).pathname : DEFAULT_PATH;
}

export const webToCaseRoutes: SandboxArea = (app, { settings }) => {
  app.post<{ Querystring: { encoding?: string } }>(servletPath(settings.legacyAppConfig), async (request, reply) => {
    const form = bodyRecord(request.body);
    if (!FORM_TYPE.test(request.headers['content-type'] ?? '') || request.query.encoding !== 'UTF-8' || Object.keys(form).length === 0) {
      return reply.code(400).type('text/html').send('<html><body><p>Bad Request</p></body></html>');
    }
    return reply.type('text/html; charset=UTF-8').send('<html><head><meta http-equiv="Refresh" content="0; URL=http://"></head><body></body></html>');
  });
};
