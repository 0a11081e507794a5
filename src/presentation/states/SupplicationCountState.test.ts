/*
 * Checks how card counters built one after another share a page memory. Each counter writes its
 * new count to the memory under its supplication id, and a later counter with that id starts from
 * it if the value fits its own range.
 */
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { SupplicationCountMemory } from './SupplicationCountMemory';
import { SupplicationCountState } from './SupplicationCountState';

const device = createFakePlatform();

describe('a card counter kept in its page memory', () => {
  it('starts a card built again from the count reached, and each card keeps its own', async () => {
    const memory = new SupplicationCountMemory();
    const first = new SupplicationCountState(3, device, { memory, supplicationId: 101 });
    const other = new SupplicationCountState(5, device, { memory, supplicationId: 102 });
    await first.onCountClick();
    await first.onCountClick();
    await other.onCountClick();
    first.dispose();
    other.dispose();

    // Two clicks take 3 to 1 and one click takes 5 to 4; id 103 was never remembered, so it starts
    // at its full 3.
    expect(
      new SupplicationCountState(3, device, { memory, supplicationId: 101 }).getSupplicationCount(),
    ).toBe(1);
    expect(
      new SupplicationCountState(5, device, { memory, supplicationId: 102 }).getSupplicationCount(),
    ).toBe(4);
    expect(
      new SupplicationCountState(3, device, { memory, supplicationId: 103 }).getSupplicationCount(),
    ).toBe(3);
  });

  it('keeps a reset, also one that ends after the card is gone', async () => {
    const memory = new SupplicationCountMemory();
    const card = new SupplicationCountState(3, device, { memory, supplicationId: 101 });
    await card.onCountClick();
    const reset = card.resetCount();
    // resetCount stores the 3 before it waits for the vibrator, so disposing the card midway loses
    // nothing. Its late notification must not throw either, as the reset is awaited.
    card.dispose();
    await reset;
    expect(
      new SupplicationCountState(3, device, { memory, supplicationId: 101 }).getSupplicationCount(),
    ).toBe(3);
  });

  // With a full count of 3, whole numbers from 0 to 3 are accepted; each value here breaks one
  // part of that check.
  it.each([
    ['above the start value', 7],
    ['below zero', -1],
    ['not a whole number', 1.5],
  ])('starts from the full count when the kept one is %s', (_case, kept) => {
    const memory = new SupplicationCountMemory();
    memory.remember(101, kept);
    expect(
      new SupplicationCountState(3, device, { memory, supplicationId: 101 }).getSupplicationCount(),
    ).toBe(3);
  });

  it('starts afresh without a memory, as on a new visit', async () => {
    const card = new SupplicationCountState(3, device);
    await card.onCountClick();
    expect(new SupplicationCountState(3, device).getSupplicationCount()).toBe(3);
  });
});
