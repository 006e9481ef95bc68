export interface PickedFile {
  readonly name: string;
  /** Local address of the file; its contents are not read. */
  readonly path: string;
  /** Size in bytes; undefined when the platform does not say. */
  readonly size: number | undefined;
}

export interface FilePicker {
  /** Lets the user pick any number of files of any kind; [] when cancelled. */
  pickFiles(): Promise<PickedFile[]>;
}
