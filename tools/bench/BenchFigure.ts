// One line of the benchmark table. Where a baseline is measured in the same
// run, `ratio` = value / baseline.value is the figure to compare across runs.
export interface BenchFigure {
  group: string;
  name: string;
  value: number;
  unit: string;
  baseline?: { name: string; value: number };
  ratio?: number;
}
