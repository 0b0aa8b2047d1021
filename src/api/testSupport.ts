// Test doubles for the API layer: an axios adapter that records requests and answers like a
// server, and token times. Used by tests only.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  /** The body as it went on the wire (JSON bodies are texts by then). */
  data: unknown;
  auth?: { username: string; password: string };
}

export interface Reply {
  status?: number;
  data?: unknown;
  /** What the request object reports as its response text; by default the body as text. */
  responseText?: string;
}

export type Responder = (request: SentRequest) => Reply | Error | Promise<Reply | Error>;

export function fakeServer(respond: Responder = () => ({ status: 200, data: {} })) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: AxiosHeaders.from(config.headers).toJSON(),
      data: config.data,
      auth: config.auth,
    };
    sent.push(request);
    const reply = await respond(request);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const xhr = {
      responseText:
        reply.responseText ??
        (typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '')),
    };
    const response: AxiosResponse = {
      data: reply.data,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: xhr,
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      'Request failed with status code ' + status,
      'ERR_BAD_RESPONSE',
      config,
      xhr,
      response,
    );
  };
  return { sent, adapter };
}

/** The JSON body of a recorded request. */
export function jsonBody(request: SentRequest): unknown {
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}

export const inOneHour = (): string => new Date(Date.now() + 3_600_000).toISOString();
export const aSecondAgo = (): string => new Date(Date.now() - 1_000).toISOString();
