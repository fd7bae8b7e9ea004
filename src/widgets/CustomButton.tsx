import type { CSSProperties } from 'react';
import './views.css';

/** Button sizes; the text form is "ButtonSize." and the member name. */
export class ButtonSize {
  static readonly big = new ButtonSize('big', 58);
  static readonly values: readonly ButtonSize[] = [ButtonSize.big];

  private constructor(
    readonly name: 'big',
    readonly height: number,
  ) {}

  toString(): string {
    return `ButtonSize.${this.name}`;
  }
}

export interface CustomButtonProps {
  text: string;
  /** A CSS width; none spans the parent. */
  width?: CSSProperties['width'];
  buttonSize?: ButtonSize;
  onTap: () => void;
}

/** A wide send button in the app colour. */
export function CustomButton({
  text,
  width = '100%',
  buttonSize = ButtonSize.big,
  onTap,
}: CustomButtonProps) {
  return (
    <button
      type="button"
      className="durvan-custom-button"
      style={{ width, height: buttonSize.height }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
