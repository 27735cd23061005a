/** A text file made on the phone, handed to the user whole. */
export interface TextFile {
  /** The file's name with its extension, in safe characters only. */
  name: string;
  mimeType: string;
  text: string;
}

/** A document to hand over as a PDF, from the HTML that draws it. */
export interface PdfDocument {
  /** The file's name with its ".pdf" extension. */
  name: string;
  html: string;
}

/**
 * Hands files to the user: on the phone through the system share sheet, in a
 * browser as a download (text) or the browser's print dialog (PDF). Each
 * completes once the file has been handed over and fails when it could not be.
 */
export interface FileShareService {
  shareText(file: TextFile): Promise<void>;
  sharePdf(document: PdfDocument): Promise<void>;
}
