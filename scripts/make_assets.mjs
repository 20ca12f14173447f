// Writes the app's shipped pictures, icons and animations under public/assets/.
// Run: node scripts/make_assets.mjs (idempotent; the outputs are committed).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
/**
 * Creates the target's folder as it builds the path, so a picture can go to a new subfolder
 * without further setup.
 */
const out = (path) => {
  const file = join(root, 'public/assets', path);
  mkdirSync(dirname(file), { recursive: true });
  return file;
};

// ---------- icons: ionicons (MIT) outline glyphs, drawn in currentColor ----------
const icons = {
  home: 'home-outline',
  cart: 'cart-outline',
  order: 'receipt-outline',
  profile: 'person-outline',
  'arrow-left': 'arrow-back-outline',
  about: 'information-circle-outline',
  add: 'add-circle-outline',
  'address-map': 'map-outline',
  'cart-plus': 'bag-add-outline',
  edit: 'create-outline',
  'location-user': 'location-outline',
  logout: 'log-out-outline',
  share: 'share-social-outline',
  trash: 'trash-outline',
};
const ionicons = join(root, 'node_modules/ionicons');
// Keys are the shipped file names, values the ionicons names. A name that ionicons lacks makes
// copyFileSync throw, which stops the script before the later assets are written.
for (const [name, source] of Object.entries(icons)) copyFileSync(join(ionicons, 'dist/svg', `${source}.svg`), out(`svg/${name}.svg`));
writeFileSync(
  out('svg/LICENSE-ionicons.txt'),
  `The icons in this folder are Ionicons (https://ionic.io/ionicons), used under this licence:\n\n${readFileSync(join(ionicons, 'LICENSE'), 'utf8')}`,
);

// ---------- a tiny rasteriser: signed distances, 3x3 supersampling ----------
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
/**
 * Works on as many components as a has: t = 0 gives a, t = 1 gives b.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
/**
 * The sd functions share one rule: the result is negative inside the shape, 0 on its edge and
 * positive outside. raster() paints where it is 0 or less.
 */
const sdCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
/**
 * w is the full width of the line, half on each side of r: r = 34 and w = 7 cover the radii 30.5
 * to 37.5.
 */
const sdRing = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function sdRoundRect(x, y, cx, cy, hw, hh, r) {
  // hw and hh are half sizes that include the corners. The box is shrunk by r, measured, then
  // grown by r again, which rounds it. With hw = hh = 10 and r = 2, a point 12 right of the centre
  // gives qx = 4 and qy = -8, so 4 + 0 - 2 = 2 outside.
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
function sdSegment(x, y, ax, ay, bx, by, w) {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  // h is how far along the segment the nearest point lies. Clamping it to 0..1 measures from the
  // end points beyond the ends, which gives round caps. The two ends must differ, or this divides
  // 0 by 0.
  const h = clamp((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
}

/** layers: [{ d(x, y) -> distance, color: [r,g,b], alpha? }] painted in order over the background. */
function raster(w, h, background, layers) {
  // Four floats per pixel, row by row: colours on the 0..255 scale, alpha on 0..1. png() and
  // jpeg() both rely on these two scales.
  const px = new Float64Array(w * h * 4);
  const s = 3;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < s; sy++) {
        for (let sx = 0; sx < s; sx++) {
          // Samples sit at 1/6, 1/2 and 5/6 of the pixel in both directions, so a hard edge can
          // cover 0 to 9 ninths of it.
          const fx = x + (sx + 0.5) / s, fy = y + (sy + 0.5) / s;
          let c = background(fx, fy);
          for (const layer of layers) {
            if (layer.d(fx, fy) <= 0) {
              // A colour may be a function of the position, as a background is, but it returns
              // only the three colour components.
              const color = typeof layer.color === 'function' ? layer.color(fx, fy) : layer.color;
              const a = layer.alpha ?? 1;
              c = [...mix(c.slice(0, 3), color, a), c[3] + (1 - c[3]) * a];
            }
          }
          acc = acc.map((v, i) => v + c[i]);
        }
      }
      // Averaging the nine samples is what softens the edges, as the shape test itself is all or
      // nothing.
      for (let i = 0; i < 4; i++) px[(y * w + x) * 4 + i] = acc[i] / (s * s);
    }
  }
  return { w, h, px };
}

