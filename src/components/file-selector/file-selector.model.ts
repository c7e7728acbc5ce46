/** A page's picture settings; a field that is absent or 0 leaves the default. */
export interface FileSelectorCustomOptions {
  /** JPEG quality 1 to 100 of taken and resized pictures (50). */
  quality?: number;
  /** Width of resized and of camera pictures (1400). */
  targetWidth?: number;
  /** Height of camera pictures (1000). */
  targetHeight?: number;
  /** Only then does the camera take the page's quality and size. */
  useCustomCamera?: boolean;
}

/** The record of `indexFileEnd`. */
export interface FileSelectorResult {
  index?: number;
  /** A data URL with Base64 content; bare Base64 for a PDF picked on Android. */
  base64File: string;
  fileNameDisplay: string;
  isPdf: boolean;
  /** The bytes: "application/pdf" for a PDF, "image/jpeg" for a picture. */
  blob: Blob;
}

export interface FileSelectorProgress {
  index?: number;
}

export interface FileSelectorError {
  index?: number;
  /** A translated message, an empty message, or the value a platform service failed with. */
  error: unknown;
}
