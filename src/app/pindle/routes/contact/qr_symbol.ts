/**
 * The QR symbol of a text: byte mode (its UTF-8 bytes), level M, the smallest version that holds
 * it, the mask of the lowest penalty, no quiet zone. Only what this card draws is written here
 * (one mode, one level), so the encoder stays small; `data[y][x]` is true for a dark module.
 */
export function qrSymbol(text: string): { version: number; size: number; data: boolean[][] } {
  const bytes = new TextEncoder().encode(text);
  let version = 1;
  // The header takes 4 mode bits and a count of 8 bits, or 16 from version 10. Version 1 holds 128
  // bits: 14 bytes need 124 and fit, 15 need 132 and move on to version 2.
  while (4 + (version < 10 ? 8 : 16) + bytes.length * 8 > dataCodewords(version) * 8) {
    if (++version > 40) throw new RangeError('Data too long');
  }
  const size = version * 4 + 17;
  const data = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // Marks the function modules. The codewords and the masks skip them, so every pattern must be
  // set before the data is laid out.
  const fixed = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    data[y]![x] = dark;
    fixed[y]![x] = true;
  };

  const drawFormat = (mask: number) => {
    // Level M is 0 in the format bits.
    let rem = mask;
    // Ten shifts leave the 10-bit remainder that protects the mask number. Mask 1 gives 0x137, and
    // after the final XOR the bits are 0x5125.
    for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
    const bits = ((mask << 10) | rem) ^ 0x5412;
    const bit = (i: number) => ((bits >>> i) & 1) !== 0;
    // The bits are written twice, around the top left finder and split between the other two. The
    // first copy steps over row and column 6, which belong to the timing lines.
    for (let i = 0; i <= 5; i++) set(8, i, bit(i));
    set(8, 7, bit(6));
    set(8, 8, bit(7));
    set(7, 8, bit(8));
    for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
    for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
    for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
    set(8, size - 8, true);
  };

  // Function patterns: timing, finders, alignment, format and version.
  for (let i = 0; i < size; i++) {
    // The timing lines run the full width and height, so they must come before the finders, which
    // overwrite their ends.
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  const square = (cx: number, cy: number, reach: number, light: (distance: number) => boolean) => {
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, !light(Math.max(Math.abs(dx), Math.abs(dy))));
      }
    }
  };
  for (const [x, y] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ] as const) {
    // Distances 0, 1 and 3 are dark, giving the 7 by 7 finder; distance 4 is its light border,
    // clipped where it leaves the symbol.
    square(x, y, 4, (distance) => distance === 2 || distance === 4);
  }
  const positions = alignmentPositions(version, size);
  const last = positions.length - 1;
  positions.forEach((x, i) => {
    positions.forEach((y, j) => {
      // Leaves out the three corners taken by finders. Version 7 has positions 6, 22 and 38, so 6
      // of the 9 crossings get a pattern.
      if (!((i === 0 && (j === 0 || j === last)) || (i === last && j === 0))) {
        square(x, y, 2, (distance) => distance === 1);
      }
    });
  });
  // Only reserves the format modules, so that no codeword lands there; the real bits follow with
  // each mask.
  drawFormat(0);
  if (version >= 7) {
    let rem = version;
    for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
    const bits = (version << 12) | rem;
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) !== 0;
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      set(a, b, dark);
      set(b, a, dark);
    }
  }

  // The codewords, zig-zag in column pairs from the bottom right.
  const codewords = withCorrection(version, dataBytes(bytes, version));
  let at = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line. Stepping over it makes the last pairs 5 and 4, 3 and 2, 1 and 0.
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const y = ((right + 1) & 2) === 0 ? size - 1 - vert : vert;
        // Modules left after the last codeword stay light but are still masked: version 2 has 359
        // free modules for 352 bits.
        if (!fixed[y]![x] && at < codewords.length * 8) {
          data[y]![x] = ((codewords[at >>> 3]! >>> (7 - (at & 7))) & 1) !== 0;
          at++;
        }
      }
    }
  }

  const applyMask = (mask: number) => {
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (!fixed[y]![x] && MASKS[mask]!(x, y)) data[y]![x] = !data[y]![x];
      }
    }
  };
  let best = 0;
  let lowest = Infinity;
  for (let mask = 0; mask < 8; mask++) {
    applyMask(mask);
    // The format bits count towards the penalty, so they must match the mask being scored.
    drawFormat(mask);
    const score = penalty(data, size);
    if (score < lowest) {
      best = mask;
      lowest = score;
    }
    // A mask is an XOR, so applying it again restores the data for the next one. On equal scores
    // the lower mask number stays.
    applyMask(mask);
  }
  applyMask(best);
  drawFormat(best);
  return { version, size, data };
}

