/** The state of one streamed generation; a finished, stopped or failed answer is back in `none`. */
export enum AiChatEnumState {
  none = 'none',
  /** Sent; the answer stream has not opened yet. */
  request = 'request',
  /** The stream is open and text is arriving. */
  textOut = 'textOut',
  /** Only the prompt pop-up of the image and video screens sets it. */
  complete = 'complete',
}
