import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactTestInstance } from 'react-test-renderer';

/** Icons draw nothing until their font is loaded; load both sets before rendering. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]);
}

function toGlyph(code: number | string): string {
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

export function ionGlyph(name: keyof typeof Ionicons.glyphMap): string {
  return toGlyph(Ionicons.glyphMap[name]);
}

export function faGlyph(name: keyof typeof FontAwesome.glyphMap): string {
  return toGlyph(FontAwesome.glyphMap[name]);
}

/** The character an icon element draws ("?" for a name the set lacks). */
export function drawnGlyph(icon: ReactTestInstance): string {
  const [first] = ([] as unknown[]).concat(icon.props.children);
  return String(first);
}
