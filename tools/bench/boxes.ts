/*
 * Times the box store's puts, reopening and compaction in a temporary folder and sets each median
 * beside a bare CRC-32 over matching bytes. The ratio to that baseline evens out differences in
 * machine speed. Puts are measured twice, once for the synchronous part of the call and once with
 * each write awaited; reopening and compaction share one prepared box image that is written afresh
 * every round.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '../../src/core/boxes/BoxStore';
import { crc32 } from '../../src/core/boxes/crc32';
import { encodeFrame } from '../../src/core/boxes/FrameEncoder';
import type { Logger } from '../../src/platform/Logger';
import { NodeFileSystem } from '../../src/platform/node/NodeFileSystem';
import type { BenchFigure } from './BenchFigure';

const quiet: Logger = { debug: () => {}, error: () => {} };
const rounds = 9;
const warmUpRounds = 3;

/**
 * With the 9 rounds used here this is the value at index 4; an even count would give the upper of
 * the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Median time of a bare CRC-32 over `chunks`, in ms. */
async function crcTime(chunks: Uint8Array[]): Promise<number> {
  const times: number[] = [];
  // Gathers every checksum so that the engine cannot discard the calls as having no effect.
  let sink = 0;
  for (let round = 0; round < warmUpRounds + rounds; round++) {
    const time = await timed(() => {
      for (const chunk of chunks) sink ^= crc32(chunk);
    });
    // The first three rounds only let the engine optimise the loop; their times are thrown away.
    if (round >= warmUpRounds) times.push(time);
  }
  // XOR yields whole numbers, so this never prints; it merely makes the result look used.
  if (sink === 0.5) console.log(sink);
  return median(times);
}

function figure(name: string, value: number, unit: string, baseline: number): BenchFigure {
  return {
    group: 'boxes',
    name,
    value,
    unit,
    baseline: { name: 'CRC-32 over the same bytes', value: baseline },
    ratio: value / baseline,
  };
}

// A 1 MiB box as a long-used one looks before compaction: 4096 keys, each
// rewritten about four times.
function oneMebibyteBox(): Uint8Array[] {
  const frames: Uint8Array[] = [];
  let size = 0;
  // The size is tested before a frame is added, so the box ends at 1 MiB or over it by less than
  // one frame.
  for (let i = 0; size < 1 << 20; i++) {
    const frame = encodeFrame(`key_${i % 4096}`, `value ${i} `.padEnd(40, '.'));
    frames.push(frame);
    size += frame.length;
  }
  return frames;
}

export async function benchBoxes(): Promise<BenchFigure[]> {
  const folder = await mkdtemp(join(tmpdir(), 'bench-boxes-'));
  try {
    const fs = new NodeFileSystem(folder);
    const store = new BoxStore(fs, quiet);
    await store.init(folder);
    const figures: BenchFigure[] = [];

    // put, memory path: encoding the frame and entering it in the index.
    const puts = 10000;
    const keys = Array.from({ length: puts }, (_, i) => `key_memory_${i}`);
    const memoryTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // A new name each round, so every round puts its keys into a box no earlier round has
      // written.
      const box = await store.open(`memory_${round}`);
      const writes: Promise<void>[] = [];
      // Only the calls themselves are timed. Their promises are collected and awaited after the
      // clock stops, which also keeps one round's writes from running into the next.
      memoryTimes.push(
        await timed(() => {
          for (let i = 0; i < puts; i++) writes.push(box.put(keys[i], i));
        }),
      );
      await Promise.all(writes);
    }
    // The same keys and values as the puts, so the baseline covers the frames of the same entries.
    const memoryFrames = keys.map((key, i) => encodeFrame(key, i));
    // Turns milliseconds for a batch into microseconds each: 20 ms over 10000 puts is 2 µs.
    const perPut = (ms: number, count: number) => (ms * 1000) / count;
    figures.push(
      figure(
        'put, memory path',
        perPut(median(memoryTimes), puts),
        'µs/put',
        perPut(await crcTime(memoryFrames), puts),
      ),
    );

    // put with the file write: one append each, awaited one by one.
    const filePuts = 1000;
    const fileTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const box = await store.open(`file_${round}`);
      fileTimes.push(
        await timed(async () => {
          for (let i = 0; i < filePuts; i++) await box.put(keys[i], i);
        }),
      );
    }
    figures.push(
      figure(
        'put with file write',
        perPut(median(fileTimes), filePuts),
        'µs/put',
        perPut(await crcTime(memoryFrames.slice(0, filePuts)), filePuts),
      ),
    );
    await store.close();

    // open and replay, then compaction, of a 1 MiB box.
    const frames = oneMebibyteBox();
    const whole = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
    let at = 0;
    for (const frame of frames) {
      whole.set(frame, at);
      at += frame.length;
    }
    const openTimes: number[] = [];
    const compactTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // Compaction changes the file, so each round must start from the full image again.
      await writeFile(join(folder, 'big.box'), whole);
      const bigStore = new BoxStore(fs, quiet);
      await bigStore.init(folder);
      let box = await bigStore.open('big');
      // The store is already open, so the timed span takes in its close as well as the reopening;
      // the box it leaves open is the one compacted next.
      openTimes.push(
        await timed(async () => {
          await bigStore.close();
          box = await bigStore.open('big');
        }),
      );
      compactTimes.push(await timed(() => box.compact()));
      await bigStore.close();
    }
    const crcWhole = await crcTime([whole]);
    figures.push(figure('open and replay, 1 MiB box', median(openTimes), 'ms', crcWhole));
    figures.push(figure('compaction, 1 MiB box', median(compactTimes), 'ms', crcWhole));
    return figures;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
