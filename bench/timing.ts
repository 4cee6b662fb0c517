/** Mean milliseconds per run of fn, after a warm-up, over at least minRuns runs and minMs. */
export function measure(fn: () => unknown, minRuns = 20, minMs = 1000): number {
  for (let i = 0; i < 5; i++) fn();
  let runs = 0;
  const start = performance.now();
  while (runs < minRuns || performance.now() - start < minMs) {
    fn();
    runs++;
  }
  return (performance.now() - start) / runs;
}