// ---------- PNG ----------
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the CRC of the single byte n, worked out bit by bit with the reversed polynomial.
  // The final >>> 0 makes the signed result of the bit operations unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  // PNG's CRC starts with all bits set and is inverted at the end. Without the last >>> 0 the
  // value could be negative, which writeUInt32BE rejects.
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the CRC covers the type and the data; the empty IEND
  // chunk therefore has length 0 and still a CRC.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png({ w, h, px }) {
  // Each scanline has one byte ahead of its pixels, hence w * 4 + 1. That byte names the row's
  // filter, and 0 means the bytes are stored as they are.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const a = px[(y * w + x) * 4 + 3];
      for (let i = 0; i < 3; i++) raw[y * (w * 4 + 1) + 1 + x * 4 + i] = Math.round(a > 0 ? px[(y * w + x) * 4 + i] : 0);
      // Alpha goes from raster()'s 0..1 to a byte here, whereas the colours are on the byte scale
      // already.
      raw[y * (w * 4 + 1) + 1 + x * 4 + 3] = Math.round(a * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression, the standard
  // filtering and no interlacing. The row layout above depends on these values.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- baseline JPEG (4:4:4, flat quantisation, Huffman tables made for the symbols used) ----------
const zigzag = (() => {
  // order[i] is the row-by-row index of the i-th coefficient in JPEG's zigzag. Diagonals are
  // collected from the top down and the even ones reversed, which gives 0, 1, 8, 16, 9, 2 and so
  // on.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) if (x + y === s) cells.push(y * 8 + x);
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();
/**
 * Entry x * 8 + u holds cos((2x + 1)uπ / 16): the sample position is in the upper three bits of i,
 * the frequency in the lower three.
 */
const cosTable = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));
function fdct(block) {
  // The plain 8x8 cosine transform, summed directly. Output is row by row with the vertical
  // frequency as the row. A flat block of 100 gives 0.25 * 0.5 * 6400 = 800 in the first cell and,
  // but for rounding, 0 elsewhere.
  const outBlock = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cosTable[x * 8 + u] * cosTable[y * 8 + v];
      outBlock[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return outBlock;
}
/**
 * The number of bits that the magnitude of v needs: 0 for 0, 1 for ±1, 3 for 5.
 */
const category = (v) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
/**
 * JPEG stores a negative value as the inverted bits of its magnitude: 5 is 101, and -5 with size 3
 * becomes -5 + 8 - 1 = 2, that is 010.
 */
const valueBits = (v, size) => (v >= 0 ? v : v + (1 << size) - 1);

function jpeg({ w, h, px }, quant = 5) {
  const comps = [0, 1, 2].map(() => []); // per component: list of quantised zigzag blocks
  const pixel = (x, y) => {
    // Blocks that reach over the right or bottom edge repeat the last column or row, so w and h
    // need not be multiples of 8. At a width of 10, columns 10 to 15 take column 9.
    const i = (Math.min(y, h - 1) * w + Math.min(x, w - 1)) * 4;
    const a = px[i + 3];
    // JPEG has no alpha, so whatever is not opaque is laid over white before the conversion to
    // YCbCr.
    const [r, g, b] = [0, 1, 2].map((k) => px[i + k] * a + 255 * (1 - a));
    return [0.299 * r + 0.587 * g + 0.114 * b, -0.1687 * r - 0.3313 * g + 0.5 * b + 128, 0.5 * r - 0.4187 * g - 0.0813 * b + 128];
  };
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      const blocks = [0, 1, 2].map(() => new Float64Array(64));
      // Subtracting 128 centres the samples around zero, as the JPEG transform expects.
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) pixel(bx + x, by + y).forEach((v, k) => (blocks[k][y * 8 + x] = v - 128));
      blocks.forEach((block, k) => {
        const coef = fdct(block);
        // One divisor serves all 64 coefficients: quant for luma, quant + 2 for the two chroma
        // components. The header's quantisation tables must hold the same numbers, or the decoder
        // scales the colours wrongly.
        comps[k].push(zigzag.map((z) => Math.round(coef[z] / (k === 0 ? quant : quant + 2))));
      });
    }
  }
  // Symbols per block: DC categories, AC (run << 4 | size) with ZRL and EOB.
  const symbols = [];
  // The last DC value of each component, since JPEG stores a DC value as the difference from the
  // previous block of the same component.
  const prev = [0, 0, 0];
  const blockCount = comps[0].length;
  for (let b = 0; b < blockCount; b++) {
    // The three components of a block are emitted in turn, the interleaving that a single scan
    // with 1x1 sampling requires.
    for (let k = 0; k < 3; k++) {
      const zz = comps[k][b];
      const diff = zz[0] - prev[k];
      prev[k] = zz[0];
      symbols.push({ table: k === 0 ? 'dc0' : 'dc1', sym: category(diff), size: category(diff), bits: valueBits(diff, category(diff)) });
      let run = 0;
      let last = 63;
      // Finds the last coefficient that is not zero. A flat block ends at 0, so the loop below is
      // skipped and only its DC value and the end-of-block symbol are written.
      while (last > 0 && zz[last] === 0) last--;
      for (let i = 1; i <= last; i++) {
        if (zz[i] === 0) {
          run++;
          continue;
        }
        // The run has four bits in the symbol, so 16 zeros become one 0xf0. For 20 zeros followed
        // by a 3 that is 0xf0, then run 4 and size 2: 0x42. Runs at the end of a block do not get
        // here.
        while (run > 15) {
          symbols.push({ table: k === 0 ? 'ac0' : 'ac1', sym: 0xf0, size: 0, bits: 0 });
          run -= 16;
        }
        const size = category(zz[i]);
        symbols.push({ table: k === 0 ? 'ac0' : 'ac1', sym: (run << 4) | size, size, bits: valueBits(zz[i], size) });
        run = 0;
      }
      // End of block stands for the remaining zeros; when coefficient 63 itself is set, nothing
      // remains and the symbol must be left out.
      if (last < 63) symbols.push({ table: k === 0 ? 'ac0' : 'ac1', sym: 0x00, size: 0, bits: 0 });
    }
  }
  // Every used symbol gets a code of one length: ceil(log2(n + 1)) keeps the all-ones code free.
  const tables = {};
  for (const name of ['dc0', 'dc1', 'ac0', 'ac1']) {
    const used = [...new Set(symbols.filter((s) => s.table === name).map((s) => s.sym))].sort((a, b) => a - b);
    if (used.length === 0) used.push(0);
    // Five symbols need ceil(log2(6)) = 3 bits and get the codes 000 to 100. A code is the
    // symbol's place in the sorted list, and the DHT segment lists the symbols in that same order,
    // from which a decoder rebuilds the codes.
    const length = Math.max(1, Math.ceil(Math.log2(used.length + 1)));
    tables[name] = { length, used, code: new Map(used.map((sym, i) => [sym, i])) };
  }
  const bytes = [];
  let acc = 0, nbits = 0;
  // Packs bits into bytes, highest bit first. A 0xff in the image data must be followed by a 0
  // byte, or the decoder takes it for a marker.
  const put = (value, count) => {
    for (let i = count - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      nbits++;
      if (nbits === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  for (const s of symbols) {
    const t = tables[s.table];
    put(t.code.get(s.sym), t.length);
    if (s.size) put(s.bits, s.size);
  }
  // Fills the last byte with ones, as JPEG prescribes: 0x7f supplies up to seven of them, and with
  // 3 bits pending five are added.
  if (nbits) put(0x7f, 8 - nbits);
  // The length field counts its own two bytes but not the marker: 14 bytes of data give 16.
  const seg = (marker, data) => [0xff, marker, ((data.length + 2) >> 8) & 0xff, (data.length + 2) & 0xff, ...data];
  const dht = (cls, id, t) => {
    const counts = new Array(16).fill(0);
    // All codes have one length, so a single one of the 16 per-length counts is set. cls is 0 for
    // DC and 1 for AC tables, id 0 for luma and 1 for chroma.
    counts[t.length - 1] = t.used.length;
    return [(cls << 4) | id, ...counts, ...t.used];
  };
  // The tables have to come before the scan that uses them. The frame gives the height before the
  // width, and 0x11 marks 1x1 sampling for each component, which matches the one block per
  // component written above.
  const header = [
    0xff, 0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...new Array(64).fill(quant), 1, ...new Array(64).fill(quant + 2)]),
    ...seg(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...seg(0xc4, [...dht(0, 0, tables.dc0), ...dht(1, 0, tables.ac0), ...dht(0, 1, tables.dc1), ...dht(1, 1, tables.ac1)]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  return Buffer.from([...header, ...bytes, 0xff, 0xd9]);
}

// ---------- the pictures ----------
const red = hex('#DA3C3C');
const tile = hex('#F1F6F7');
const slate = hex('#4D515B');
const white = [255, 255, 255];
/**
 * Backgrounds return four components, colour and alpha; layer colours have only three.
 */
const solid = (c) => () => [...c, 1];
const clear = () => [0, 0, 0, 0];

/** A shopping bag centred at (cx, cy), body half-width hw. */
function bag(cx, cy, hw, color, handleColor = color) {
  const hh = hw * 0.95;
  return [
    { d: (x, y) => sdRoundRect(x, y, cx, cy + hh * 0.15, hw, hh, hw * 0.18), color },
    {
      // Below the cut the constant 1 counts as outside, so only the ring's upper part is drawn.
      // For hw = 100 the ring stops at cy - 76 while the body starts at cy - 80.75: the overlap
      // leaves no gap between them.
      d: (x, y) => (y < cy - hh * 0.8 ? sdRing(x, y, cx, cy - hh * 0.8, hw * 0.45, hw * 0.14) : 1),
      color: handleColor,
    },
  ];
}

function logo(size, onRed) {
  const c = size / 2;
  const layers = onRed
    ? [{ d: (x, y) => sdRoundRect(x, y, c, c, c * 0.98, c * 0.98, size * 0.22), color: red }, ...bag(c, c * 1.05, size * 0.26, white)]
    : bag(c, c * 1.05, size * 0.32, red);
  // The dot is pushed last because later layers cover earlier ones; in front of the bag in the
  // list it would be hidden.
  if (onRed) layers.push({ d: (x, y) => sdCircle(x, y, c, c * 1.12, size * 0.06), color: red });
  else layers.push({ d: (x, y) => sdCircle(x, y, c, c * 1.12, size * 0.07), color: white });
  return raster(size, size, clear, layers);
}

writeFileSync(out('image/logo.png'), png(logo(192, true)));
writeFileSync(out('image/logo2.png'), png(logo(256, false)));

writeFileSync(
  out('image/bg.png'),
  png(
    raster(360, 640, (x, y) => [...mix(white, tile, y / 640), 1], [
      { d: (x, y) => sdCircle(x, y, 330, 60, 120), color: red, alpha: 0.08 },
      { d: (x, y) => sdCircle(x, y, 20, 560, 150), color: red, alpha: 0.06 },
      { d: (x, y) => sdCircle(x, y, 60, 120, 40), color: slate, alpha: 0.05 },
    ]),
  ),
);

writeFileSync(
  out('image/on_boarding.png'),
  png(
    raster(480, 480, clear, [
      { d: (x, y) => sdCircle(x, y, 240, 250, 200), color: tile },
      { d: (x, y) => sdCircle(x, y, 390, 110, 36), color: red, alpha: 0.25 },
      { d: (x, y) => sdCircle(x, y, 90, 380, 24), color: red, alpha: 0.2 },
      { d: (x, y) => sdRoundRect(x, y, 150, 330, 60, 50, 10), color: slate, alpha: 0.85 },
      { d: (x, y) => sdSegment(x, y, 150, 280, 150, 380, 12), color: white, alpha: 0.6 },
      ...bag(270, 255, 95, red),
      { d: (x, y) => sdCircle(x, y, 270, 285, 22), color: white },
      { d: (x, y) => sdRoundRect(x, y, 370, 330, 34, 34, 8), color: hex('#3765DE'), alpha: 0.85 },
    ]),
  ),
);

/** Inside the triangle: -1, outside: 1 (the supersampling smooths the edges). */
function inTriangle(x, y, [ax, ay], [bx, by], [cx, cy]) {
  // Tells by its sign on which side of the edge p-q the point lies. Mixed signs mean outside, so
  // the corners may be given in either direction, and a point on an edge counts as inside.
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by), d2 = side(bx, by, cx, cy), d3 = side(cx, cy, ax, ay);
  const neg = d1 < 0 || d2 < 0 || d3 < 0, pos = d1 > 0 || d2 > 0 || d3 > 0;
  return neg && pos ? 1 : -1;
}
const frameInk = hex('#C9D3D7');
// Math.max(a, -b) cuts shape b out of a: half sizes 62x50 less 52x40 leave a frame 10 wide.
// Math.max(a, b) keeps what both share, which holds the two triangles within the frame's opening.
writeFileSync(
  out('image/placeholder.jpg'),
  jpeg(
    raster(320, 320, solid(tile), [
      { d: (x, y) => Math.max(sdRoundRect(x, y, 160, 160, 62, 50, 12), -sdRoundRect(x, y, 160, 160, 52, 40, 6)), color: frameInk },
      { d: (x, y) => sdCircle(x, y, 186, 140, 10), color: frameInk },
      { d: (x, y) => Math.max(inTriangle(x, y, [112, 200], [146, 152], [180, 200]), sdRoundRect(x, y, 160, 160, 52, 40, 6)), color: frameInk },
      { d: (x, y) => Math.max(inTriangle(x, y, [150, 200], [178, 168], [206, 200]), sdRoundRect(x, y, 160, 160, 52, 40, 6)), color: frameInk },
    ]),
  ),
);

// x + y runs from 0 to 640 + 400 = 1040, so the gradient goes diagonally from red to its dark
// shade. The divisor 4 instead of the default 5 keeps finer steps than the placeholder has.
writeFileSync(
  out('image/about.jpg'),
  jpeg(
    raster(640, 400, (x, y) => [...mix(red, hex('#8E2424'), (x + y) / 1040), 1], [
      { d: (x, y) => sdCircle(x, y, 560, 60, 140), color: white, alpha: 0.08 },
      { d: (x, y) => sdCircle(x, y, 80, 360, 170), color: white, alpha: 0.06 },
      ...bag(320, 210, 90, white),
      { d: (x, y) => sdCircle(x, y, 320, 240, 20), color: red },
    ]),
    4,
  ),
);

// Delivery steps: pending, in preparation, on the way, received.
const ink = slate;
/**
 * Drawn on a 96x96 canvas. The position in this list becomes the file name, so reordering the
 * steps changes which picture a number stands for.
 */
const track = [
  [
    { d: (x, y) => sdRing(x, y, 48, 48, 34, 7), color: ink },
    { d: (x, y) => sdSegment(x, y, 48, 48, 48, 26, 7), color: ink },
    { d: (x, y) => sdSegment(x, y, 48, 48, 64, 56, 7), color: ink },
  ],
  [
    { d: (x, y) => Math.max(sdRoundRect(x, y, 48, 52, 34, 28, 5), -sdRoundRect(x, y, 48, 52, 27, 21, 2)), color: ink },
    { d: (x, y) => sdSegment(x, y, 14, 38, 82, 38, 7), color: ink },
    { d: (x, y) => sdSegment(x, y, 48, 24, 48, 52, 7), color: ink },
  ],
  [
    { d: (x, y) => Math.max(sdRoundRect(x, y, 38, 46, 26, 18, 4), -sdRoundRect(x, y, 38, 46, 19, 11, 1)), color: ink },
    { d: (x, y) => Math.max(sdRoundRect(x, y, 74, 52, 12, 12, 4), -sdRoundRect(x, y, 74, 52, 5, 5, 1)), color: ink },
    { d: (x, y) => sdRing(x, y, 28, 72, 8, 6), color: ink },
    { d: (x, y) => sdRing(x, y, 72, 72, 8, 6), color: ink },
  ],
  [
    { d: (x, y) => sdRing(x, y, 48, 48, 34, 7), color: ink },
    { d: (x, y) => Math.min(sdSegment(x, y, 32, 50, 44, 62, 8), sdSegment(x, y, 44, 62, 66, 36, 8)), color: ink },
  ],
];
track.forEach((layers, i) => writeFileSync(out(`track/${i}.png`), png(raster(96, 96, clear, layers))));

// ---------- Lottie animations (shape layers only, for the light SVG player) ----------
const k = (t, s) => ({ t, s: Array.isArray(s) ? s : [s], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } });
const still = (v) => ({ a: 0, k: v });
/**
 * Lottie tells a list of keyframes (a: 1) from a fixed value (a: 0) by this flag, so a value has
 * to go through the helper that fits it.
 */
const moving = (frames) => ({ a: 1, k: frames });
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});
/**
 * Lottie colours run from 0 to 1, hence the division by 255. Cap and join 2 are the round ones.
 */
