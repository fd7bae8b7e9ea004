/** Font weights by name; the text form is "FWT." and the member name. */
export class FWT {
  static readonly light = new FWT('light', 300);
  static readonly regular = new FWT('regular', 400);
  static readonly medium = new FWT('medium', 500);
  static readonly semibold = new FWT('semibold', 600);
  static readonly bold = new FWT('bold', 700);
  static readonly values: readonly FWT[] = [FWT.light, FWT.regular, FWT.medium, FWT.semibold, FWT.bold];

  private constructor(
    readonly name: 'light' | 'regular' | 'medium' | 'semibold' | 'bold',
    readonly weight: number,
  ) {}

  get index(): number {
    return FWT.values.indexOf(this);
  }

  toString(): string {
    return `FWT.${this.name}`;
  }
}
