// Events per second through a Bloc whose handler emits three states per event, as a request handler does:
// loading, loaded with a new value, and a third. Run: npx tsx bench/bloc.bench.ts
import { Bloc } from '../src/platform/bloc/bloc';
import { Equatable } from '../src/platform/bloc/equatable';

class Fetch {
  constructor(readonly n: number) {}
}
abstract class State extends Equatable {}
class Initial extends State {
  get props() {
    return [];
  }
}
class Loading extends State {
  get props() {
    return [];
  }
}
class Loaded extends State {
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}
class Shown extends State {
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}

class BenchBloc extends Bloc<Fetch, State> {
  constructor() {
    super(new Initial());
    this.on(Fetch, async (event, emit) => {
      emit(new Loading());
      await null; // the request
      emit(new Loaded(event.n));
      emit(new Shown(event.n));
    });
  }
}

async function main(): Promise<void> {
  const BATCH = 1000;
  const BUDGET_MS = 2000;
  const bloc = new BenchBloc();
  let states = 0;
  bloc.subscribe(() => states++);
  // warm-up, then the timed run
  for (let round = 0; round < 2; round++) {
    states = 0;
    let events = 0;
    const start = performance.now();
    const budget = round === 0 ? 300 : BUDGET_MS;
    while (performance.now() - start < budget) {
      for (let i = 0; i < BATCH; i++) {
        // one event at a time, as a screen sends them: each handler finishes before the next starts
        bloc.add(new Fetch(events++));
        await null;
        await null;
      }
    }
    const seconds = (performance.now() - start) / 1000;
    if (round === 1) {
      if (states !== events * 3) throw new Error(`expected ${events * 3} states, saw ${states}`);
      console.log(`bloc: ${Math.round(events / seconds)} events/s (3 states/event)`);
    }
  }
  await bloc.close();
}

await main();