const stroke = (color, width, opacity = still(100)) => ({ ty: 'st', c: still([...color.map((v) => v / 255), 1]), o: opacity, w: still(width), lc: 2, lj: 2 });
const fill = (color, opacity = still(100)) => ({ ty: 'fl', c: still([...color.map((v) => v / 255), 1]), o: opacity, r: 1 });
/**
 * The tangents i and o are offsets from their vertex, not positions; all zeros give straight
 * lines.
 */
const path = (vertices, closed = false, inT = null, outT = null) => ({
  ty: 'sh',
  ks: still({ c: closed, v: vertices, i: inT ?? vertices.map(() => [0, 0]), o: outT ?? vertices.map(() => [0, 0]) }),
});
/** A circular arc (degrees, 0 = up, clockwise) as cubic segments. */
function arc(r, from, to) {
  // Cuts the arc into pieces of at most 45 degrees, as one cubic fits a short arc closely. From
  // -50 to 50 that makes ceil(100 / 45) = 3 pieces of 33.3 degrees.
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 45));
  const v = [], i = [], o = [];
  // The handle length, as a share of the radius, with which a cubic follows a circular arc: 4/3 *
  // tan(angle / 4), about 0.195 for 33.3 degrees.
  const kappa = (4 / 3) * Math.tan(((to - from) / steps) * (Math.PI / 180) / 4);
  for (let s = 0; s <= steps; s++) {
    const a = ((from + ((to - from) * s) / steps) * Math.PI) / 180;
    // y points down on the canvas, so the minus puts 0 degrees at the top and lets growing angles
    // run clockwise. The outgoing handle follows that direction and the incoming one is its
    // opposite.
    const x = r * Math.sin(a), y = -r * Math.cos(a);
    const tx = r * Math.cos(a) * kappa, ty = r * Math.sin(a) * kappa;
    v.push([x, y]);
    i.push([-tx, -ty]);
    o.push([tx, ty]);
  }
  return path(v, false, i, o);
}
/**
 * The transform goes last in the group's items, where Lottie expects it.
 */
