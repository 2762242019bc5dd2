/** Base of typed page arguments; set when a group shell builds the screen as one of its tabs. */
export class BasePageParam {
  inGroupShell: boolean;

  constructor(inGroupShell = false) {
    this.inGroupShell = inGroupShell;
  }
}
