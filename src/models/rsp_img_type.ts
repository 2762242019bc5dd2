/** The form in which drawing operations return their image. */
export class RspImgType {
  static readonly url = new RspImgType('url');

  private constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}