const group = (name, items, tr = transform()) => ({ ty: 'gr', nm: name, it: [...items, tr] });
/**
 * The origin is moved to (100, 100), the middle of the 200x200 canvas, so shapes are drawn around
 * (0, 0). Entries of extra.ks replace single defaults: a new p must give the centre itself.
 */
const layer = (name, shapes, op, extra = {}) => ({
  ddd: 0, ind: extra.ind ?? 1, ty: 4, nm: name, sr: 1, ao: 0, ip: 0, op, st: 0, bm: 0,
  ks: { o: still(100), r: still(0), p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...(extra.ks ?? {}) },
  shapes,
});
/**
 * op is the end in frames at 30 per second: 90 frames last 3 seconds. Each layer carries its own
 * op, which callers keep equal to this one.
 */
const animation = (name, op, layers) => ({ v: '5.7.4', fr: 30, ip: 0, op, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers });

// No connection: the Wi-Fi arcs light up one after another, then a red slash crosses them.
const greyInk = hex('#9E9E9E');
/**
 * An arc brightens within 10 frames of its start, so starts of 0, 8 and 16 light up one after
 * another. All fade together from frame 60 to 75, back to the opacity they began with, so a repeat
 * does not jump.
 */
const wave = (r, start) =>
  group(`arc ${r}`, [arc(r, -50, 50), stroke(greyInk, 11, moving([k(start, 25), k(start + 10, 100), k(60, 100), k(75, 25)]))], transform({ p: still([0, 30]) }));
