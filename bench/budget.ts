/** A measured figure beside its budget. */
interface Figure {
  readonly name: string;
  readonly value: number;
  /** How the value prints, with its unit. */
  readonly shown: string;
  readonly budget: { readonly atMost: number } | { readonly atLeast: number };
  readonly budgetShown: string;
}

const over: string[] = [];

/** Prints the figure with its budget; a figure outside it makes the run fail at the end. */
export function report(figure: Figure): void {
  const within =
    'atMost' in figure.budget ? figure.value <= figure.budget.atMost : figure.value >= figure.budget.atLeast;
  if (!within) over.push(figure.name);
  console.log(
    `${figure.name}: ${figure.shown} (budget ${figure.budgetShown}: ${within ? 'within' : 'OVER'})`,
  );
}

/** The figures that missed their budget so far. */
export function overBudget(): readonly string[] {
  return over;
}
