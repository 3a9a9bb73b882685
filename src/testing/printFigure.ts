/** Prints a measured figure as a plain line of the test run's output (a figure, not a log). */
export function printFigure(text: string): void {
  process.stdout.write(`${text}\n`);
}
