/** One field of a writing form, and the plain record of one example value. */
export class BaseCreateFormFieldModel {
  label: string;
  name: string;
  value: string | undefined;
  hint: string;

  constructor(o: { name: string; label?: string; value?: string; hint?: string }) {
    this.name = o.name;
    this.label = o.label ?? '';
    this.value = o.value;
    this.hint = o.hint ?? '请输入内容';
  }

  /** The word of the empty-field message. */
  get emptyWord(): string {
    return '请选择';
  }
}

/** A text field. */
export class InputCreateFormFieldModel extends BaseCreateFormFieldModel {
  override get emptyWord(): string {
    return '请输入';
  }
}

/** One choice; the custom one's value follows what the user types. */
export class FormFieldOption {
  constructor(
    readonly label: string,
    public value: string,
    readonly isCustom = false,
  ) {}

  static custom(): FormFieldOption {
    return new FormFieldOption('自定义', '', true);
  }
}

/** A single-choice field; its last option may be the custom one. */
export class RadioCreateFormFieldModel extends BaseCreateFormFieldModel {
  readonly options: FormFieldOption[];

  constructor(o: { name: string; label: string; options: FormFieldOption[] }) {
    super({ name: o.name, label: o.label, hint: '请输入内容' });
    this.options = o.options;
  }

  get activeOption(): FormFieldOption[] {
    return this.options.filter((x) => x.value === this.value);
  }

  get customfiel(): FormFieldOption | undefined {
    return this.activeOption.find((x) => x.isCustom);
  }

  /** A tap on a chip. */
  choose(value: string): void {
    this.value = value;
  }

  /** Typing into the custom input keeps the custom option active. */
  typeCustom(text: string): void {
    const c = this.customfiel;
    if (c) c.value = text;
    this.value = text;
  }
}
