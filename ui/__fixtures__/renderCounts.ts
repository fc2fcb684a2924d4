// Counts the renders of one export of a module, for screen tests that check what a tap renders:
// in a test, `jest.mock(path, () => countingRenders(jest.requireActual(path), name))` with the
// helper itself taken by `jest.requireActual`, then `rendersOf(name)`.
import { type ComponentType, createElement, memo } from 'react';

const counts = new Map<string, number>();

export function rendersOf(name: string): number {
  return counts.get(name) ?? 0;
}

/** The module with `name` wrapped; `memoised` keeps the wrapper memoised like the real export. */
export function countingRenders<M extends Record<string, unknown>>(real: M, name: string, memoised = false): M {
  const Real = real[name] as ComponentType<object>;
  const Counting = (props: object) => {
    counts.set(name, rendersOf(name) + 1);
    return createElement(Real, props);
  };
  return { ...real, [name]: memoised ? memo(Counting) : Counting };
}
