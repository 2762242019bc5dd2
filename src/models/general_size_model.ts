import { gcd } from './gcd';

/** An output size chosen on an aspect-ratio picker. */
export class GeneralSizeModel {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  get value(): string {
    return `${this.width}:${this.height}`;
  }

  get gcd(): number {
    return gcd(this.width, this.height);
  }

  get widthRatio(): number {
    return this.width / this.gcd;
  }

  get heightRatio(): number {
    return this.height / this.gcd;
  }

  /** The reduced ratio, "9:16". */
  get scaleStr(): string {
    return `${this.widthRatio}:${this.heightRatio}`;
  }

  /** Share of the width in a proportional preview box. */
  get widthScale(): number {
    return this.widthRatio / (this.widthRatio + this.heightRatio);
  }

  get heightScale(): number {
    return this.heightRatio / (this.widthRatio + this.heightRatio);
  }
}
