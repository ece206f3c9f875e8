import type { TextStyle } from 'react-native';

import type { FontWeight } from '../../definition/textStyle';

export type { FontWeight };

/** What the definition writes for a text: everything but the family. */
export interface BaseTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
}

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}"`);
    this.name = 'UnknownFontFamilyError';
  }
}

export interface FontProvider {
  /** Families the provider can supply. */
  readonly families: readonly string[];
  /** The base style with the family's face for its weight and style applied; throws for an unknown family. */
  apply(family: string, base: BaseTextStyle): TextStyle;
  /** The font file of every face, keyed by face name. */
  readonly faces: Readonly<Record<string, FontFile>>;
}

/** A bundled font file: the bundler's asset id on a device, its address on the web. */
export type FontFile = number | string;

/**
 * Makes the faces available to the texts that name them; a text is drawn at once and redrawn in its
 * face when the face arrives. Faces the first screen does not draw may wait until it has settled.
 */
export type UseFontFaces = (faces: Readonly<Record<string, FontFile>>) => void;
