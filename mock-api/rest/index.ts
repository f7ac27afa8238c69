// The REST side of the mock back end beyond sign-in: the activation upload, the content service,
// scripted failures of every REST path and the content service's test control.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { control, record, takeAnswer, waitScripted, type ScriptedAnswer } from '../control';
import { handleActivation } from './activation';
import { handleBankLogos } from './bank_logos';
import { configureContent, contentPrefix, handleContent, resetContent } from './content';
import { headersOf, readBody, sendJson, sendText } from './http_util';
import { handleSiteDocuments, sitePrefix } from './site_documents';
import { handleSuggestions, suggestionsPrefix } from './suggestions';

const restPrefixes = ['/auth/', '/rest/', contentPrefix, sitePrefix, suggestionsPrefix];
const loginPath = '/auth/v1/login/password';

export function resetRest(): void {
  resetContent();
}

function scriptFor(path: string): ScriptedAnswer | undefined {
  return control.scenarios.find((s) => s.operation === undefined || s.operation === path)?.answer;
}

/** Sends a scripted failure or answer; false when the script only delays and the path answers itself. */
async function answerScripted(req: IncomingMessage, res: ServerResponse, path: string, answer: ScriptedAnswer): Promise<boolean> {
  if (!(await waitScripted(answer, path))) {
    sendJson(res, 503, { message: 'mock back end reset while this answer was held' });
    return true;
  }
  if (answer.nonJson) {
    await readBody(req);
    record({ at: Date.now(), method: req.method ?? 'GET', path, headers: headersOf(req) });
    sendText(res, answer.status ?? 200, '<html><body>Bad gateway</body></html>');
    return true;
  }
  if (answer.status !== undefined) {
    await readBody(req);
    record({ at: Date.now(), method: req.method ?? 'GET', path, headers: headersOf(req) });
    sendJson(res, answer.status, answer.body ?? {});
    return true;
  }
  return false;
}

/**
 * Handles the REST paths and the content service's control path; false leaves the request to the
 * rest of the server (sign-in and logout without a script, the other control paths).
 */
export async function handleRest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  const path = url.pathname;
  if (path === '/__mock/reset') {
    resetContent();
    return false;
  }
  if (path === '/__mock/content') {
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    let changes: Record<string, unknown>;
    try {
      changes = body.length > 0 ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
    } catch {
      sendJson(res, 400, { message: 'Expected a JSON object' });
      return true;
    }
    sendJson(res, 200, configureContent(changes));
    return true;
  }
  if (await handleBankLogos(req, res, url)) return true;
  if (!restPrefixes.some((prefix) => path.startsWith(prefix))) return false;

  // Sign-in answers its own delays and statuses; everything else scripted for it is answered here.
  if (path === loginPath) {
    if (scriptFor(path)?.nonJson) return answerScripted(req, res, path, takeAnswer(path)!);
    return false;
  }
  const answer = takeAnswer(path);
  if (answer && (await answerScripted(req, res, path, answer))) return true;
  if (path.startsWith('/auth/')) return false;
  if (await handleActivation(req, res, url)) return true;
  if (await handleContent(req, res, url)) return true;
  if (await handleSiteDocuments(req, res, url)) return true;
  if (handleSuggestions(req, res, url)) return true;
  sendJson(res, 404, { message: `Not found: ${req.method ?? 'GET'} ${path}` });
  return true;
}
