/** What the story-video page starts with: a story text, and whether it came from the page's own flow. */
export class CustomVideoPageParam {
  constructor(
    public text = '',
    public fromOwnFlow = false,
  ) {}
}
