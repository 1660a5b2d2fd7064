// Summaries of repeated measurements. The machine is shared, so single runs drift; medians of
// interleaved runs, and ratios taken pair by pair, are what the figures are judged on.

/** The median of the finite values, or undefined when there are none. */
export function median(values) {
  const sorted = finite(values).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median, min and max of a series, with how many values it has. */
export function summary(values) {
  const kept = finite(values);
  if (kept.length === 0) return undefined;
  return {
    median: median(kept),
    min: Math.min(...kept),
    max: Math.max(...kept),
    n: kept.length,
  };
}

/**
 * Ratio a/b computed within each pair, then summarised, so that a slow stretch of the machine
 * hits both sides of a pair instead of one figure.
 */
export function pairRatios(as, bs) {
  const ratios = [];
  for (let i = 0; i < Math.min(as.length, bs.length); i++) {
    const a = as[i];
    const b = bs[i];
    if (Number.isFinite(a) && Number.isFinite(b) && b !== 0) ratios.push(a / b);
  }
  return summary(ratios);
}

function finite(values) {
  return values.filter((value) => typeof value === 'number' && Number.isFinite(value));
}
