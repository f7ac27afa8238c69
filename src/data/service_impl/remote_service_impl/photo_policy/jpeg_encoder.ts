// A baseline JPEG encoder (8-bit, YCbCr at full resolution, the standard tables scaled by quality).
// Plain typed arrays only, so it runs alike in a browser worker and in Node.

// The example tables of the JPEG standard, row by row.
const lumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109,
  103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The spread fills the lower four rows with 99, which brings the table to the 64 entries that the
 * zig-zag lookup expects.
 */
const chromaQuant = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, ...Array<number>(32).fill(99),
];

/** The k-th coefficient in zig-zag order is this index of the row-by-row block. */
const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29,
  22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

interface HuffmanSpec {
  /** How many codes have each length from 1 to 16. */
  readonly counts: readonly number[];
  /**
   * Symbols in order of growing code length. There must be exactly as many as the counts add up
   * to, because the table segment's length is worked out from this array while a decoder goes by
   * the counts.
   */
  readonly symbols: readonly number[];
}

const range = (n: number) => [...Array(n).keys()];

/**
 * The symbols of a DC table are magnitude categories, 0 to 11.
 */
const dcLuma: HuffmanSpec = { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], symbols: range(12) };
const dcChroma: HuffmanSpec = { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], symbols: range(12) };
/**
 * An AC symbol holds the number of zeros skipped in its high four bits and the magnitude category
 * of the next coefficient in its low four. Two stand apart: 0x00 ends the block and 0xf0 skips
 * sixteen zeros.
 */
const acLuma: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42,
    0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35,
    0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67,
    0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98,
    0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7,
    0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4,
    0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const acChroma: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1,
    0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66,
    0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4,
    0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Code and length of each symbol, as the standard assigns them from the counts. */
function huffmanCodes(spec: HuffmanSpec): { code: Uint16Array; length: Uint8Array } {
  // Both arrays are indexed by symbol, not by position in the table; a symbol the table lacks
  // keeps length 0.
  const code = new Uint16Array(256);
  const length = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let bits = 1; bits <= 16; bits += 1) {
    for (let i = 0; i < (spec.counts[bits - 1] ?? 0); i += 1) {
      const symbol = spec.symbols[k++] ?? 0;
      // Codes of one length are consecutive. In dcLuma, category 0 gets 00, categories 1 to 5 get
      // 010 to 110, and category 6 gets 1110.
      code[symbol] = next++;
      length[symbol] = bits;
    }
    // Moving to the next length appends a 0 to the first unused code, so no shorter code is ever
    // the start of a longer one.
    next <<= 1;
  }
  return { code, length };
}

const tables = {
  dcLuma: huffmanCodes(dcLuma),
  dcChroma: huffmanCodes(dcChroma),
  acLuma: huffmanCodes(acLuma),
  acChroma: huffmanCodes(acChroma),
};