/**
 * Earlier layers lie on top in Lottie, so the slash comes before the Wi-Fi sign. Its trim end
 * moves from 0 to 100 percent between frames 40 and 55, which draws the line from its first point.
 */
const noInternet = animation('no-internet', 90, [
  layer('slash', [group('slash', [path([[-55, -45], [55, 65]]), stroke(red, 12), { ty: 'tm', s: still(0), e: moving([k(40, 0), k(55, 100)]), o: still(0), m: 1 }])], 90, { ind: 1 }),
  layer('wifi', [
    group('dot', [{ ty: 'el', p: still([0, 30]), s: still([20, 20]) }, fill(greyInk)]),
    wave(30, 0),
    wave(55, 8),
    wave(80, 16),
  ], 90, { ind: 2 }),
]);

// Empty cart: the cart rocks gently.
const cartShape = group('cart', [
  path([[-70, -50], [-50, -50], [-30, 30], [50, 30], [65, -25], [-42, -25]]),
  stroke(red, 9),
  { ty: 'el', p: still([-20, 52]), s: still([18, 18]) },
  { ty: 'el', p: still([42, 52]), s: still([18, 18]) },
  fill(red),
]);
/**
 * The last angle equals the first, -6 degrees, so the rocking repeats without a jump.
 */
const cart = animation('cart', 60, [
  layer('cart', [cartShape], 60, { ks: { r: moving([k(0, -6), k(30, 6), k(60, -6)]), p: still([100, 95, 0]) } }),
]);

// Order placed: a green disc grows, then the check mark draws itself.
const green = hex('#4CAF50');
/**
 * The check begins at frame 14, when the disc reaches 110 percent, and is drawn by frame 32; the
 * disc settles at 100 percent by frame 20. The check layer stands first, or the disc would cover
 * it.
 */
const trueAnimation = animation('true_animation', 45, [
  layer('check', [group('check', [path([[-32, 2], [-8, 26], [36, -22]]), stroke(white, 13), { ty: 'tm', s: still(0), e: moving([k(14, 0), k(32, 100)]), o: still(0), m: 1 }])], 45, { ind: 1 }),
  layer('disc', [group('disc', [{ ty: 'el', p: still([0, 0]), s: still([150, 150]) }, fill(green)])], 45, {
    ind: 2,
    ks: { s: moving([k(0, [0, 0, 100]), k(14, [110, 110, 100]), k(20, [100, 100, 100])]) },
  }),
]);

writeFileSync(out('lottie/no-internet.json'), JSON.stringify(noInternet));
writeFileSync(out('lottie/cart.json'), JSON.stringify(cart));
writeFileSync(out('lottie/true_animation.json'), JSON.stringify(trueAnimation));
console.log('assets written under public/assets/');
