import { urlConfig } from '../config/urlConfig';
import type { HttpClient, HttpRequest, HttpResponse } from './http';
import { currentHttpOverrides } from './http';
import type { PublicRead } from './public_reads';
import { RepositoryError } from './repository_error';
import { buildUrl } from './request_parts';

/**
 * How long an answer asked ahead stands for the screen's own read: that of the screen opening,
 * not one made later on another visit to it.
 */
export const EARLY_ANSWER_MS = 10_000;

type Early = { at: number; answer: Promise<HttpResponse> };

const asked = new Map<string, Early>();

/**
 * Asks a public read now, ahead of the screen that makes it: the web build does so for the screen
 * its address opens, while that screen's code is still on its way. The screen's own identical
 * read then takes this answer instead of asking again.
 */
export function askEarly(read: PublicRead): void {
  let url: string;
  try {
    url = buildUrl(urlConfig() ?? '', read.path, read.segments);
  } catch {
    return; // no usable address: the screen's own read says so
  }
  if (asked.has(url)) return;
  const request: HttpRequest = { method: 'GET', url, headers: {}, timeout: true };
  const answer = currentHttpOverrides().createHttpClient().send(request);
  // Failures are the screen's to see, when it takes the answer; unasked for, they are dropped.
  answer.catch(() => undefined);
  asked.set(url, { at: Date.now(), answer });
}

/** The answer asked ahead for this request, taken once: a GET of that address, headers and all. */
function takeEarly(request: HttpRequest): Promise<HttpResponse> | undefined {
  if (request.method !== 'GET' || request.body !== undefined) return undefined;
  if (Object.keys(request.headers ?? {}).length > 0) return undefined;
  const early = asked.get(request.url);
  if (early === undefined) return undefined;
  asked.delete(request.url);
  return Date.now() - early.at <= EARLY_ANSWER_MS ? early.answer : undefined;
}

/**
 * Sends a request, or takes the answer asked ahead for it. An early read that failed is asked
 * again, now: the screen sees what its own request gets. A request given up meanwhile fails as
 * given up, whatever arrived.
 */
export async function sendOrTakeEarly(
  client: HttpClient,
  request: HttpRequest,
): Promise<HttpResponse> {
  const early = takeEarly(request);
  if (early === undefined) return client.send(request);
  let response: HttpResponse;
  try {
    response = await early;
  } catch {
    return client.send(request);
  }
  if (request.signal?.aborted) throw new RepositoryError('cancelled');
  return response;
}
