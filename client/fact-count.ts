/** The number of facts in a facts text: its lines that hold more than white space. */
export function factCount(knowledge: string | undefined): number {
  // Split at line feeds only; a carriage return left on a line is white space like any other.
  return (knowledge ?? '').split('\n').filter((line) => /\S/.test(line)).length;
}
