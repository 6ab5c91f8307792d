import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { routeOf } from '../endpoints';
import { resetState } from '../state';

export const SMS_CODE = '4821';

/** A fresh in-process server with control routes and freshly seeded state. */
export async function makeServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = buildServer({
    control: true,
    smsCode: SMS_CODE,
    distDir: '/nonexistent-dist',
    ...options,
  });
  await app.ready();
  resetState();
  return app;
}

export type Reply = { statusCode: number; type: string; text: string; json: any };

/** POSTs a JSON body (or no body at all when `body` is undefined) to an endpoint by dotted name. */
export async function call(app: FastifyInstance, endpoint: string, body?: unknown): Promise<Reply> {
  const r = await app.inject({
    method: 'POST',
    url: routeOf(endpoint),
    headers: { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  let json: any;
  try {
    json = JSON.parse(r.body);
  } catch {
    json = undefined;
  }
  return {
    statusCode: r.statusCode,
    type: String(r.headers['content-type'] ?? ''),
    text: r.body,
    json,
  };
}

/** Signs a known customer in through the SMS steps and returns the token. */
export async function signIn(app: FastifyInstance, phone10: string): Promise<string> {
  const r = await call(app, 'accountApi.loginRegister.loginStep2', {
    phone: '90' + phone10,
    otpcode: SMS_CODE,
    platform: 'android',
    device: '',
    pushToken: '',
  });
  if (r.json?.status !== true) throw new Error(`sign-in of ${phone10} failed: ${r.text}`);
  return r.json.token;
}
