/** What "/web" shows: an address under a title. */
export class WebPageParam {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}
