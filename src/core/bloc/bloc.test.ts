/*
 * Tests the event store through a small counter whose log records the order in which handlers
 * emit. Load handlers pause on a promise the test controls, so the tests can interleave events or
 * close the store while one is waiting. The observer is a static shared by all stores and is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver, type Emitter } from './bloc';

class Load {
  constructor(readonly id: string, readonly wait: Promise<void>) {}
}
class Ping {}
class Unhandled {}

interface CounterState {
  log: string[];
}

class CounterBloc extends Bloc<object, CounterState> {
  constructor() {
    super({ log: [] });
    this.on(Load, async (event, emit) => {
      emit({ log: [...this.state.log, `start ${event.id}`] });
      await event.wait;
      // Reads this.state again after the wait, so entries added meanwhile are kept. A log copied
      // before the await would overwrite them.
      emit({ log: [...this.state.log, `end ${event.id}`] });
    });
    this.on(Ping, (_event, emit: Emitter<CounterState>) => {
      emit({ log: [...this.state.log, 'ping'] });
    });
  }

  registerAgain(): void {
    // The constructor has already registered Ping, so this second registration must throw. on is
    // protected, hence the method that exposes it to the test.
    this.on(Ping, () => undefined);
  }
}

function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  // The Promise constructor runs its callback at once, so open already holds the resolver when the
  // object is returned.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

afterEach(() => {
  Bloc.observer = {};
});

describe('Bloc', () => {
  it('runs a second handler while the first still waits', async () => {
    const bloc = new CounterBloc();
    const first = gate();
    const second = gate();
    // add runs the handler up to its first await before returning, so "start a" is logged before b
    // is added.
    const a = bloc.add(new Load('a', first.promise));
    const b = bloc.add(new Load('b', second.promise));
    await bloc.add(new Ping());
    // Opened in reverse order to show that handlers do not queue: b ends before a although a
    // started first.
    second.open();
    await b;
    first.open();
    await a;
    expect(bloc.state.log).toEqual(['start a', 'start b', 'ping', 'end b', 'end a']);
  });

  it('keeps one handler per event class', () => {
    expect(() => new CounterBloc().registerAgain()).toThrow(/already registered/);
  });

  it('drops an emit that arrives after close and tells no listener', async () => {
    const bloc = new CounterBloc();
    const seen: string[][] = [];
    bloc.subscribe((state) => seen.push(state.log));
    const wait = gate();
    const running = bloc.add(new Load('late', wait.promise));
    // The store closes while the handler waits. Its later emit is ignored, so both the state and
    // the listener's record stop at "start late".
    await bloc.close();
    wait.open();
    await running;
    expect(bloc.state.log).toEqual(['start late']);
    expect(seen).toEqual([['start late']]);
  });

  it('reports lifecycle steps, unhandled events and handler errors to the observer', async () => {
    const steps: string[] = [];
    const observer: BlocObserver = {
      onCreate: (b) => steps.push(`create ${b.constructor.name}`),
      onEvent: (_b, e) => steps.push(`event ${(e as object).constructor.name}`),
      onChange: () => steps.push('change'),
      onTransition: (_b, t) => steps.push(`transition ${(t.event as object).constructor.name}`),
      onError: (_b, error) => steps.push(`error ${(error as Error).message}`),
      onClose: () => steps.push('close'),
    };
    // Installed before the first store is built, because onCreate fires inside the constructor.
    Bloc.observer = observer;

    class FailingBloc extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(Ping, () => Promise.reject(new Error('boom')));
      }
    }
    const bloc = new CounterBloc();
    await bloc.add(new Ping());
    await bloc.add(new Unhandled());
    const failing = new FailingBloc();
    await failing.add(new Ping());
    await bloc.close();

    // onChange comes before onTransition for the same emit. An event without a handler is reported
    // as an error and never reaches onEvent, whereas the failing handler gives its event first and
    // then the error. Only the counter store is closed, hence a single "close".
    expect(steps).toEqual([
      'create CounterBloc',
      'event Ping',
      'change',
      'transition Ping',
      'error CounterBloc: no handler for Unhandled',
      'create FailingBloc',
      'event Ping',
      'error boom',
      'close',
    ]);
  });
});
