export type PlayImageKind = 'icon' | 'featureGraphic' | 'phoneScreenshot';

export interface ImageInfo {
  readonly format: 'png' | 'jpeg';
  readonly width: number;
  readonly height: number;
  readonly bitsPerPixel: number;
  readonly alpha: boolean;
}

export function imageInfo(bytes: Buffer): ImageInfo;

/** What keeps Play from taking `bytes` as an image of `kind`; empty when it would take it. */
export function playImageProblems(kind: PlayImageKind, bytes: Buffer): string[];