/** Error correction codewords per block at level M, versions 1 to 40. */
const ECC_PER_BLOCK = [
  10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28, 28, 28, 28,
  28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28,
];
/** Error correction blocks at level M, versions 1 to 40. */
const BLOCKS = [
  1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26, 28, 29,
  31, 33, 35, 37, 38, 40, 43, 45, 47, 49,
];

/**
 * The index is the mask number written into the format bits, so the order must not change.
 */
const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/** Modules that carry data or correction bits, the remainder bits included. */
function rawModules(version: number): number {
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const count = Math.floor(version / 7) + 2;
    modules -= (25 * count - 10) * count - 55;
    if (version >= 7) modules -= 36;
  }
  return modules;
}

function dataCodewords(version: number): number {
  // Version 1 has 208 raw modules, that is 26 codewords; less 10 for correction, 16 remain for
  // data.
  return Math.floor(rawModules(version) / 8) - ECC_PER_BLOCK[version - 1]! * BLOCKS[version - 1]!;
}

function alignmentPositions(version: number, size: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const step = version === 32 ? 26 : Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const positions = [6];
  // Works back from the far edge and inserts after the 6, so the list stays ascending and an
  // uneven gap falls at the start: version 15 gives 6, 26, 48, 70.
  for (let at = size - 7; positions.length < count; at -= step) positions.splice(1, 0, at);
  return positions;
}

/** The data codewords: mode, count, the bytes, the terminator and the pad bytes. */
function dataBytes(bytes: Uint8Array, version: number): number[] {
  const capacity = dataCodewords(version) * 8;
  const bits: number[] = [];
  const append = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  append(4, 4);
  append(bytes.length, version < 10 ? 8 : 16);
  for (const byte of bytes) append(byte, 8);
  append(0, Math.min(4, capacity - bits.length));
  append(0, (8 - (bits.length % 8)) % 8);
  // The pad bytes alternate between 0xec and 0x11 until the version is full. The text "a" becomes
  // 0x40, 0x16, 0x10 and then 13 pad bytes in version 1.
  for (let pad = 0xec; bits.length < capacity; pad ^= 0xec ^ 0x11) append(pad, 8);
  const codewords = Array<number>(bits.length / 8).fill(0);
  bits.forEach((bit, i) => {
    codewords[i >>> 3]! |= bit << (7 - (i & 7));
  });
  return codewords;
}

