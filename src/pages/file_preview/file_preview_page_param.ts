/** What "/filePreview" shows: a document's address under a title. */
export class FilePreviewPageParam {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}

/**
 * The preview service's page for a document. The address is percent-encoded, so
 * a "&" or "#" in it stays part of "src" instead of changing the preview request.
 */
export function previewUrl(previewBase: string, documentUrl: string): string {
  return `${previewBase}/preview?src=${encodeURIComponent(documentUrl)}`;
}
