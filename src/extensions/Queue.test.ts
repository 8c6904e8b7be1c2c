/*
 * Checks the ring buffer's order, growth and refusals, mostly by filling a small queue and
 * draining it again. Some tests also read the head and tail indexes, since a wrapped buffer is the
 * case where copying during growth could lose the order.
 */
import { describe, expect, it } from "vitest";
import { Queue } from "./Queue";

function drain<T>(q: Queue<T>): T[] {
  const out: T[] = [];
  // Null marks the end, so this helper suits only queues that hold no null.
  for (let v = q.dequeue(); v !== null; v = q.dequeue()) out.push(v);
  return out;
}

describe("Queue", () => {
  it("with auto-grow, capacity 4 holds 3 before growing to 6 on the fourth enqueue", () => {
    const q = new Queue<number>(4);
    for (const v of [1, 2, 3]) q.enqueue(v);
    expect(q.max).toBe(4);
    q.enqueue(4);
    expect(q.max).toBe(6);
    expect(drain(q)).toEqual([1, 2, 3, 4]);
  });

  it("keeps order when it grows with a wrapped head", () => {
    const q = new Queue<number>(4);
    q.enqueue(1);
    q.enqueue(2);
    q.dequeue();
    q.dequeue();
    for (const v of [3, 4, 5]) q.enqueue(v);
    // After two dequeues the head is 2, and three enqueues move the tail to (2 + 3) % 4 = 1.
    // Growing copies slots 2, 3 and 0 to the front, so the next value lands in slot 3 and the tail
    // becomes 4.
    expect(q.tail).toBeLessThan(q.head);
    q.enqueue(6);
    expect([q.max, q.head, q.tail]).toEqual([6, 0, 4]);
    expect(drain(q)).toEqual([3, 4, 5, 6]);
  });

  // The half is rounded down: 5 + 2 = 7, then 7 + 3 = 10.
  it.each([
    { cap: 128, steps: [192, 288] },
    { cap: 5, steps: [7, 10] },
  ])("grows by half from $cap", ({ cap, steps }) => {
    const q = new Queue<number>(cap);
    const seen: number[] = [];
    for (let i = 0; seen.length < steps.length; i++) {
      const before = q.max;
      q.enqueue(i);
      if (q.max !== before) seen.push(q.max);
    }
    expect(seen).toEqual(steps);
  });

  it("without auto-grow accepts four of capacity 4 and refuses the fifth", () => {
    const q = new Queue<string>(4, false);
    expect(["a", "b", "c", "d", "e"].map((v) => q.enqueue(v))).toEqual([true, true, true, true, false]);
    expect(q.size).toBe(4);
    expect(drain(q)).toEqual(["a", "b", "c", "d"]);
  });

  // Half of 1 rounds down to 0, so the capacity stays 1.
  it("a capacity too small to grow refuses instead of overwriting", () => {
    const q = new Queue<number>(1);
    expect(q.enqueue(1)).toBe(true);
    expect(q.enqueue(2)).toBe(false);
    expect(q.dequeue()).toBe(1);
  });

  it("peek, indexOf and contains look at held elements only", () => {
    const q = new Queue<number>(8);
    expect([q.peek(), q.dequeue(), q.indexOf(0)]).toEqual([null, null, null]);
    for (const v of [10, 20, 30]) q.enqueue(v);
    q.dequeue();
    expect(q.peek()).toBe(20);
    expect([q.indexOf(-1), q.indexOf(0), q.indexOf(1), q.indexOf(2)]).toEqual([null, 20, 30, null]);
    expect(q.contains(30)).toBe(true);
    expect(q.contains(10)).toBe(false);
  });

  it("clear empties it and keeps the capacity", () => {
    const q = new Queue<number>(4);
    for (const v of [1, 2, 3, 4]) q.enqueue(v);
    q.clear();
    // The fourth enqueue had already grown the capacity from 4 to 6.
    expect([q.size, q.max, q.peek()]).toEqual([0, 6, null]);
    q.enqueue(9);
    expect(drain(q)).toEqual([9]);
  });

  it("hugeLen throws for a negative size and caps a huge one", () => {
    expect(() => new Queue(-1)).toThrow("Queue.hugeLen: OutOfMemoryError");
    expect(Queue.hugeLen(Queue.MAX_ARRAY_SIZE + 10)).toBe(Queue.MAX_ARRAY_SIZE);
  });
});
