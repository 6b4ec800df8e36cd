/**
 * A small observable value: the latest value (once there is one) and the
 * listeners that hear every new one. The player's state, position, buffered
 * position and duration are each one of these.
 */
export interface ValueStream<T> {
  /** False until the first value arrives. */
  readonly hasValue: boolean;
  /** The latest value; undefined before the first. The same object until the next value. */
  readonly value: T | undefined;
  /** Hears every later value (not the current one); gives the function that stops listening. */
  subscribe(listener: (value: T) => void): () => void;
}

/** A stream its owner writes to. Equal values (Object.is) are not repeated. */
export class ValueSubject<T> implements ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private current: { value: T } | null;

  constructor(...initial: [] | [T]) {
    this.current = initial.length === 1 ? { value: initial[0] } : null;
  }

  get hasValue(): boolean {
    return this.current !== null;
  }

  get value(): T | undefined {
    return this.current?.value;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(value: T): void {
    if (this.current && Object.is(this.current.value, value)) return;
    this.current = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The latest values of three streams combined: a value once each has one,
 * and a new one whenever any of them changes.
 */
export function combineLatest3<A, B, C, R>(
  a: ValueStream<A>,
  b: ValueStream<B>,
  c: ValueStream<C>,
  combine: (a: A, b: B, c: C) => R,
): ValueStream<R> {
  let cache: { a: A; b: B; c: C; result: R } | null = null;
  const current = (): R | undefined => {
    if (!a.hasValue || !b.hasValue || !c.hasValue) return undefined;
    const [va, vb, vc] = [a.value as A, b.value as B, c.value as C];
    if (!cache || !Object.is(cache.a, va) || !Object.is(cache.b, vb) || !Object.is(cache.c, vc)) {
      cache = { a: va, b: vb, c: vc, result: combine(va, vb, vc) };
    }
    return cache.result;
  };
  return {
    get hasValue() {
      return a.hasValue && b.hasValue && c.hasValue;
    },
    get value() {
      return current();
    },
    subscribe(listener) {
      const onChange = () => {
        if (a.hasValue && b.hasValue && c.hasValue) listener(current() as R);
      };
      const stops = [a.subscribe(onChange), b.subscribe(onChange), c.subscribe(onChange)];
      return () => stops.forEach((stop) => stop());
    },
  };
}
