/** Small placeholder 3D models built in memory: a coloured box as GLB (glTF 2.0) and as USDZ. */

/** Box edge in metres; it stands on the floor. */
const EDGE = 0.5;

/**
 * Hue is in degrees from 0 up; s, l and the three results run from 0 to 1. The offsets 0, 8 and 4
 * shift one shared curve to red, green and blue. With hue 0, s 0.55 and l 0.5, `a` is 0.275 and
 * the result is 0.775, 0.225, 0.225: a muted red.
 */
export function hslToRgb(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}

/**
 * Centres the box on x and z, with y from 0 to EDGE. Corners are repeated for each face, because a
 * vertex carries one normal and a shared corner would need three: 24 vertices instead of 8.
 */
function boxGeometry(): { positions: Float32Array; normals: Float32Array; indices: Uint16Array } {
  const h = EDGE / 2;
  // Each face: its normal and four corners, counter-clockwise seen from outside.
  const faces: [number[], number[][]][] = [
    [
      [1, 0, 0],
      [
        [h, 0, h],
        [h, 0, -h],
        [h, EDGE, -h],
        [h, EDGE, h],
      ],
    ],
    [
      [-1, 0, 0],
      [
        [-h, 0, -h],
        [-h, 0, h],
        [-h, EDGE, h],
        [-h, EDGE, -h],
      ],
    ],
    [
      [0, 1, 0],
      [
        [-h, EDGE, h],
        [h, EDGE, h],
        [h, EDGE, -h],
        [-h, EDGE, -h],
      ],
    ],
    [
      [0, -1, 0],
      [
        [-h, 0, -h],
        [h, 0, -h],
        [h, 0, h],
        [-h, 0, h],
      ],
    ],
    [
      [0, 0, 1],
      [
        [-h, 0, h],
        [h, 0, h],
        [h, EDGE, h],
        [-h, EDGE, h],
      ],
    ],
    [
      [0, 0, -1],
      [
        [h, 0, -h],
        [-h, 0, -h],
        [-h, EDGE, -h],
        [h, EDGE, -h],
      ],
    ],
  ];
  // Six faces of four corners give 24 vertices, and two triangles per face give 36 indices. The
  // accessors in boxGlb repeat both counts, so they must change together.
  const positions = new Float32Array(24 * 3);
  const normals = new Float32Array(24 * 3);
  const indices = new Uint16Array(36);
  faces.forEach(([normal, corners], f) => {
    corners.forEach((corner, c) => {
      // `set` takes a float index, hence the factor 3: corner 2 of face 1 is vertex 6 and starts
      // at float 18.
      positions.set(corner, (f * 4 + c) * 3);
      normals.set(normal, (f * 4 + c) * 3);
    });
    // Cuts the face along the diagonal from corner 0 to corner 2 and keeps the winding. Face 1
    // writes 4, 5, 6, 4, 6, 7 from index 6 on.
    indices.set(
      [0, 1, 2, 0, 2, 3].map((i) => f * 4 + i),
      f * 6,
    );
  });
  return { positions, normals, indices };
}

/**
 * Bytes missing to the next multiple of 4: 5 gives 3, while 8 gives 0 thanks to the outer modulo.
 */
const pad4 = (n: number) => (4 - (n % 4)) % 4;

/** A binary glTF of one box in the product's colour. */
export function boxGlb(hue: number, name: string): Buffer {
  const { positions, normals, indices } = boxGeometry();
  // The bufferViews below rely on this order: positions at byte 0, normals at 288, indices at 576,
  // 648 bytes in all. With the two-byte indices last, the floats stay on 4-byte offsets.
  const bin = Buffer.concat([
    Buffer.from(positions.buffer),
    Buffer.from(normals.buffer),
    Buffer.from(indices.buffer),
  ]);
  const [r, g, b] = hslToRgb(hue, 0.55, 0.5);
  const json = {
    asset: { version: '2.0', generator: 'duvek-standin' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
    materials: [
      {
        pbrMetallicRoughness: {
          baseColorFactor: [r, g, b, 1],
          metallicFactor: 0,
          roughnessFactor: 0.8,
        },
      },
    ],
    buffers: [{ byteLength: bin.length }],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: positions.byteLength, target: 34962 },
      {
        buffer: 0,
        byteOffset: positions.byteLength,
        byteLength: normals.byteLength,
        target: 34962,
      },
      {
        buffer: 0,
        byteOffset: positions.byteLength + normals.byteLength,
        byteLength: indices.byteLength,
        target: 34963,
      },
    ],
    accessors: [
      {
        bufferView: 0,
        componentType: 5126,
        count: 24,
        type: 'VEC3',
        min: [-EDGE / 2, 0, -EDGE / 2],
        max: [EDGE / 2, EDGE, EDGE / 2],
      },
      { bufferView: 1, componentType: 5126, count: 24, type: 'VEC3' },
      { bufferView: 2, componentType: 5123, count: 36, type: 'SCALAR' },
    ],
  };
  // Encoded before measuring, since a name with a letter such as ş has more bytes than characters.
  const jsonText = Buffer.from(JSON.stringify(json), 'utf8');
  // GLB chunks must end on a 4-byte boundary. JSON is filled up with spaces, which a parser skips,
  // and the binary chunk with zeros.
  const jsonChunk = Buffer.concat([jsonText, Buffer.alloc(pad4(jsonText.length), 0x20)]);
  const binChunk = Buffer.concat([bin, Buffer.alloc(pad4(bin.length), 0)]);
  const header = Buffer.alloc(12);
  // The header states the length of the whole file, so both 8-byte chunk heads and the padding
  // count too.
  const total = 12 + 8 + jsonChunk.length + 8 + binChunk.length;
  header.writeUInt32LE(0x46546c67, 0); // "glTF"
  header.writeUInt32LE(2, 4);
  header.writeUInt32LE(total, 8);
  const chunkHead = (length: number, type: number) => {
    const b = Buffer.alloc(8);
    b.writeUInt32LE(length, 0);
    b.writeUInt32LE(type, 4);
    return b;
  };
  return Buffer.concat([
    header,
    chunkHead(jsonChunk.length, 0x4e4f534a), // "JSON"
    jsonChunk,
    chunkHead(binChunk.length, 0x004e4942), // "BIN\0"
    binChunk,
  ]);
}

