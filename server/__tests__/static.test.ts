/*
 * Writes a small web export into a temporary folder, starts a server on it and checks what GET
 * requests return. Exported files come back with their own type, paths without a file name get the
 * index page so that the app can route them itself, and missing assets, API paths and control
 * paths get a 404. The folder is filled before the server is made and deleted after it is closed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { makeServer } from './helpers';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * This list drives both the setup and the tests: each file is written with its own path as
 * content, so the body shows which file was served.
 */
const FILES: { file: string; type: string }[] = [
  { file: '_expo/static/js/web/entry-3f2a.js', type: 'text/javascript; charset=utf-8' },
  { file: 'assets/app.css', type: 'text/css; charset=utf-8' },
  { file: 'metadata.json', type: 'application/json; charset=utf-8' },
  { file: 'assets/logo.png', type: 'image/png' },
  { file: 'assets/icon.svg', type: 'image/svg+xml' },
  { file: 'assets/OpenSans-Regular.ttf', type: 'font/ttf' },
  { file: 'assets/dotlottie-player.wasm', type: 'application/wasm' },
  { file: 'assets/intro.mp4', type: 'video/mp4' },
  { file: 'assets/chair.glb', type: 'model/gltf-binary' },
  { file: 'assets/chair.usdz', type: 'model/vnd.usdz+zip' },
];

/**
 * Both are set in the `before` hook, so they can be read inside test bodies but not while the test
 * lists are being built.
 */
let dist: string;
let app: FastifyInstance;
before(async () => {
  // The export goes one level below the temporary folder, which leaves room for a file beside it
  // that is still removed in the clean-up.
  const base = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  dist = path.join(base, 'dist');
  mkdirSync(dist);
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  for (const { file } of FILES) {
    // `recursive` creates nested folders and also accepts one that exists, which matters because
    // many files share `assets`.
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), `content of ${file}`);
  }
  // A file beside the export that must never be served.
  writeFileSync(path.join(base, 'secret.txt'), 'not for the web');
  app = await makeServer({ distDir: dist });
});
after(async () => {
  await app.close();
  // Deleting the parent of `dist` takes the export and the file beside it.
  rmSync(path.dirname(dist), { recursive: true, force: true });
});

const get = (url: string) => app.inject({ method: 'GET', url });

describe('web app files', () => {
  for (const { file, type } of FILES) {
    test(`${file} is served as ${type}`, async () => {
      const r = await get('/' + file);
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['content-type'], type);
      assert.equal(r.body, `content of ${file}`);
    });
  }

  // The last path is the encoded form of `/ürün/12`.
  const appPaths = ['/', '/product/ABC/', '/kategori/45', '/Sepetim?x=1', '/%C3%BCr%C3%BCn/12'];
  for (const url of appPaths) {
    test(`${url} loads the app's page`, async () => {
      const r = await get(url);
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(r.body, INDEX);
    });
  }

  // Sending the index page here would hide the error: a script tag, for example, would receive
  // HTML with status 200.
  const notFound: { url: string; why: string }[] = [
    { url: '/assets/missing.js', why: 'a missing asset' },
    { url: '/service/v1.0/account/login', why: 'an API path asked with GET' },
    { url: '/__control/reset', why: 'a control path asked with GET' },
  ];
  for (const { url, why } of notFound) {
    test(`${why} is a 404, not the app`, async () => {
      const r = await get(url);
      assert.equal(r.statusCode, 404);
      assert.notEqual(r.body, INDEX);
    });
  }

  // `%2e` is a dot, `%2f` a slash and `%00` a null byte. Decoded, the third path climbs from
  // `assets` past `dist` and lands on the file written beside the export.
  for (const url of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%00',
  ]) {
    test(`${url} never leaves the export folder`, async () => {
      const r = await get(url);
      // The status is left open; what counts is that the outside file's text does not appear.
      assert.ok(!r.body.includes('not for the web'));
    });
  }

  test('without an export the page says how to build one', async () => {
    // This server gets a folder that does not exist. The test closes it itself, as the `after`
    // hook closes only the shared one.
    const bare = await makeServer({ distDir: path.join(dist, 'nothing-here') });
    const r = await bare.inject({ method: 'GET', url: '/product/ABC/' });
    assert.equal(r.statusCode, 404);
    assert.match(r.body, /build:web/);
    await bare.close();
  });
});
