export type Step = (previous?: unknown) => unknown;

/** a form submission written as a row of checks and server calls */
export class StepChain {
  readonly funcLists: { fn: Step }[];
  private endHandler?: (result: unknown) => unknown;

  constructor(first: Step) {
    this.funcLists = [{ fn: first }];
  }

  next(fn: Step): this {
    this.funcLists.push({ fn });
    return this;
  }

  end(handler: (result: unknown) => unknown): this {
    this.endHandler = handler;
    return this;
  }

  /** runs the steps in turn; an answer of exactly false stops the chain */
  async firing(): Promise<unknown> {
    let answer: unknown = await this.funcLists[0].fn();
    for (let i = 1; i < this.funcLists.length && answer !== false; i += 1) {
      answer = await this.funcLists[i].fn(answer);
    }
    return this.endHandler ? this.endHandler(answer) : answer;
  }
}

export const process = (first: Step): StepChain => new StepChain(first);