/**
 * Filled by the first crc32 call and reused by later ones.
 */
let crcTable: Uint32Array | undefined;
/**
 * The CRC-32 that zip records carry, worked out byte by byte through the table. Empty data gives
 * 0.
 */
export function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The shift by zero turns the signed result of the XOR into an unsigned number, which
  // writeUInt32LE needs.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip of stored (uncompressed) files whose data start on 64-byte boundaries, as USDZ requires. */
export function alignedZip(files: { name: string; data: Buffer }[]): Buffer {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8');
    const crc = crc32(file.data);
    const fixed = 30 + name.length;
    // The extra field pads the header so the file's data start aligned.
    const extraLength = (64 - ((offset + fixed + 4) % 64)) % 64;
    // Four bytes hold the id and length of the extra field, the rest is padding. For "model.usda"
    // at offset 0, 30 + 10 + 4 is 44, so 20 bytes of padding bring the data to byte 64.
    const extra = Buffer.alloc(4 + extraLength);
    extra.writeUInt16LE(0x1986, 0); // private padding id
    extra.writeUInt16LE(extraLength, 2);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0, 6);
    // Method 0 means stored, which is why the compressed and uncompressed sizes below are the same
    // number.
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(0, 10);
    local.writeUInt16LE(0x21, 12); // 1 January 1980
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(file.data.length, 18);
    local.writeUInt32LE(file.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(extra.length, 28);
    parts.push(local, name, extra, file.data);

    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(0, 8);
    entry.writeUInt16LE(0, 10);
    entry.writeUInt16LE(0, 12);
    entry.writeUInt16LE(0x21, 14);
    entry.writeUInt32LE(crc, 16);
    entry.writeUInt32LE(file.data.length, 20);
    entry.writeUInt32LE(file.data.length, 24);
    entry.writeUInt16LE(name.length, 28);
    // The central entry has no extra field; the padding matters only in front of the data.
    entry.writeUInt16LE(0, 30);
    entry.writeUInt16LE(0, 32);
    entry.writeUInt16LE(0, 34);
    entry.writeUInt16LE(0, 36);
    entry.writeUInt32LE(0, 38);
    // Points at this file's local header, so `offset` may move on only after this entry is
    // written.
    entry.writeUInt32LE(offset, 42);
    central.push(entry, name);
    offset += local.length + name.length + extra.length + file.data.length;
  }
  const centralBytes = Buffer.concat(central);
  // By now `offset` is the sum of all local records, which is where the central directory starts.
  // Without files the result is just this 22-byte record, a valid empty zip.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(centralBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, centralBytes, end]);
}

/** A USDZ package holding one box in the product's colour. */
export function boxUsdz(hue: number): Buffer {
  // Same saturation and lightness as in boxGlb, so both formats show one colour. A Cube is centred
  // on its origin, so the translation by EDGE / 2 below lifts it onto the floor.
  const [r, g, b] = hslToRgb(hue, 0.55, 0.5).map((v) => v.toFixed(3));
  const usda = `#usda 1.0
(
    defaultPrim = "Model"
    metersPerUnit = 1
    upAxis = "Y"
)

def Xform "Model"
{
    def Cube "Box"
    {
        double size = ${EDGE}
        float3[] extent = [(-${EDGE / 2}, -${EDGE / 2}, -${EDGE / 2}), (${EDGE / 2}, ${EDGE / 2}, ${EDGE / 2})]
        color3f[] primvars:displayColor = [(${r}, ${g}, ${b})]
        double3 xformOp:translate = (0, ${EDGE / 2}, 0)
        uniform token[] xformOpOrder = ["xformOp:translate"]
    }
}
`;
  return alignedZip([{ name: 'model.usda', data: Buffer.from(usda, 'utf8') }]);
}
