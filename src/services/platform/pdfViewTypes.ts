/** Props shared by the phone and the browser versions of `PdfView`. */
export interface PdfViewProps {
  /** The document's address; only http(s) addresses are shown. */
  source: unknown;
  testID?: string;
}

export const PDF_NOT_SHOWN_TEXT = 'No pudimos abrir este documento.';
