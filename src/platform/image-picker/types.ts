/** A picture picked or taken: a PNG copy, and for the album the picked picture's own address. */
export interface PickedImage {
  compressedImageURI: string;
  originalURI?: string;
}

/** The texts of the settings prompt shown after a refused permission. */
export interface PermissionPromptTexts {
  title: string;
  message: string;
  cancel: string;
  openSettings: string;
}
