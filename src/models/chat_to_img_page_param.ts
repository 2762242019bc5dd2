/** What the chat-to-image page starts with: a prompt and a size text ("1280:720", may be empty). */
export class ChatToImgPageParam {
  constructor(
    public text: string,
    public size = '',
  ) {}
}
