// The radio buttons of one name within a screen: read the checked value, check one by value.

export class RadioGroup {
  constructor(
    private readonly scope: ParentNode,
    readonly name: string,
  ) {}

  /** The group's radio inputs, in page order. */
  inputs(): HTMLInputElement[] {
    return [...this.scope.querySelectorAll<HTMLInputElement>("input[type=radio]")].filter(
      (input) => input.name === this.name,
    );
  }

  /** The value of the checked button, or null when none is checked. */
  getCheckedValue(): string | null {
    return this.inputs().find((input) => input.checked)?.value ?? null;
  }

  /** Checks the first button whose value is `value`; returns false (and changes nothing) when none has it. */
  setCheckedValue(value: string | number): boolean {
    const wanted = String(value);
    const input = this.inputs().find((candidate) => candidate.value === wanted);
    if (!input) return false;
    for (const other of this.inputs()) other.checked = other === input;
    return true;
  }
}
