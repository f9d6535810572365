/** Phones open the document in the system's browser from the PDF view itself: nothing to add. */
export function PdfTabNote(_props: { source: string }) {
  return null;
}
