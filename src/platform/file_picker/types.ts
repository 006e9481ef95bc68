export interface PickedFile {
  readonly name: string;
  /** Local address of the file; its contents are not read. */
  readonly path: string;
  /** Size in bytes; 0 when the platform does not say. */
  readonly size: number;
}

export interface FilePicker {
  /** Lets the user pick any number of files of any kind; [] when cancelled. */
  pickFiles(): Promise<PickedFile[]>;
}
