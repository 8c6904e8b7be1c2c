// Throughput of the text utilities on save-record-sized inputs: median of several runs.
import { base64Decode, base64Encode } from "../../engine/util/Base64";
import { lzwCompress, lzwDecompress } from "../../engine/util/Lzw";
import { md5Hex } from "../../engine/util/Md5";

/**
 * Prepares one JSON record with its packed and Base64 forms, times each text operation on them and
 * prints milliseconds and throughput. The encoded inputs are made beforehand, so the decoding rows
 * time decoding alone.
 */
const RUNS = 9;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => void): number {
  // This untimed call lets the engine load and warm the code before the samples start.
  fn();
  const xs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    fn();
    xs.push(performance.now() - t0);
  }
  return median(xs);
}

const record = JSON.stringify(
  Array.from({ length: 1500 }, (_, i) => ({
    id: 1000 + i,
    name: `果实怪物${i % 13}`,
    lv: i % 50,
    got: i % 3 === 0,
  })),
);
const packed = lzwCompress(record);
const b64 = base64Encode(record);
/**
 * Counts two bytes per UTF-16 unit. Every row's rate is based on this size, also the decoding
 * ones, so 1024 KiB in 10 ms would print as 100.0 MiB/s.
 */
const kb = (record.length * 2) / 1024;

const rows: [string, number][] = [
  ["lzwCompress", time(() => lzwCompress(record))],
  ["lzwDecompress", time(() => lzwDecompress(packed))],
  ["base64Encode", time(() => base64Encode(record))],
  ["base64Decode", time(() => base64Decode(b64))],
  ["md5Hex", time(() => md5Hex(record))],
];

console.log(
  `input: ${record.length} characters (${kb.toFixed(0)} KiB as UTF-16); LZW output ${packed.length} characters`,
);
console.log("| operation | ms (median of 9) | MiB/s of input |");
console.log("|---|---:|---:|");
for (const [name, ms] of rows)
  console.log(`| ${name} | ${ms.toFixed(2)} | ${(kb / 1024 / (ms / 1000)).toFixed(1)} |`);
