export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** Local address of the picture as picked. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
}

export interface ImagePicker {
  /** Takes or chooses exactly one picture; null when cancelled or refused. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
