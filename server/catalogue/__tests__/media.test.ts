/*
 * Requests pictures, videos and 3D models from one Fastify instance through inject and checks the
 * replies down to the bytes, reading container fields at their fixed offsets. The instance is
 * built once before the tests and closed after them. Products are picked by what they have, a
 * video, a model or neither, so no product code is written into the tests. The last group leaves
 * the server aside and compares the fixture between two child processes.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { CATEGORIES, PRODUCTS } from '../../fixtures/catalogue';
import { crc32 } from '../models';
import { catalogueApp } from './harness';

let app: FastifyInstance;
before(async () => {
  app = await catalogueApp();
});
after(() => app.close());

/**
 * Reads app when called, not when defined, because the before hook fills it only after the
 * describe bodies have run.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });
/**
 * These three lookups need a matching product in the fixture; plain has neither video nor model
 * and serves the 404 cases.
 */
const withVideo = PRODUCTS.find((p) => p.hasVideo)!;
const withModel = PRODUCTS.find((p) => p.hasModel)!;
const plain = PRODUCTS.find((p) => !p.hasVideo && !p.hasModel)!;

describe('pictures', () => {
  const colourProduct = PRODUCTS.find((p) => p.colours.length > 1)!;
  test('every kind of picture name the replies use is served as SVG', async () => {
    for (const name of [
      `p-${plain.groupcode}-1`,
      `p-${colourProduct.groupcode}-c1-1`,
      `p-${withVideo.groupcode}-video`,
      `c-${[...CATEGORIES.keys()][0]}`,
      'bank-lirakart',
    ]) {
      const res = await get(`/standin/img/${name}.svg`);
      assert.equal(res.statusCode, 200, name);
      assert.match(res.headers['content-type'] as string, /^image\/svg\+xml/);
      // The namespace must be there because a standalone SVG without it is not drawn as an image.
      assert.match(
        res.body,
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 \d+ \d+"/,
      );
    }
  });

  test('names that are not pictures are 404', async () => {
    // Each name breaks one thing: the product code, the photo number, the colour index, a video
    // still for a product without video, the bank, the extension, and finally a path with encoded
    // slashes.
    for (const name of [
      'p-0000000-1.svg',
      `p-${plain.groupcode}-9.svg`,
      `p-${plain.groupcode}-c7-1.svg`,
      `p-${plain.groupcode}-video.svg`,
      'bank-nope.svg',
      `p-${plain.groupcode}-1.png`,
      '..%2F..%2Fpackage.json',
    ]) {
      assert.equal((await get(`/standin/img/${name}`)).statusCode, 404, name);
    }
  });

  test('a product name with a quote mark is escaped in the picture', async () => {
    const tv = PRODUCTS.find((p) => p.shortName.includes('"'))!;
    const body = (await get(`/standin/img/p-${tv.groupcode}-1.svg`)).body;
    const texts = [...body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    // Both checks are needed: the entity proves that the quote reached the picture, and the second
    // that no text holds it raw.
    assert.ok(texts.some((t) => t.includes('&quot;')));
    assert.ok(texts.every((t) => !t.includes('"')));
  });
});

describe('video', () => {
  const url = `/standin/media/${withVideo.groupcode}.mp4`;

  test('an MP4 with its boxes in streaming order and the chunk offset inside mdat', async () => {
    const bytes = (await get(url)).rawPayload;
    const boxes: [string, number, number][] = [];
    // An MP4 box starts with a big-endian size that includes its own header, then a four-letter
    // type, so adding the size lands on the next box. With moov ahead of mdat a player can start
    // before the whole file has arrived.
    for (let at = 0; at < bytes.length; ) {
      const size = bytes.readUInt32BE(at);
      boxes.push([bytes.toString('latin1', at + 4, at + 8), at, size]);
      at += size;
    }
    assert.deepEqual(
      boxes.map((b) => b[0]),
      ['ftyp', 'moov', 'mdat'],
    );
    const stco = bytes.indexOf('stco', 0, 'latin1');
    // From the letters 'stco', four bytes of type, four of version and flags and four of entry
    // count precede the first chunk offset, hence 12. The mdat header takes 8 bytes, so its data
    // begin at mdatAt + 8.
    const offset = bytes.readUInt32BE(stco + 12);
    const [, mdatAt] = boxes[2];
    assert.equal(offset, mdatAt + 8);
    // The first sample is a length-prefixed IDR slice.
    assert.equal(bytes[offset + 4] & 0x1f, 5);
  });

  test('byte ranges, as phone players ask for them', async () => {
    const whole = (await get(url)).rawPayload;
    const part = await get(url, { range: 'bytes=10-19' });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 10-19/${whole.length}`);
    // Range ends are inclusive and subarray ends are not, so bytes 10-19 are subarray(10, 20). A
    // range starting at the file length is already past the last byte and gets 416.
    assert.deepEqual(part.rawPayload, whole.subarray(10, 20));
    const tail = await get(url, { range: 'bytes=-5' });
    assert.deepEqual(tail.rawPayload, whole.subarray(whole.length - 5));
    assert.equal((await get(url, { range: `bytes=${whole.length}-` })).statusCode, 416);
  });

  test('no video for a product without one', async () => {
    assert.equal((await get(`/standin/media/${plain.groupcode}.mp4`)).statusCode, 404);
  });
});

describe('3D models', () => {
  test('GLB: header, chunk lengths and buffer views fit', async () => {
    const res = await get(`/standin/models/${withModel.groupcode}.glb`);
    assert.equal(res.headers['content-type'], 'model/gltf-binary');
    const b = res.rawPayload;
    assert.equal(b.toString('latin1', 0, 4), 'glTF');
    assert.equal(b.readUInt32LE(4), 2);
    assert.equal(b.readUInt32LE(8), b.length);
    // The 12-byte header is followed by the JSON chunk: length at 12, type at 16, data from 20.
    // The binary chunk repeats that layout at 20 + jsonLength, and its type reads as 'BIN' plus a
    // zero byte in little-endian order.
    const jsonLength = b.readUInt32LE(12);
    const json = JSON.parse(b.toString('utf8', 20, 20 + jsonLength));
    const binLength = b.readUInt32LE(20 + jsonLength);
    assert.equal(b.readUInt32LE(24 + jsonLength), 0x004e4942);
    // Chunks are padded to four bytes, so the binary chunk may be slightly longer than the buffer
    // it holds.
    assert.ok(json.buffers[0].byteLength <= binLength);
    for (const view of json.bufferViews)
      assert.ok(view.byteOffset + view.byteLength <= json.buffers[0].byteLength);
    assert.equal(json.accessors[2].count % 3, 0);
  });

  test('USDZ: a stored zip whose file data start on a 64-byte boundary, with a correct checksum', async () => {
    const res = await get(`/standin/models/${withModel.groupcode}.usdz`);
    const b = res.rawPayload;
    assert.equal(b.readUInt32LE(0), 0x04034b50);
    assert.equal(b.readUInt16LE(8), 0, 'stored, not compressed');
    const nameLength = b.readUInt16LE(26);
    const extraLength = b.readUInt16LE(28);
    // A zip local header has 30 fixed bytes, then the name and the extra field; both lengths count
    // towards the 64-byte alignment that USDZ requires.
    const dataAt = 30 + nameLength + extraLength;
    assert.equal(dataAt % 64, 0);
    // As the entry is stored, the compressed size at offset 18 is also the real size, and the
    // checksum at 14 covers exactly these bytes.
    const data = b.subarray(dataAt, dataAt + b.readUInt32LE(18));
    assert.match(data.toString('utf8'), /^#usda 1\.0/);
    assert.equal(b.readUInt32LE(14), crc32(data));
  });

  test('our CRC-32 agrees with zlib', () => {
    const sample = Buffer.from('Duvek çikolatalı gofret', 'utf8');
    // The USDZ test takes its expected checksum from crc32, so this comparison ties that function
    // to an independent implementation.
    assert.equal(crc32(sample), zlib.crc32(sample));
  });

  test('no model for a product without one', async () => {
    assert.equal((await get(`/standin/models/${plain.groupcode}.glb`)).statusCode, 404);
    assert.equal((await get(`/standin/models/${withModel.groupcode}.obj`)).statusCode, 404);
  });
});

describe('fixtures', () => {
  test('come out the same in every process', () => {
    const script = [
      "const { PRODUCTS } = require('./server/fixtures/catalogue');",
      "const { createHash } = require('node:crypto');",
      "process.stdout.write(createHash('sha256').update(JSON.stringify(PRODUCTS)).digest('hex'));",
    ].join('\n');
    const root = path.resolve(__dirname, '../../..');
    // Modules are cached within a process, so only fresh processes build the fixture again. The
    // tsx import lets the child load TypeScript, and the relative require in the script resolves
    // from the root directory.
    const run = () =>
      execFileSync(process.execPath, ['--import', 'tsx', '--input-type=commonjs', '-e', script], {
        cwd: root,
        encoding: 'utf8',
      });
    const first = run();
    // Checking the form of the digest first keeps two equally empty outputs from passing as equal.
    assert.match(first, /^[0-9a-f]{64}$/);
    assert.equal(run(), first);
  });
});