/** The data split into blocks, each followed by its Reed–Solomon codewords, interleaved. */
function withCorrection(version: number, data: number[]): number[] {
  const blockCount = BLOCKS[version - 1]!;
  const eccLength = ECC_PER_BLOCK[version - 1]!;
  const raw = Math.floor(rawModules(version) / 8);
  // Blocks may differ by one data codeword, the shorter ones first. Version 8 spreads 242
  // codewords over 4 blocks: two with 38 data codewords and two with 39, each with 22 for
  // correction.
  const shortBlocks = blockCount - (raw % blockCount);
  const shortLength = Math.floor(raw / blockCount);
  const divisor = Array<number>(eccLength).fill(0);
  divisor[eccLength - 1] = 1;
  let root = 1;
  for (let i = 0; i < eccLength; i++) {
    for (let j = 0; j < eccLength; j++) {
      // Multiplies the generator by one more factor per round. Its leading coefficient 1 is not
      // stored, so the array holds just `eccLength` values.
      divisor[j] = multiply(divisor[j]!, root) ^ (j + 1 < eccLength ? divisor[j + 1]! : 0);
    }
    root = multiply(root, 2);
  }
  const blocks: number[][] = [];
  for (let i = 0, k = 0; i < blockCount; i++) {
    const block = data.slice(k, k + shortLength - eccLength + (i < shortBlocks ? 0 : 1));
    k += block.length;
    const remainder = Array<number>(eccLength).fill(0);
    for (const byte of block) {
      const factor = byte ^ remainder.shift()!;
      remainder.push(0);
      divisor.forEach((coefficient, j) => {
        remainder[j]! ^= multiply(coefficient, factor);
      });
    }
    // A filler that gives all blocks the same length, so the correction codewords share their
    // indexes; the interleaving below leaves it out.
    if (i < shortBlocks) block.push(0);
    blocks.push(block.concat(remainder));
  }
  const result: number[] = [];
  for (let i = 0; i < blocks[0]!.length; i++) {
    blocks.forEach((block, j) => {
      if (i !== shortLength - eccLength || j >= shortBlocks) result.push(block[i]!);
    });
  }
  return result;
}

/** Product in GF(2^8) modulo x^8 + x^4 + x^3 + x^2 + 1. */
function multiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    // Doubles the sum so far and reduces it, which keeps it within 8 bits: 128 times 2 gives 256,
    // and XOR with 0x11d leaves 29.
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

/** The penalty of the masked symbol (runs, finder-like patterns, 2×2 blocks, balance). */
function penalty(data: boolean[][], size: number): number {
  let result = 0;
  const addRun = (length: number, history: number[]) => {
    history.pop();
    // The newest run comes first. The first run of a line gets `size` added, as if the light
    // margin around the symbol belonged to it.
    history.unshift(history[0] === 0 ? length + size : length);
  };
  const finderLike = (history: number[]) => {
    const n = history[1]!;
    // Looks for dark and light runs of 1:1:3:1:1. Each side with a light run four times as long
    // counts once, so one core can score twice.
    const core = n > 0 && history[2] === n && history[3] === n * 3 && history[4] === n && history[5] === n;
    return (
      (core && history[0]! >= n * 4 && history[6]! >= n ? 1 : 0) +
      (core && history[6]! >= n * 4 && history[0]! >= n ? 1 : 0)
    );
  };
  for (const at of [(a: number, b: number) => data[a]![b]!, (a: number, b: number) => data[b]![a]!]) {
    for (let a = 0; a < size; a++) {
      let color = false;
      let run = 0;
      const history = [0, 0, 0, 0, 0, 0, 0];
      for (let b = 0; b < size; b++) {
        if (at(a, b) === color) {
          run++;
          // A run of 5 costs 3 and each further module 1, so a run of 7 costs 5.
          if (run === 5) result += 3;
          else if (run > 5) result++;
        } else {
          addRun(run, history);
          if (!color) result += finderLike(history) * 40;
          color = at(a, b);
          run = 1;
        }
      }
      if (color) {
        addRun(run, history);
        run = 0;
      }
      // Closes the line with the light margin. After a dark end `run` is 0, so the margin stands
      // as a light run of its own.
      addRun(run + size, history);
      result += finderLike(history) * 40;
    }
  }
  let dark = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const color = data[y]![x];
      if (color) dark++;
      if (
        x < size - 1 &&
        y < size - 1 &&
        color === data[y]![x + 1] &&
        color === data[y + 1]![x] &&
        color === data[y + 1]![x + 1]
      ) {
        // Blocks may overlap: a 3 by 3 area of one colour holds four of them and costs 12.
        result += 3;
      }
    }
  }
  const total = size * size;
  // Adds 10 for each full 5% away from an even balance, less one step at an exact multiple: 60%
  // dark costs 10. `size` is odd, so an exact half cannot occur and the term never drops below 0.
  return result + (Math.ceil(Math.abs(dark * 20 - total * 10) / total) - 1) * 10;
}
