import type { TextStyle } from 'react-native';

export type FontFamily = 'Muli' | 'Kodchasan';
export type FontWeight = '400' | '600' | '700';

// A family loaded at run time has one file and no weights: a fontWeight on it gives a faux bold
// on the web and a system font on Android. Each weight is therefore its own family, and styles
// name the family and weight they mean through this helper.
const faces = {
  Muli: { '600': 'Muli-SemiBold' },
  Kodchasan: { '400': 'Kodchasan-Regular', '600': 'Kodchasan-SemiBold', '700': 'Kodchasan-Bold' },
} as const satisfies Record<FontFamily, Partial<Record<FontWeight, string>>>;

type Faces = typeof faces;

/** The name a face is registered under. */
export type FaceName = { [F in FontFamily]: Faces[F][keyof Faces[F]] }[FontFamily];

export function fontFace<F extends FontFamily>(
  family: F,
  weight: keyof Faces[F] & FontWeight,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const face = faces[family][weight] as string;
  return { fontFamily: face, fontWeight: 'normal' };
}