/** cos((2x + 1)uπ/16) with the DCT's scale factor, by [u * 8 + x]. */
const dctBasis = (() => {
  const basis = new Float64Array(64);
  for (let u = 0; u < 8; u += 1) {
    // The factor is applied once in each pass, so a flat block's DC comes out as 8 times its
    // sample value.
    const scale = u === 0 ? Math.SQRT1_2 / 2 : 0.5;
    for (let x = 0; x < 8; x += 1) basis[u * 8 + x] = scale * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return basis;
})();

/** The quantiser of each coefficient at `quality` (1 to 100), row by row, with the IJG scaling. */
function scaledTable(base: readonly number[], quality: number): Uint8Array {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // Quality 50 gives 100 per cent, the base table itself. Quality 90 gives 20, so the first luma
  // entry 16 becomes floor((320 + 50) / 100) = 3. Quality 100 gives 0, and the lower bound below
  // turns every entry into 1.
  const scale = q < 50 ? Math.floor(5000 / q) : 200 - q * 2;
  // Each entry is a divisor and is written as a single byte, hence the range 1 to 255.
  return Uint8Array.from(base, (value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/**
 * Collects the file in a growing buffer. Whole bytes go straight into it, while entropy-coded bits
 * wait in a separate accumulator until eight are there, so flushBits must come between the last
 * bits() and the next byte(), or the pending bits land after it or are lost.
 */
class ByteWriter {
  bytes = new Uint8Array(1 << 16);
  length = 0;
  #bitBuffer = 0;
  #bitCount = 0;

  #ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    // Doubling keeps the total copying proportional to the output, although room is asked for one
    // byte at a time.
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  byte(value: number): void {
    this.#ensure(1);
    this.bytes[this.length++] = value & 0xff;
  }

  word(value: number): void {
    this.byte(value >> 8);
    this.byte(value);
  }

  all(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i += 1) this.byte(values[i] ?? 0);
  }

  /** Entropy-coded bits, most significant first; a 0xFF byte is followed by a stuffed 0. */
  bits(value: number, count: number): void {
    // The mask keeps the low `count` bits of a negative value too, which encodeBlock relies on. At
    // most 7 bits are left from earlier calls and a code has at most 16, so 23 bits fit the 32-bit
    // integer.
    this.#bitBuffer = (this.#bitBuffer << count) | (value & ((1 << count) - 1));
    this.#bitCount += count;
    while (this.#bitCount >= 8) {
      this.#bitCount -= 8;
      const out = (this.#bitBuffer >> this.#bitCount) & 0xff;
      this.byte(out);
      // Without the stuffed 0 a decoder would take 0xFF in the scan for the start of a marker.
      if (out === 0xff) this.byte(0);
    }
    this.#bitBuffer &= (1 << this.#bitCount) - 1;
  }

  /** Pads the last byte with ones. */
  flushBits(): void {
    // With 3 bits pending, 5 ones are added. Going through bits() also stuffs a final byte that
    // comes out as 0xFF.
    if (this.#bitCount > 0) this.bits(0x7f, 8 - this.#bitCount);
  }

  result(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** The number of bits of |value|, which is its JPEG magnitude category. */
function category(value: number): number {
  // For 5 and −5 the loop sees 5, 2, 1 and gives 3; for 0 it gives 0.
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits += 1;
    magnitude >>= 1;
  }
  return bits;
}

function writeHuffmanTable(out: ByteWriter, tableClass: number, id: number, spec: HuffmanSpec): void {
  out.byte((tableClass << 4) | id);
  out.all(spec.counts);
  out.all(spec.symbols);
}

/**
 * The JPEG bytes of an RGBA picture (`data` holds width × height × 4 bytes; alpha is ignored) at
 * `quality` from 1 to 100.
 */
export function encodeJpeg(image: { readonly width: number; readonly height: number; readonly data: Uint8Array }, quality: number): Uint8Array {
  const { width, height, data } = image;
  // The frame header stores each side in 16 bits, and word() would silently drop anything above
  // them.
  if (width < 1 || height < 1 || width > 65535 || height > 65535) throw new RangeError('JPEG dimensions out of range');
  const lumaTable = scaledTable(lumaQuant, quality);
  const chromaTable = scaledTable(chromaQuant, quality);
  const out = new ByteWriter();

  out.all([0xff, 0xd8]);
  // JFIF header: version 1.1, no density unit, 1:1.
  out.all([0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  out.all([0xff, 0xdb]);
  // The length counts its own two bytes plus, for each table, one id byte and 64 entries.
  out.word(2 + 65 * 2);
  out.byte(0);
  // The tables are kept row by row for the division in encodeBlock, but the file lists them in
  // zig-zag order.
  for (const index of zigzag) out.byte(lumaTable[index] ?? 1);
  out.byte(1);
  for (const index of zigzag) out.byte(chromaTable[index] ?? 1);
  out.all([0xff, 0xc0]);
  out.word(17);
  out.byte(8);
  out.word(height);
  out.word(width);
  out.byte(3);
  // Three bytes for each component: its id, 1 × 1 sampling, and its quantiser table (0 for Y, 1
  // for Cb and Cr).
  out.all([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  out.all([0xff, 0xc4]);
  const specs = [dcLuma, acLuma, dcChroma, acChroma];
  out.word(2 + specs.reduce((sum, spec) => sum + 17 + spec.symbols.length, 0));
  writeHuffmanTable(out, 0, 0, dcLuma);
  writeHuffmanTable(out, 1, 0, acLuma);
  writeHuffmanTable(out, 0, 1, dcChroma);
  writeHuffmanTable(out, 1, 1, acChroma);
  out.all([0xff, 0xda]);
  out.word(12);
  // Y uses the Huffman tables with id 0, Cb and Cr those with id 1, matching the choice in
  // encodeBlock. The last three bytes say that one scan carries all coefficients, 0 to 63, at full
  // precision.
  out.all([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const rows = new Float64Array(64);
  const quantised = new Int32Array(64);
  // The last DC of each component, carried across the whole picture, since no restart markers are
  // written.
  const previousDc = [0, 0, 0];

  const encodeBlock = (block: Float64Array, table: Uint8Array, component: number): void => {
    // The 2-D DCT as two passes of the 1-D one: rows, then columns.
    for (let y = 0; y < 8; y += 1) {
      for (let u = 0; u < 8; u += 1) {
        let sum = 0;
        for (let x = 0; x < 8; x += 1) sum += (block[y * 8 + x] ?? 0) * (dctBasis[u * 8 + x] ?? 0);
        rows[y * 8 + u] = sum;
      }
    }
    for (let v = 0; v < 8; v += 1) {
      for (let u = 0; u < 8; u += 1) {
        let sum = 0;
        for (let y = 0; y < 8; y += 1) sum += (rows[y * 8 + u] ?? 0) * (dctBasis[v * 8 + y] ?? 0);
        quantised[v * 8 + u] = Math.round(sum / (table[v * 8 + u] ?? 1));
      }
    }
    const dcCodes = component === 0 ? tables.dcLuma : tables.dcChroma;
    const acCodes = component === 0 ? tables.acLuma : tables.acChroma;
    const dc = quantised[0] ?? 0;
    // Only the change from the component's previous block is stored: DCs of 40, 43 and 41 are
    // written as 40, 3 and −2.
    const diff = dc - (previousDc[component] ?? 0);
    previousDc[component] = dc;
    const dcBits = category(diff);
    out.bits(dcCodes.code[dcBits] ?? 0, dcCodes.length[dcBits] ?? 0);
    // A negative value is sent as value − 1 cut to its category's bits, so its first bit is 0: −3
    // becomes 00 and −2 becomes 01, while 2 and 3 are 10 and 11.
    if (dcBits > 0) out.bits(diff < 0 ? diff - 1 : diff, dcBits);
    let run = 0;
    for (let k = 1; k < 64; k += 1) {
      const value = quantised[zigzag[k] ?? 0] ?? 0;
      if (value === 0) {
        run += 1;
        continue;
      }
      // A symbol has room for a run of 15 at most. A run of 20 becomes one 0xf0 and a remaining
      // run of 4. This waits for a non-zero value, because zeros up to the block's end need only
      // the end symbol.
      while (run > 15) {
        out.bits(acCodes.code[0xf0] ?? 0, acCodes.length[0xf0] ?? 0);
        run -= 16;
      }
      const bits = category(value);
      // Two zeros before a 5 give 0x23: run 2, category 3.
      const symbol = (run << 4) | bits;
      out.bits(acCodes.code[symbol] ?? 0, acCodes.length[symbol] ?? 0);
      out.bits(value < 0 ? value - 1 : value, bits);
      run = 0;
    }
    // A block whose last coefficient is non-zero gets no end symbol, as the decoder has already
    // counted all 64.
    if (run > 0) out.bits(acCodes.code[0] ?? 0, acCodes.length[0] ?? 0);
  };

  const [yBlock, cbBlock, crBlock] = blocks as [Float64Array, Float64Array, Float64Array];
  for (let top = 0; top < height; top += 8) {
    for (let left = 0; left < width; left += 8) {
      for (let y = 0; y < 8; y += 1) {
        // Edges repeat the last row and column.
        const row = Math.min(top + y, height - 1) * width;
        for (let x = 0; x < 8; x += 1) {
          const p = (row + Math.min(left + x, width - 1)) * 4;
          const r = data[p] ?? 0;
          const g = data[p + 1] ?? 0;
          const b = data[p + 2] ?? 0;
          const i = y * 8 + x;
          // The DCT wants samples centred on zero. Luma is shifted by 128; the two chroma sums are
          // already centred, with grey at 0.
          yBlock[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cbBlock[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          crBlock[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // With 1 × 1 sampling the scan interleaves one block of each component in the order the
      // headers list them, so these calls can't be reordered.
      encodeBlock(yBlock, lumaTable, 0);
      encodeBlock(cbBlock, chromaTable, 1);
      encodeBlock(crBlock, chromaTable, 2);
    }
  }
  out.flushBits();
  out.all([0xff, 0xd9]);
  return out.result();
}
