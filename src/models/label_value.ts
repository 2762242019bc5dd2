/** An option: the text shown and the value it stands for. */
export class LabelValue<T = string | number> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}
}
